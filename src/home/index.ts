export { NewsController } from './NewsController';
export { SlidesController } from './SlidesController';
export { HomePageController, type CartSummary } from './HomePageController';
export { IndexedPageController, NewsListController, CouponsController, AwardsController, type DiscountSection } from './sectionControllers';
export { NewsDetailController, CouponsListController, CouponPageController } from './pageControllers';
export { TopAppBarController } from './appBars/TopAppBarController';
export { BottomAppBarController } from './appBars/BottomAppBarController';
export { BottomAppBar, BottomBarPage, bottomTabIcon } from './appBars/BottomAppBar';
export type { BottomTab } from './appBars/BottomAppBarController';

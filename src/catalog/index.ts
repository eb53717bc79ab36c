export { ProductsController } from './ProductsController';
export { CatalogService } from './CatalogService';
export { CatalogFlowDeps } from './CatalogFlowDeps';
export { CartPageDeps } from './CartPageDeps';
export { CatalogPageController, type CatalogTab } from './CatalogPageController';
export { ProductPageController } from './ProductPageController';
export { PerfectMatchController } from './PerfectMatchController';

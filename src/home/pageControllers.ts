import { NewsModel } from '../data/models/news';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToHome } from '../shell/routes/navigation';
import { obs, obsList, obsMap } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { newsDetailStartup } from '../shell/routes/pageStartups';
import { ProductsController } from '../catalog';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController, runWithLoader } from '../ui/loader';
import type { DiscountSection } from './sectionControllers';

/** Controller of "/newsDetail". */
export class NewsDetailController extends PageControllerBase {
  readonly news = obs(NewsModel.empty());
  readonly loader = findService(LoaderOverlayController);

  override onPageReady(): Promise<void> {
    return newsDetailStartup({ news: this.news, runWithLoader: (action) => runWithLoader(this.loader, action) });
  }

  override onBackRequested(): Promise<boolean> {
    void goToHome(false);
    return Promise.resolve(true);
  }
}

/** Controller of "/coupons". */
export class CouponsListController extends PageControllerBase {
  readonly products = findService(ProductsController);
  readonly sections = obsList<DiscountSection>();

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

/** Controller of "/coupon". */
export class CouponPageController extends PageControllerBase {
  readonly flowSelection = findService(FlowSelectionController);
  /** The coupon's data, from which the page reads "img" and "name". */
  readonly coupon = obsMap<unknown>();
  readonly validityText = obs('');
  readonly errorText = obs('');

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

import { SessionController } from '../data/session';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { ScrollController } from '../shell/routes/viewControllers';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { BrandController } from '../shell/settings/BrandController';
import { SettingsController } from '../shell/settings/SettingsController';
import { PushNotificationService } from '../orders';

/** Controller of "/brandsList" (brand selection). */
export class BrandsListController extends PageControllerBase {
  readonly settings = findService(SettingsController);
  readonly push = findService(PushNotificationService);
  readonly appSettings = findService(AppSettingsController);
  readonly brand = findService(BrandController);
  readonly session = findService(SessionController);
  /** The brands to choose from, as the brand models read them. */
  readonly brands = obsList<unknown>();
  readonly selectedIndex = obs(0);
  /** True while the list goes on below the visible part: the page shows a down-arrow hint. */
  readonly moreBelow = obs(false);
  readonly scroll = new ScrollController();

  constructor() {
    super();
    this.scroll.addListener(() => {
      this.moreBelow.set(this.scroll.offset < this.scroll.maxScrollExtent);
    });
  }
}


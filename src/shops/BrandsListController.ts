import type { BrandModel } from '../data/models/address';
import { SessionController } from '../data/session/SessionController';
import { findService } from '../shell/routes/findService';
import { goToHome, restartWithBrandChange } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { ScrollController } from '../shell/routes/viewControllers';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { BrandController } from '../shell/settings/BrandController';
import { SettingsController } from '../shell/settings/SettingsController';
import { PushNotificationService } from '../orders/push/PushNotificationService';

/** Controller of "/brandsList" (brand selection). */
export class BrandsListController extends PageControllerBase {
  readonly settings = findService(SettingsController);
  readonly push = findService(PushNotificationService);
  readonly appSettings = findService(AppSettingsController);
  readonly brand = findService(BrandController);
  readonly session = findService(SessionController);
  /** The brands of the settings' brand tree, in its order. */
  readonly brands = obsList<BrandModel>();
  /** The brand in use: the stored one, 0 before any is chosen. */
  readonly selectedBrandId = obs(0);
  /** True while the list goes on below the visible part: the page shows a down-arrow hint. */
  readonly moreBelow = obs(false);
  readonly scroll = new ScrollController();

  constructor() {
    super();
    this.scroll.addListener(() => {
      this.moreBelow.set(this.scroll.offset < this.scroll.maxScrollExtent);
    });
  }

  /** The brand tree of the settings the boot read, with the stored brand marked. */
  override async onPageReady(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.brands.replace([...(settings?.brands ?? [])]);
    this.selectedBrandId.set((await this.brand.getBrandData())?.mandantId ?? 0);
  }

  /**
   * The brand in use leads home unchanged. Another one drops the topics of the brand being left
   * (their names come from the brand still stored, so this goes first) and its cached app
   * settings, stores the new brand and starts the app over from the session clean-up. Each step
   * waits for the one before; a failing step stops the change there.
   */
  async changeBrand(brand: BrandModel): Promise<void> {
    if (brand.mandantId === this.selectedBrandId.get()) {
      await goToHome();
      return;
    }
    this.selectedBrandId.set(brand.mandantId);
    await this.push.unsubscribeBrandTopics({ loggedIn: this.session.isLoggedIn() });
    await this.appSettings.deleteAppSettingsData();
    await this.brand.saveBrandData(brand);
    await restartWithBrandChange();
  }

  protected override onClose(): void {
    this.scroll.dispose();
  }
}

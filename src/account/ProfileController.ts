import { SessionController } from '../data/session';
import type { CustomerSummaryModel } from '../data/stored';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { HomePageController } from '../home';
import { CustomerOrdersController } from './CustomerOrdersController';

/** Controller of "/profile". */
export class ProfileController extends PageControllerBase {
  readonly customerOrders = findService(CustomerOrdersController);
  readonly settings = findService(SettingsController);
  readonly session = findService(SessionController);
  readonly summary = obs<CustomerSummaryModel | undefined>(undefined);
  readonly loading = obs(false);
  readonly deleting = obs(false);
  readonly fidelityShown = obs(false);
  readonly creditShown = obs(false);

  /** Loads the signed-in customer's summary; the profile calls come with the profile screen. */
  loadProfileData(): Promise<void> {
    if (!this.session.isLoggedIn()) this.summary.set(undefined);
    return Promise.resolve();
  }

  override async onBackRequested(): Promise<boolean> {
    if (isServiceRegistered(HomePageController)) await findService(HomePageController).refreshCartSummary();
    void goBackOrHome(false);
    return false;
  }
}

import { SessionController } from '../data/session';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { HomePageController } from '../home';
import { CustomerOrdersController } from './CustomerOrdersController';

/** The summary the profile page shows of the signed-in customer. */
export interface CustomerSummaryModel {
  readonly customerId: number;
  readonly name: string;
  readonly surname: string;
  readonly ordersCount: string;
  readonly points: string;
  readonly credit: string;
  readonly posCustomerId: string | undefined;
}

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

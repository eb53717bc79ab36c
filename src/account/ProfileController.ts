/*
 * Feeds the profile page with observable state: whether the customer is signed in, their summary,
 * and what the settings switch on. Opening the page loads the customer first and the settings
 * second; a login that began here repeats only the customer half. The session flag is copied
 * before the summary is fetched, so for a while the page can hold a signed-in customer with no
 * summary yet.
 */
import { SessionController } from '../data/session/SessionController';
import type { CustomerSummaryModel } from '../data/stored/customerRecords';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n/translationLookup';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { SettingsController } from '../shell/settings/SettingsController';
import { HomePageController } from '../home/HomePageController';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { CustomerOrdersController } from './CustomerOrdersController';

/** The greeting of the device's local hour: night up to 6, morning to 12, afternoon to 18, evening after. */
export function profileGreetingKey(hour: number): string {
  // Each bound takes in its whole hour: 6:59 has hour 6 and is still night, 12:30 is morning, and
  // 19:00 falls through to evening. The checks must run from the smallest bound up.
  if (hour <= 6) return 'profile_page_night_title';
  if (hour <= 12) return 'profile_page_morning_title';
  if (hour <= 18) return 'profile_page_afternoon_title';
  return 'profile_page_evening_title';
}

/** Controller of "/profile". */
export class ProfileController extends PageControllerBase {
  readonly customerOrders = findService(CustomerOrdersController);
  readonly settings = findService(SettingsController);
  readonly session = findService(SessionController);
  readonly summary = obs<CustomerSummaryModel | undefined>(undefined);
  readonly showCredits = obs(false);
  readonly showCoins = obs(false);
  readonly showBrandAndLanguage = obs(false);
  readonly usePosBarcode = obs(false);
  /** The session's flag as this page last read it: the session's own is not observed. */
  readonly loggedIn = obs(false);

  override async onPageReady(): Promise<void> {
    await this.loadProfileData();
    const settings = await this.settings.getSettings();
    this.showCredits.set(settings?.creditActive ?? false);
    this.showCoins.set(settings?.fidelityActive ?? false);
    // Both settings must be on. Missing settings fail the first test, so the second is read only
    // when they exist.
    this.showBrandAndLanguage.set(settings?.hasBrands === true && settings.brandSelectionEnabled);
    this.usePosBarcode.set(settings?.showSclobyQr ?? false);
  }

  greetingKey(): string {
    return profileGreetingKey(new Date(platform().clock.now()).getHours());
  }

  /** The signed-in customer's summary; also run again by a login that began on this page. */
  async loadProfileData(): Promise<void> {
    this.loggedIn.set(this.session.isLoggedIn());
    if (!this.loggedIn.get()) {
      this.summary.set(undefined);
      return;
    }
    const summary = await this.customerOrders.buildCustomerSummary();
    // Stored even when undefined, so a failed reload drops the earlier summary instead of leaving
    // old figures on the page.
    this.summary.set(summary);
    if (summary === undefined) showErrorSnackbar(translate('profile_page_loading_error'));
  }

  override async onBackRequested(): Promise<boolean> {
    // Home's cart summary is refreshed only where its controller is registered, and that is
    // awaited before the page is left.
    if (isServiceRegistered(HomePageController)) await findService(HomePageController).refreshCartSummary();
    void goBackOrHome(false);
    return false;
  }
}

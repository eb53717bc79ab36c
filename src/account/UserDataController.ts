import type { CustomerContactModel } from '../data/models/address';
import { SessionController } from '../data/session/SessionController';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goBackOrHome, goToHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showBottomErrorSnackbar, showErrorSnackbarAt, showSuccessSnackbar, showTopSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import { deleteAccount, editCustomer } from './accountCalls';
import { CustomerController } from './CustomerController';
import { getCustomerProfile } from './customerReads';
import { FieldValidator, PhoneValidator, RequiredValidator } from './validators/FieldValidator';

/**
 * A fresh home in place of the one the customer came from: the account pages between them (the
 * profile with the customer's name) go, and the home page reads everything again as a guest's.
 */
async function leaveToGuestHome(): Promise<void> {
  routing().navigator.popUntil((page) => page.name === '/home');
  await goToHome(true);
}

/** Controller of "/userData". */
export class UserDataController extends PageControllerBase {
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly customer = findService(CustomerController);
  readonly settings = findService(SettingsController);
  readonly newsletterConsent = obs(false);
  readonly marketingConsent = obs(false);
  readonly loading = obs(false);
  readonly areaCode = obs('');
  readonly mobileError = obs(false);
  readonly mobileField = new TextFieldController();
  readonly mobileFocus = new FocusNode();
  readonly profile = obs<CustomerContactModel | undefined>(undefined);
  readonly showMarketing = obs(false);
  readonly showNewsletter = obs(false);

  override onPageReady(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const settings = await this.settings.getSettings();
      this.showMarketing.set(settings?.promoEnabled ?? false);
      this.showNewsletter.set(settings?.newsletterActive ?? false);
      const customerId = await this.customerId();
      const profile = customerId === undefined ? undefined : await getCustomerProfile(this.customer.repository, customerId);
      this.profile.set(profile);
      this.loading.set(false);
      this.mobileField.setText(profile?.mobile ?? '');
      this.marketingConsent.set(profile?.marketing ?? false);
      this.newsletterConsent.set(profile?.newsletter ?? false);
      this.areaCode.set(profile?.areaCode ?? '');
    });
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }

  /** Nothing is sent for a number the phone check refuses; the message says so. */
  async save(): Promise<void> {
    this.mobileError.set(false);
    await runWithLoader(this.loader, async () => {
      const mobile = this.mobileField.text;
      const valid = await FieldValidator(mobile, [new RequiredValidator(), new PhoneValidator()]);
      if (!valid) {
        this.mobileError.set(true);
        showErrorSnackbarAt(translate('user_data_page_invalid_mobile_error'), 'top');
        return;
      }
      const customerId = await this.customerId();
      if (customerId !== undefined) {
        await editCustomer(this.customer.repository, customerId, {
          areaCode: this.areaCode.get(),
          marketing: this.marketingConsent.get(),
          mobile,
          newsletter: this.newsletterConsent.get(),
        });
      }
      showTopSuccessSnackbar(translate('user_data_page_account_updated_title'), translate('user_data_page_account_updated_subtitle'));
    });
  }

  logout(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      await this.flowSelection.clearFlowSelection();
      await this.session.logoutSession();
      await leaveToGuestHome();
      showSuccessSnackbar(translate('user_data_page_account_logout'));
    });
  }

  /** The confirmation's forward button: the sheet is closed by then. */
  confirmDeletion(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const customerId = await this.customerId();
      const deleted = customerId === undefined ? false : ((await deleteAccount(this.customer.repository, customerId)) ?? false);
      if (!deleted) {
        showBottomErrorSnackbar(translate('user_data_page_account_deleted_error'));
        return;
      }
      // The account is gone on the platform: every trace of it on the device goes too, even if
      // the platform cannot be reached for the topics or the cart afterwards.
      await this.forgetCustomer();
      await leaveToGuestHome();
      showSuccessSnackbar(translate('user_data_page_account_deleted'));
    });
  }

  /** Whether the confirmation may open: not over another sheet or dialog. */
  canAskForDeletion(): boolean {
    const layer = routing();
    return !layer.isSheetOpen && !layer.isDialogOpen;
  }

  private async forgetCustomer(): Promise<void> {
    try {
      await this.flowSelection.clearFlowSelection();
    } catch (error) {
      // The session must still go: a kept flow selection is the lesser harm.
      await this.session.logoutSession();
      throw error;
    }
    await this.session.logoutSession();
  }

  private async customerId(): Promise<number | undefined> {
    return (await this.session.getAuthData())?.customerId;
  }
}

import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { routing } from '../platform/routing/Routing';
import type { RouteParams } from '../platform/routing/recordedName';
import { translate } from '../shell/l10n/translationLookup';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import {
  applyRouteGuards,
  goBackOrHome,
  goToAccountRecovery,
  navigateTo,
  stripRouteQuery,
  stripTrailingQuestionMark,
  takeGuardedRoute,
} from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, TextFieldController } from '../shell/routes/viewControllers';
import { closeOpenModal } from '../shops/closeOpenModal';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showBottomErrorSnackbar, showErrorSnackbar, showSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import { AccountService } from './AccountService';
import { CustomerController } from './CustomerController';
import { ProfileController } from './ProfileController';
import { validateLoginForm, type LoginForm } from './validators/formChecks';
import { listenFocusChanges } from './validators/formFocus';
import { openVerifyCodeSheet } from './openVerifyCodeSheet';

/** What the login does once the session is stored, besides the redirect. */
export interface LoginCartSync {
  /** Set by the product pages when a guest's add to cart sent them here. */
  isPending(): boolean;
  /** The guest's delivery choices go to the customer's cart. */
  sync(): Promise<void>;
  clearPending(): void;
}

/** What the login asks of the cart service. */
export interface LoginCartTarget {
  saveDeliveryDateTime(): Promise<unknown>;
  sendFlowSelectionToCart(): Promise<unknown>;
}

/** The product a guest's add to cart was about: the cart gets the guest's delivery choices. */
export function loginCartSync(session: () => SessionController, cart: () => LoginCartTarget): LoginCartSync {
  return {
    isPending: () => session().pendingCartSyncAfterLogin,
    sync: async () => {
      const service = cart();
      await service.saveDeliveryDateTime();
      await service.sendFlowSelectionToCart();
    },
    clearPending: () => {
      session().pendingCartSyncAfterLogin = false;
    },
  };
}

function belowRoute(): string {
  const previous = routing().previousRoute ?? '';
  return previous === '' ? '' : stripTrailingQuestionMark(stripRouteQuery(previous));
}

/** Controller of "/auth". */
export class LoginController extends PageControllerBase implements LoginForm {
  readonly formValid = obs(false);
  /** The message under the e-mail label; "" shows nothing. */
  readonly statusText = obs('');
  readonly emailField = new TextFieldController();
  readonly emailFocus = new FocusNode();
  readonly passwordField = new TextFieldController();
  readonly passwordFocus = new FocusNode();
  readonly passwordHidden = obs(true);
  /** The page that sent the customer here, without its query: set when the login page starts. */
  redirectRoute = '';
  /** The parameters the redirect opens with: those a guard turned away, else none. */
  redirectParameters: RouteParams = {};
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly customer = findService(CustomerController);
  readonly localization = findService(LocalizationService);
  readonly account = findService(AccountService);
  private stopFocusListeners: (() => void) | undefined;

  /** Without one (a test's controller), nothing is pending after the login. */
  constructor(private readonly cartSync?: LoginCartSync) {
    super();
  }

  get emailText(): string {
    return this.emailField.text;
  }

  get passwordText(): string {
    return this.passwordField.text;
  }

  setStatusText(text: string): string {
    this.statusText.set(text);
    return text;
  }

  clearLoginError(): string {
    return this.setStatusText('');
  }

  setLoginFormValid(): boolean {
    this.formValid.set(true);
    return true;
  }

  clearLoginFormValid(): boolean {
    this.formValid.set(false);
    return false;
  }

  togglePasswordHidden(): void {
    this.passwordHidden.set(!this.passwordHidden.get());
  }

  /**
   * The redirect is the page below, or, when a guard sent the customer here, the page they were
   * going to. Every focus change disables the button and clears the message until the form is
   * judged again, which happens when a field is left.
   */
  protected override onInit(): void {
    const guarded = takeGuardedRoute('/auth');
    this.redirectRoute = guarded?.route ?? belowRoute();
    this.redirectParameters = guarded?.parameters ?? {};
    platform().log.print(`Getting redirect ${this.redirectRoute}...`);
    this.stopFocusListeners = listenFocusChanges([this.emailFocus, this.passwordFocus], (hasFocus) => {
      this.clearLoginFormValid();
      this.clearLoginError();
      if (!hasFocus) void validateLoginForm(this);
    });
  }

  protected override onClose(): void {
    this.stopFocusListeners?.();
    this.emailFocus.dispose();
    this.passwordFocus.dispose();
    this.emailField.dispose();
    this.passwordField.dispose();
  }

  override onBackRequested(): Promise<boolean> {
    return this.finishAuthRedirect();
  }

  /** The login button: the form is judged once more, then the login runs under the loader. */
  async submitLogin(): Promise<void> {
    await validateLoginForm(this);
    if (!this.formValid.get()) return;
    const email = this.emailText;
    const password = this.passwordText;
    await runWithLoader(this.loader, () => this.loginAction(email, password));
  }

  async loginAction(email: string, password: string): Promise<void> {
    const check = await this.account.checkCustomerEmail(email);
    if (!check?.exists) {
      showErrorSnackbar(check?.error === undefined || check.error === '' ? 'Error' : check.error);
      return;
    }
    const customerId = check.customerId ?? 0;
    if (!check.emailConfirmed) {
      void openVerifyCodeSheet(customerId, () => {
        closeOpenModal();
        showSuccessSnackbar(translate('verify_code_bottom_sheet_success_1'));
      });
      return;
    }
    if (check.mustResetPassword) {
      showErrorSnackbar(check.error === '' ? translate('account_recovery_force_reset_password_error_content') : check.error);
      await goToAccountRecovery(email, { customerId, force: true });
      return;
    }
    const record = await this.account.login(email, password);
    if (!record) return;
    // The token stays out of the log: the block keeps its frame and the customer.
    const log = platform().log;
    log.print('================ AUTH TOKEN ================');
    log.print(`Customer id:${String(record.customerId)}`);
    log.print('============================================');
    const customer = await this.customer.fetchCurrentCustomer();
    if (customer?.blacklisted === true) {
      await this.session.logoutSession();
      showBottomErrorSnackbar(translate('customer_blocked_error_text'));
      return;
    }
    if (customer) await this.localization.changeLanguage(customer.language);
    await this.syncPendingCart();
    await this.finishAuthRedirect();
  }

  /** A failed sync keeps the login: the cart can be fixed on the cart page. */
  private async syncPendingCart(): Promise<void> {
    const sync = this.cartSync;
    if (!sync?.isPending()) return;
    try {
      await sync.sync();
    } catch (error) {
      platform().log.print(`Cart sync after login failed: ${String(error)}`);
    } finally {
      sync.clearPending();
    }
  }

  /**
   * Back to the page that sent the customer here. A guest who backs out to a guarded page would
   * be sent straight back by its guard, so the page below is taken instead, which the guest may see.
   */
  async finishAuthRedirect(): Promise<boolean> {
    if (belowRoute() === '/profile' && isServiceRegistered(ProfileController)) {
      await findService(ProfileController).loadProfileData();
    }
    const below = belowRoute();
    if (this.redirectRoute !== '' && this.redirectRoute !== below && (await this.mayOpen(this.redirectRoute))) {
      platform().log.print(`Redirect: ${this.redirectRoute}`);
      void navigateTo(this.redirectRoute, { replace: true, parameters: this.redirectParameters });
      return true;
    }
    void goBackOrHome(true);
    return true;
  }

  /** Whether the route's guards let the customer in, rather than sending them back to the login. */
  private async mayOpen(route: string): Promise<boolean> {
    return stripTrailingQuestionMark(await applyRouteGuards(route)) === route;
  }
}

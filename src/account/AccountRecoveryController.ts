import { parseIntOrZero } from '../data/api/parseIntOrZero';
import { SessionController } from '../data/session/SessionController';
import { UserAuthModel } from '../data/session/UserAuthModel';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToAuth, routeParam, stripRouteQuery, stripTrailingQuestionMark } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, PageViewController, TextFieldController } from '../shell/routes/viewControllers';
import { closeOpenModal } from '../shops/closeOpenModal';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import { AccountService } from './AccountService';
import { validateRecoveryStep, type RecoveryForm } from './validators/formChecks';
import { listenFocusChanges } from './validators/formFocus';
import { openVerifyCodeSheet } from './openVerifyCodeSheet';

/** Controller of "/accountRecovery": step 0 asks for the e-mail and the code, step 1 for the new password. */
export class AccountRecoveryController extends PageControllerBase implements RecoveryForm {
  readonly loader = findService(LoaderOverlayController);
  readonly statusText = obs('');
  readonly buttonText = obs(translate('signup_page_f1_signup_button_text'));
  readonly pageView = new PageViewController(0);
  readonly step = obs(0);
  readonly formValid = obs(false);
  /** The platform asked for a new password at login: the e-mail comes filled in. */
  readonly forced = obs(false);
  /** The e-mail (0), the new password (1) and its repeat (2). */
  readonly fields = [new TextFieldController(), new TextFieldController(), new TextFieldController()];
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode()];
  /** Whether each password field hides its text. */
  readonly obscured = obsList([true, true]);
  readonly fieldErrors = obsList(['', '', '']);
  readonly customerId = obs(0);
  readonly session = findService(SessionController);
  readonly account = findService(AccountService);
  /** A guest's temporary cart id, read on entry and kept through the reset session that replaces the record. */
  private guestCartId: Promise<string | undefined> = Promise.resolve(undefined);
  private stopFocusListeners: (() => void) | undefined;

  get accountRecoveryStep(): number {
    return this.step.get();
  }

  setRecoveryStep(step: number): number {
    this.step.set(step);
    return step;
  }

  fieldText(index: number): string {
    return this.fields[index]?.text ?? '';
  }

  setStatusText(text: string): string {
    this.statusText.set(text);
    return text;
  }

  setRecoveryFormValid(): boolean {
    this.formValid.set(true);
    return true;
  }

  clearRecoveryFormValid(): boolean {
    this.formValid.set(false);
    return false;
  }

  setRecoveryFieldError(index: number, text: string): string {
    if (index >= 0 && index < this.fieldErrors.length) this.fieldErrors[index] = text;
    return text;
  }

  clearRecoveryFieldErrors(): void {
    this.fieldErrors.replace(['', '', '']);
  }

  toggleObscured(index: number): void {
    const hidden = this.obscured[index];
    if (hidden !== undefined) this.obscured[index] = !hidden;
  }

  /** The submit button is disabled while a field is edited and judged anew when one is left. */
  protected override onInit(): void {
    this.stopFocusListeners = listenFocusChanges(this.focusNodes, (hasFocus) => {
      this.clearRecoveryFormValid();
      this.clearRecoveryFieldErrors();
      if (!hasFocus) void validateRecoveryStep(this);
    });
    this.pageView.jumpToPage(0);
    for (const field of this.fields) field.clear();
    this.guestCartId = this.session.getAuthData({ noChecks: true }).then((stored) => (stored?.token === undefined ? stored?.tempCartId : undefined));
  }

  protected override onClose(): void {
    this.stopFocusListeners?.();
    for (const node of this.focusNodes) node.dispose();
    for (const field of this.fields) field.dispose();
  }

  override async onPageReady(): Promise<void> {
    this.buttonText.set(translate(this.step.get() !== 0 ? 'account_recovery_page_button_text' : 'signup_page_f1_signup_button_text'));
    await validateRecoveryStep(this);
    this.forced.set(parseIntOrZero(routeParam('force')) === 1);
    this.customerId.set(parseIntOrZero(routeParam('customerId')));
    const previousEmail = routeParam('previousEmail');
    if (previousEmail !== '') {
      this.fields[0]?.setText(previousEmail);
      if (this.step.get() === 0 && this.forced.get()) await this.submitAccountRecovery();
      this.setRecoveryFormValid();
    }
  }

  /** Back from the password step returns to the e-mail step; from the e-mail step, to "/auth". */
  override async onBackRequested(): Promise<boolean> {
    const step = this.step.get();
    if (step === 1) {
      this.showStep(0);
      return false;
    }
    if (step !== 0) return false;
    this.leaveToAuth();
    await this.endRecoverySession();
    return false;
  }

  submitAccountRecovery(): Promise<void> {
    const step = this.step.get();
    if (step === 0) return runWithLoader(this.loader, () => this.requestRecoveryCode());
    if (step === 1) return runWithLoader(this.loader, () => this.submitNewPassword());
    return Promise.resolve();
  }

  /**
   * A forced reset asks for the code at once: the customer is known, and the sheet must have a
   * code to check. Otherwise the e-mail names the customer first.
   */
  async requestRecoveryCode(): Promise<void> {
    let customerId = this.customerId.get();
    if (!this.forced.get() || customerId <= 0) {
      const check = await this.account.checkCustomerEmail(this.fieldText(0));
      if (!check?.exists) {
        this.setStatusText(translate('account_recovery_page_credentials_error_text'));
        return;
      }
      customerId = check.customerId ?? 0;
      this.customerId.set(customerId);
    }
    if (!(await this.account.requestResetCode(customerId))) return;
    this.setStatusText('');
    void openVerifyCodeSheet(
      customerId,
      () => {
        closeOpenModal();
        this.showStep(1);
      },
      { resetMode: true },
    );
  }

  async submitNewPassword(): Promise<void> {
    if (!(await this.account.setPasswordForStoredCustomer(this.fieldText(1)))) return;
    showSuccessSnackbar(translate('account_recovery_page_success_text'));
    await this.endRecoverySession();
    this.leaveToAuth();
  }

  /** In place of this page; a login page right below is simply shown again, not doubled. */
  private leaveToAuth(): void {
    const previous = routing().previousRoute ?? '';
    if (stripTrailingQuestionMark(stripRouteQuery(previous)) === '/auth') {
      routing().navigator.pop();
      return;
    }
    void goToAuth({ replace: true });
  }

  /** Moves the pager and judges the step's fields anew: a new step starts with its button off. */
  private showStep(step: number): void {
    this.setRecoveryStep(step);
    this.buttonText.set(translate(step === 1 ? 'account_recovery_page_button_text' : 'signup_page_f1_signup_button_text'));
    this.clearRecoveryFormValid();
    this.clearRecoveryFieldErrors();
    // The pager's view animates the move over 150 ms.
    this.pageView.jumpToPage(step);
    void validateRecoveryStep(this);
  }

  /**
   * The reset session goes with the recovery. Deleting the record would also drop a guest's
   * temporary cart id, and with it the guest's cart, so a guest's record is put back.
   */
  private async endRecoverySession(): Promise<void> {
    const stored = await this.session.getAuthData({ noChecks: true });
    const guestCartId = (await this.guestCartId) ?? (stored?.token === undefined ? stored?.tempCartId : undefined);
    await this.session.clearUserAuthData();
    if (guestCartId !== undefined && guestCartId !== '') await this.session.saveUserAuthData(new UserAuthModel({ tempCartId: guestCartId }));
  }
}

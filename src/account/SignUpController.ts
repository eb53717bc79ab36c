import { platform } from '../platform/Platform';
import type { TimerHandle } from '../platform/clock/ClockPort';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService, isServiceRegistered } from '../shell/routes/findService';
import { goBackOrHome, goToAuth, routeParam, stripRouteQuery, stripTrailingQuestionMark } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, PageViewController, ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { closeOpenModal } from '../shops/closeOpenModal';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { AccountService } from './AccountService';
import { openSignUpCompletedSheet } from './SignUpCompletedSheet';
import { validateSignUpStepOne, type SignUpStepOneForm } from './validators/formChecks';
import { listenFocusChanges } from './validators/formFocus';
import { openVerifyCodeSheet } from './openVerifyCodeSheet';

/** The six inputs of the first step, by index. */
export const signUpFields = { firstName: 0, lastName: 1, mobile: 2, email: 3, password: 4, repeatPassword: 5 } as const;

/** The four consents of the second step, by index. */
export const signUpConsents = { terms: 0, privacy: 1, marketing: 2, profilation: 3 } as const;

/** How long the completed sheet stays before the login page takes over. */
export const signUpHandOverMs = 3000;

/** Controller of "/signUp"; both sign-up steps live in it. */
export class SignUpController extends PageControllerBase implements SignUpStepOneForm {
  readonly loader = findService(LoaderOverlayController);
  readonly account = findService(AccountService);
  readonly settings = findService(SettingsController);
  /** Set once the platform took the new account: the form is then locked. */
  readonly accountCreated = obs(false);
  /** Enables the continue button. */
  readonly stepPassed = obs(false);
  readonly buttonText = obs(translate('signup_page_f1_signup_button_text'));
  /** The banner above the button; "" shows none. */
  readonly generalError = obs('');
  readonly createdCustomerId = obs(0);
  /** The mobile's dialling code. */
  readonly areaCode = obs('');
  /** 0: personal data, 1: consents. */
  readonly step = obs(0);
  readonly pageView = new PageViewController(0);
  readonly scroll = new ScrollController();
  readonly fieldErrors = obsList(['', '', '', '', '', '']);
  readonly fields = Array.from({ length: 6 }, () => new TextFieldController());
  readonly focusNodes = Array.from({ length: 6 }, () => new FocusNode());
  /** Terms, privacy, marketing, profilation. */
  readonly consents = obsList([false, false, false, false]);
  /** The password (0) and its repeat (1) are hidden. */
  readonly passwordHidden = obsList([true, true]);
  readonly allConsentsSet = obs(false);
  readonly marketingShown = obs(false);
  readonly profilationShown = obs(false);
  /** The route parameter "previousPage". */
  previousPage = '';
  private stopFocusListeners: (() => void) | undefined;
  private handOver: TimerHandle | undefined;
  private creating: Promise<void> | undefined;

  // ---- state ----

  currentSignUpStep(): number {
    return this.step.get();
  }

  setSignUpStep(step: number): void {
    this.step.set(step);
  }

  setSignUpButtonText(text: string): void {
    this.buttonText.set(text);
  }

  markSignUpStepOnePassed(): boolean {
    this.stepPassed.set(true);
    return true;
  }

  clearSignUpStepPassed(): boolean {
    this.stepPassed.set(false);
    return false;
  }

  setSignUpFieldError(index: number, text: string): string {
    if (index >= 0 && index < this.fieldErrors.length) this.fieldErrors[index] = text;
    return text;
  }

  fieldText(index: number): string {
    return this.fields[index]?.text ?? '';
  }

  signUpConsent(index: number): boolean {
    return this.consents[index] ?? false;
  }

  setAreaCode(code: string): void {
    this.areaCode.set(code);
  }

  togglePasswordHidden(index: 0 | 1): void {
    this.passwordHidden[index] = !(this.passwordHidden[index] ?? true);
  }

  /** Moves the paged form; the view animates the move over 150 ms. */
  animateToSignUpStep(step: number): void {
    this.pageView.jumpToPage(step);
  }

  // ---- life ----

  /**
   * Every focus change of a first-step field disables the button and clears every message; the
   * form is judged again when a field is left.
   */
  protected override onInit(): void {
    this.previousPage = routeParam('previousPage');
    this.stopFocusListeners = listenFocusChanges(this.focusNodes, (hasFocus) => {
      this.clearSignUpStepPassed();
      this.generalError.set('');
      for (let index = 0; index < this.fieldErrors.length; index += 1) this.setSignUpFieldError(index, '');
      if (!hasFocus) void this.validateSignUpStep();
    });
    this.createdCustomerId.set(0);
    this.accountCreated.set(false);
    for (const field of this.fields) field.clear();
  }

  /** The marketing and profilation consents are asked only where the client offers them. */
  override async onPageReady(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.marketingShown.set(settings?.promoEnabled ?? false);
    this.profilationShown.set(settings?.newsletterActive ?? false);
  }

  /** The page never closes on its own decision: each step goes where `onSignUpBack` sends it. */
  override onBackRequested(): Promise<boolean> {
    this.onSignUpBack();
    return Promise.resolve(false);
  }

  protected override onClose(): void {
    this.stopFocusListeners?.();
    if (this.handOver !== undefined) platform().clock.clearTimeout(this.handOver);
    for (const node of this.focusNodes) node.dispose();
    for (const field of this.fields) field.dispose();
  }

  // ---- the steps ----

  /**
   * The first step's fields, then whether the address is free (under the loader). A check that
   * gets no answer lets the step pass: the platform refuses a used address at the add anyway.
   * The second step needs the terms only.
   */
  async validateSignUpStep(): Promise<void> {
    if (this.currentSignUpStep() !== 0) {
      this.checkSignUpConsents();
      return;
    }
    if (!(await validateSignUpStepOne(this))) return;
    const email = this.fieldText(signUpFields.email);
    await runWithLoader(this.loader, async () => {
      const check = await this.account.checkCustomerEmail(email);
      if (check?.exists === true) {
        this.setSignUpFieldError(signUpFields.email, translate('signup_page_f1_signup_used_email'));
        return;
      }
      this.markSignUpStepOnePassed();
    });
  }

  checkSignUpConsents(): boolean {
    return this.signUpConsent(signUpConsents.terms) ? this.markSignUpStepOnePassed() : this.clearSignUpStepPassed();
  }

  /** The continue button, enabled only while the step passed. */
  async continueSignUp(): Promise<void> {
    if (!this.stepPassed.get()) return;
    if (this.currentSignUpStep() === 0) {
      this.clearSignUpStepPassed();
      this.setSignUpStep(1);
      this.setSignUpButtonText(translate('signup_page_f2_signup_button_text'));
      this.animateToSignUpStep(1);
      this.checkSignUpConsents();
      return;
    }
    // A second tap that lands before the loader covers the button joins the first: one account.
    this.creating ??= runWithLoader(this.loader, () => this.createAccountAndVerify()).finally(() => {
      this.creating = undefined;
    });
    await this.creating;
  }

  /** The account is made once per visit; coming back only opens the code sheet again. */
  async createAccountAndVerify(): Promise<void> {
    if (!this.accountCreated.get()) {
      const id = (await this.account.signUp({
        name: this.fieldText(signUpFields.firstName),
        surname: this.fieldText(signUpFields.lastName),
        email: this.fieldText(signUpFields.email),
        password: this.fieldText(signUpFields.password),
        mobile: this.fieldText(signUpFields.mobile),
        areaCode: this.areaCode.get(),
        privacy: this.signUpConsent(signUpConsents.privacy),
        marketing: this.signUpConsent(signUpConsents.marketing),
        // The platform's "newsletter" is the profiling consent.
        newsletter: this.signUpConsent(signUpConsents.profilation),
        language: await this.languageCode(),
      })) ?? 0;
      this.createdCustomerId.set(id);
      if (id === 0) {
        this.generalError.set(translate('signup_page_f1_signup_generic_error'));
        return;
      }
      this.accountCreated.set(true);
    }
    // Not awaited: the loader must not stay up waiting for a sheet to be drawn.
    void openVerifyCodeSheet(this.createdCustomerId.get(), () => {
      this.onSignUpVerified();
    });
  }

  onSignUpVerified(): void {
    // The code sheet is what closes here; with none open, nothing is (the page stays).
    const layer = routing();
    if (layer.isSheetOpen || layer.isDialogOpen) closeOpenModal();
    if (this.isClosed) return;
    void openSignUpCompletedSheet();
    platform().log.print(`previousPage: ${this.previousPage}`);
    this.handOver = platform().clock.setTimeout(() => {
      this.handOver = undefined;
      this.handOverToLogin();
    }, signUpHandOverMs);
  }

  /**
   * The completed sheet goes with the page. A login page right below is the one the customer
   * came from, which still knows where they were going: it is uncovered rather than stacked a
   * second time, since a second one would lead back to the first after the login.
   */
  private handOverToLogin(): void {
    const layer = routing();
    if (layer.isSheetOpen) layer.sheets.close();
    if (stripTrailingQuestionMark(stripRouteQuery(layer.previousRoute ?? '')) === '/auth') {
      layer.navigator.pop();
      return;
    }
    void goToAuth({ replace: true });
  }

  /**
   * Back from the consents returns to the data, which stays as typed (and was valid); back from
   * the data leaves the page.
   */
  onSignUpBack(): boolean {
    const step = this.currentSignUpStep();
    if (step === 1) {
      try {
        this.markSignUpStepOnePassed();
        this.setSignUpStep(0);
        this.setSignUpButtonText(translate('signup_page_f1_signup_button_text'));
        this.animateToSignUpStep(0);
      } catch (error) {
        platform().log.print(`Go back page try: ${String(error)}`);
      }
      return true;
    }
    if (step === 0) {
      void goBackOrHome();
      return true;
    }
    return false;
  }

  // ---- consents ----

  toggleSignUpConsent(index: number): void {
    this.consents[index] = !this.signUpConsent(index);
    this.allConsentsSet.set(this.allSignUpConsentsSet());
    void this.validateSignUpStep();
  }

  allSignUpConsentsSet(): boolean {
    return this.consents.every((consent) => consent);
  }

  /** The only way to the privacy consent, which has no box of its own. */
  toggleAllSignUpConsents(): void {
    const value = !this.allConsentsSet.get();
    this.allConsentsSet.set(value);
    for (let index = 0; index < this.consents.length; index += 1) this.consents[index] = value;
    void this.validateSignUpStep();
  }

  private async languageCode(): Promise<string> {
    if (!isServiceRegistered(LocalizationService)) return '';
    return (await findService(LocalizationService).currentLanguageCode()) ?? '';
  }
}

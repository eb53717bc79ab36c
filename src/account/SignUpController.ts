import { SessionController } from '../data/session';
import { platform } from '../platform/Platform';
import { translate } from '../shell/l10n';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, PageViewController, ScrollController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { LoaderOverlayController } from '../ui/loader';

const sixFields = (): TextFieldController[] => Array.from({ length: 6 }, () => new TextFieldController());

/** Controller of "/signUp"; both sign-up steps live in it. */
export class SignUpController extends PageControllerBase {
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly busy = obs(false);
  readonly stepOnePassed = obs(false);
  readonly buttonText = obs(translate('signup_page_f1_signup_button_text'));
  readonly errorText = obs('');
  readonly step = obs(0);
  readonly areaCode = obs('');
  readonly areaCodeIndex = obs(0);
  readonly pageView = new PageViewController(0);
  readonly scroll = new ScrollController();
  readonly fieldErrors = obsList(['', '', '', '', '', '']);
  readonly fields = sixFields();
  readonly focusNodes = Array.from({ length: 6 }, () => new FocusNode());
  readonly consents = obsList([false, false, false, false]);
  readonly fieldsValid = obsList([true, true]);
  readonly passwordHidden = obs(false);
  readonly settings = findService(SettingsController);
  readonly privacyAccepted = obs(false);
  readonly termsAccepted = obs(false);
  /** Set once the area codes are read. */
  areaCodes: readonly unknown[] | undefined;

  get signUpStep(): number {
    return this.step.get();
  }

  setSignUpStep(step: number): void {
    this.step.set(step);
  }

  setSignUpButtonText(text: string): void {
    this.buttonText.set(text);
  }

  markSignUpStepOnePassed(): void {
    this.stepOnePassed.set(true);
  }

  /** Moves the paged form; the view animates the move over 150 ms. */
  animateToSignUpStep(step: number): void {
    this.pageView.jumpToPage(step);
  }

  override onBackRequested(): Promise<boolean> {
    const step = this.step.get();
    if (step === 0) {
      void goBackOrHome(false);
      return Promise.resolve(true);
    }
    if (step !== 1) return Promise.resolve(false);
    try {
      this.markSignUpStepOnePassed();
      this.setSignUpStep(0);
      this.setSignUpButtonText(translate('signup_page_f1_signup_button_text'));
      this.animateToSignUpStep(0);
    } catch (error) {
      platform().log.print(`Go back page try: ${String(error)}`);
    }
    return Promise.resolve(true);
  }

  protected override onClose(): void {
    for (const node of this.focusNodes) node.dispose();
    for (const field of this.fields) field.dispose();
  }
}

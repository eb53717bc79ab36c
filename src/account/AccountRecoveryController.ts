import { SessionController, type UserAuthModel } from '../data/session';
import { translate } from '../shell/l10n';
import { findService } from '../shell/routes/findService';
import { goToAuth } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, PageViewController, TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader';

/** Controller of "/accountRecovery": step 0 asks for the e-mail and code, step 1 for the new password. */
export class AccountRecoveryController extends PageControllerBase {
  readonly loader = findService(LoaderOverlayController);
  readonly errorText = obs('');
  readonly buttonText = obs(translate('signup_page_f1_signup_button_text'));
  readonly pageView = new PageViewController(0);
  readonly step = obs(0);
  readonly busy = obs(false);
  readonly codeSent = obs(false);
  readonly fields = [new TextFieldController(), new TextFieldController(), new TextFieldController()];
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode()];
  readonly fieldsValid = obsList([true, true]);
  readonly fieldErrors = obsList(['', '', '']);
  readonly resendSeconds = obs(0);
  readonly session = findService(SessionController);
  /** The session record this flow stored, if it stored one; back deletes only that. */
  private storedRecord: UserAuthModel | undefined;

  get accountRecoveryStep(): number {
    return this.step.get();
  }

  setRecoveryStep(step: number): void {
    this.step.set(step);
  }

  /** Stores a session record for the flow and remembers it as the flow's own. */
  async saveRecoveryAuthData(record: UserAuthModel): Promise<void> {
    await this.session.saveUserAuthData(record);
    this.storedRecord = record;
  }

  override async onBackRequested(): Promise<boolean> {
    const step = this.step.get();
    if (step !== 0 && step !== 1) return false;
    if (step === 1) this.setRecoveryStep(0);
    void goToAuth({ replace: true });
    await this.clearRecoveryAuthData();
    return true;
  }

  /**
   * Deleting whatever record is stored would also drop a guest's temporary cart id, and with it
   * the guest's cart: only a record this flow stored itself, and still stored, is deleted.
   */
  private async clearRecoveryAuthData(): Promise<void> {
    const own = this.storedRecord;
    if (!own) return;
    const stored = await this.session.getAuthData({ noChecks: true });
    this.storedRecord = undefined;
    if (stored && stored.token === own.token && stored.customerId === own.customerId && stored.tempCartId === own.tempCartId) {
      await this.session.clearUserAuthData();
    }
  }
}

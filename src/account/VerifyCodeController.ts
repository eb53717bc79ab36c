import { SessionController } from '../data/session/SessionController';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showBottomErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { AccountService } from './AccountService';

/** Controller of the code sheet: e-mail confirmation, or the code of a password reset. */
export class VerifyCodeController extends ControllerBase {
  readonly codeField = new TextFieldController();
  readonly customerId = obs(0);
  readonly resetMode = obs(false);
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly account = findService(AccountService);
  successAction: (() => void) | undefined;

  /** A new sheet starts with an empty code. */
  prepare(customerId: number, successAction: () => void, resetMode: boolean): void {
    this.customerId.set(customerId);
    this.resetMode.set(resetMode);
    this.successAction = successAction;
    this.codeField.clear();
  }

  /**
   * The code is sent as typed, empty or not: the platform decides. A wrong code keeps the sheet
   * open; the platform's own message comes first, and a snackbar on screen drops the sheet's one.
   */
  verify(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const customerId = this.customerId.get();
      const code = this.codeField.text;
      if (this.resetMode.get()) {
        const record = await this.account.verifyResetCode(customerId, code);
        if (record) {
          await this.session.saveUserAuthData(record);
          this.successAction?.();
          return;
        }
      } else if (await this.account.verifyEmailCode(customerId, code)) {
        this.successAction?.();
        return;
      }
      showBottomErrorSnackbar(translate('verify_code_bottom_sheet_error'));
    });
  }
}

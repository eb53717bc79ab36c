import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { obs } from '../shell/routes/observables';
import { TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader';

/** Controller of the code verification sheet of "/home" and "/auth". */
export class VerifyCodeController extends ControllerBase {
  readonly codeField = new TextFieldController();
  readonly resendSeconds = obs(0);
  readonly busy = obs(false);
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
}

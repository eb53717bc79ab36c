import { ControllerBase } from '../../platform/routing';
import { findService } from '../../shell/routes/findService';
import { SettingsController } from '../../shell/settings/SettingsController';
import { CartController } from '../../cart';
import { FlowSelectionController } from '../../shops';
import { LoaderOverlayController } from '../../ui/loader';

/** Controller of the bottom app bar; its selected tab is the shell's current section. */
export class BottomAppBarController extends ControllerBase {
  readonly settings = findService(SettingsController);
  readonly cart = findService(CartController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
}

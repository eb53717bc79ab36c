import type { CustomerContactModel } from '../data/models/address';
import { SessionController } from '../data/session';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FocusNode, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { FlowSelectionController } from '../shops';
import { LoaderOverlayController } from '../ui/loader';
import { CustomerController } from './CustomerController';

/** Controller of "/userData". */
export class UserDataController extends PageControllerBase {
  readonly loader = findService(LoaderOverlayController);
  readonly session = findService(SessionController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly customer = findService(CustomerController);
  readonly settings = findService(SettingsController);
  readonly busy = obs(false);
  readonly marketing = obs(false);
  readonly newsletter = obs(false);
  readonly areaCode = obs('');
  readonly mobileValid = obs(false);
  readonly mobileField = new TextFieldController();
  readonly mobileFocus = new FocusNode();
  readonly contact = obs<CustomerContactModel | undefined>(undefined);
  readonly saving = obs(false);
  readonly changed = obs(false);

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

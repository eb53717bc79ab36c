import type { CustomerCompany } from '../data/models/address';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader';
import { CustomerController } from './CustomerController';

/** Controller of "/conventions". */
export class ConventionsController extends PageControllerBase {
  readonly customer = findService(CustomerController);
  readonly loader = findService(LoaderOverlayController);
  readonly company = obs<CustomerCompany | undefined>(undefined);
  readonly affiliationCodeField = new TextFieldController();

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}

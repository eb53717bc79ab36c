import { translate } from '../shell/l10n';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { FocusNode, PageViewController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { CartController } from '../cart';
import { CustomerController } from '../account';
import { LoaderOverlayController } from '../ui/loader';
import { FlowSelectionController } from './FlowSelectionController';

const addressFieldCount = 13;

/** Controller of the address selection sheet of "/home", "/shopsList" and "/shopDetail". */
export class SelectAddressController extends ControllerBase {
  /** The sheet's current page: it opens on page 1, the list of addresses. */
  readonly currentPage = obs(1);
  readonly pageView: PageViewController;
  readonly customer = findService(CustomerController);
  readonly loader = findService(LoaderOverlayController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly cart = findService(CartController);
  readonly settings = findService(SettingsController);
  readonly fieldsValid = obsList(Array.from({ length: addressFieldCount }, () => true));
  readonly fields = Array.from({ length: addressFieldCount }, () => new TextFieldController());
  readonly focusNodes = Array.from({ length: addressFieldCount }, () => new FocusNode());
  readonly errorText = obs('');
  readonly busy = obs(false);
  readonly billing = obs(false);
  readonly editing = obs(false);
  readonly placeChosen = obs(false);
  readonly countryCode = obs('IT');
  readonly title = obs(translate('select_address_delivery_bottom_sheet_title_text'));
  placesRequested = false;
  coordinatesRead = false;
  addressSaved = false;
  readonly addressesLoading = obs(true);
  /** The customer's addresses as choices, each with whether the shop delivers there. */
  readonly addressChoices = obsList<unknown>();

  constructor() {
    super();
    this.pageView = new PageViewController(this.currentPage.get());
  }
}

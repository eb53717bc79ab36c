import {
  addBillingAddress,
  addDeliveryAddress,
  deleteDeliveryAddress,
  listAvailableDeliveryAddresses,
  listBillingAddresses,
  listDeliveryAddresses,
  type AddressAdded,
} from '../data/flow/addressCalls';
import { toAddressChoices, type CustomerCoveredAddressModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goToSelectDeliveryDateTime } from '../shell/routes/navigation';
import { obs, obsList } from '../shell/routes/observables';
import { FocusNode, PageViewController, TextFieldController } from '../shell/routes/viewControllers';
import { SettingsController } from '../shell/settings/SettingsController';
import { CartController } from '../cart/CartController';
import { CustomerController } from '../account/CustomerController';
import { listenAddressFormFocus, validateAddressForm, type AddressForm } from '../account/validators/addressFormChecks';
import type { AddressDeleter } from '../ui/dialogs/DeleteAddressDialog';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { dismissKeyboard } from '../ui/metrics/screenMetrics';
import { showTitledSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import { FlowSelectionController } from './FlowSelectionController';
import { describePlace } from './places/describePlace';
import type { Place } from './places/placeRecords';
import { closeOpenModal } from './closeOpenModal';

const addressFieldCount = 13;

/** The form's fields by index; 7 is on no form. */
export const AddressField = {
  name: 0,
  street: 1,
  city: 2,
  number: 3,
  province: 4,
  zipcode: 5,
  doorphone: 6,
  company: 8,
  taxCode: 9,
  vat: 10,
  sdi: 11,
  pec: 12,
} as const;

const savedGreen = '#2E7D32';

/** What the sheet is opened for; each flag is off by default. */
export interface SelectAddressOptions {
  /** Passed on to the delivery date page. */
  readonly fromReorder?: boolean;
  /** Opened from the profile: the saved delivery addresses, to delete, not to choose. */
  readonly manageMode?: boolean;
  /** The cart's billing address instead of its delivery address. */
  readonly billingMode?: boolean;
  /** Told when a billing sheet closes. */
  readonly onDismiss?: (() => void) | undefined;
}

/** Controller of the address selection sheet of "/home", "/shopsList" and "/shopDetail". */
export class SelectAddressController extends ControllerBase implements AddressDeleter, AddressForm {
  /** The sheet's current page: 0 the add form, 1 the list of addresses; it opens on the list. */
  readonly page = obs(1);
  readonly pageView: PageViewController;
  readonly customer = findService(CustomerController);
  readonly loader = findService(LoaderOverlayController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly cart = findService(CartController);
  readonly settings = findService(SettingsController);
  // The add form's state; the form itself comes with the address forms.
  readonly fieldValid = obsList(Array.from({ length: addressFieldCount }, () => true));
  readonly fields = Array.from({ length: addressFieldCount }, () => new TextFieldController());
  readonly focusNodes = Array.from({ length: addressFieldCount }, () => new FocusNode());
  readonly errorText = obs('');
  readonly formValid = obs(false);
  readonly invoiceData = obs(false);
  readonly privateInvoice = obs(false);
  readonly invoiceDataOffered = obs(false);
  readonly country = obs('IT');
  /** The place search's own text, which is none of the thirteen fields. */
  readonly placeText = new TextFieldController();
  readonly title = obs(translate('select_address_delivery_bottom_sheet_title_text'));
  billingMode = false;
  manageMode = false;
  fromReorder = false;
  onDismiss: (() => void) | undefined;
  /**
   * Closes the sheet by its own handle, which the sheet hands over when it is built: a back step
   * would close a snackbar on screen instead.
   */
  #closeSheet: () => void = closeOpenModal;
  /** The list page shows placeholders while this is on. */
  readonly loading = obs(true);
  /** The list page: the customer's addresses as choices, each with whether the shop delivers there. */
  readonly rows = obsList<CustomerCoveredAddressModel>();

  readonly #stopFocusHooks: () => void;

  constructor() {
    super();
    this.pageView = new PageViewController(this.page.get());
    // The form is judged anew each time a field is left; editing one takes the judgement back.
    // Hooked here: a sheet opened where no route registers the controller builds its own.
    this.#stopFocusHooks = listenAddressFormFocus(this, this.focusNodes, addressFieldCount);
  }

  protected override onClose(): void {
    this.#stopFocusHooks();
  }

  // ---- the form as the validators see it ----

  fieldText(index: number): string {
    return this.fields[index]?.text ?? '';
  }

  get invoiceMode(): boolean {
    return this.billingMode;
  }

  get extraData(): boolean {
    return this.invoiceData.get();
  }

  setFieldValid(index: number, valid: boolean): void {
    if (index >= 0 && index < addressFieldCount && this.fieldValid[index] !== valid) this.fieldValid[index] = valid;
  }

  setFormValid(valid: boolean): void {
    this.formValid.set(valid);
  }

  setMessageText(text: string): void {
    this.errorText.set(text);
  }

  /** The sheet's options and its close handle, copied when the sheet is built. */
  applyOptions({ fromReorder = false, manageMode = false, billingMode = false, onDismiss }: SelectAddressOptions, closeSheet: () => void = closeOpenModal): void {
    this.fromReorder = fromReorder;
    this.manageMode = manageMode;
    this.billingMode = billingMode;
    this.onDismiss = onDismiss;
    this.#closeSheet = closeSheet;
  }

  showPage(index: number): void {
    this.pageView.jumpToPage(index);
    this.page.set(index);
  }

  resetAddressForm(): void {
    for (const field of this.fields) field.clear();
    this.placeText.clear();
    this.fieldValid.replace(Array.from({ length: addressFieldCount }, () => true));
    this.errorText.set('');
    this.formValid.set(false);
    this.invoiceData.set(false);
    this.privateInvoice.set(false);
    this.country.set('IT');
  }

  /** True when every field the mode asks for passes; then the form is valid too. */
  validateAddressForm(): Promise<boolean> {
    return validateAddressForm(this);
  }

  /** A chosen place fills the address fields it has a value for; the others keep what was typed. */
  async onPlaceSelected(place: Place): Promise<void> {
    platform().log.print(`Address DATA: ${describePlace(place)}`);
    const fill = (index: number, value: string | undefined): void => {
      if (value !== undefined) this.fields[index]?.setText(value);
    };
    fill(AddressField.street, place.street);
    fill(AddressField.city, place.city);
    fill(AddressField.number, place.streetNumber);
    fill(AddressField.province, place.countyShort);
    fill(AddressField.zipcode, place.zipCode);
    await this.validateAddressForm();
  }

  onPlaceCleared(): void {
    for (const index of [AddressField.street, AddressField.city, AddressField.number, AddressField.province, AddressField.zipcode]) {
      this.fields[index]?.clear();
    }
    this.formValid.set(false);
  }

  setPrivateInvoice(privateInvoice: boolean): void {
    dismissKeyboard();
    this.privateInvoice.set(privateInvoice);
  }

  /** The invoice data switch: its fields join or leave the judgement at once. */
  toggleInvoiceData(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      dismissKeyboard();
      this.invoiceData.set(!this.invoiceData.get());
      this.formValid.set(await this.validateAddressForm());
    });
  }

  /**
   * The confirm button. A saved address shows on the list page at once; a refused one says why
   * in the form and keeps every field as typed.
   */
  async submitAddressForm(): Promise<void> {
    if (!(await this.validateAddressForm())) return;
    await runWithLoader(this.loader, async () => {
      this.formValid.set(false);
      const text = (index: number): string => this.fieldText(index);
      const customerId = await this.customerId();
      if (customerId === undefined) return;
      const repository = this.customer.repository;
      let outcome: AddressAdded;
      if (this.billingMode) {
        const invoice = this.invoiceData.get()
          ? { vat: text(AddressField.vat), taxcode: text(AddressField.taxCode), sdi: text(AddressField.sdi), pec: text(AddressField.pec) }
          : undefined;
        outcome = await addBillingAddress(repository, customerId, {
          address: text(AddressField.street),
          number: text(AddressField.number),
          city: text(AddressField.city),
          province: text(AddressField.province),
          zipcode: text(AddressField.zipcode),
          company: text(AddressField.company),
          invoice,
        });
      } else {
        outcome = await addDeliveryAddress(repository, customerId, {
          name: text(AddressField.name),
          address: text(AddressField.street),
          number: text(AddressField.number),
          zipcode: text(AddressField.zipcode),
          city: text(AddressField.city),
          province: text(AddressField.province),
          doorphone: text(AddressField.doorphone),
        });
      }
      if (!outcome.added) {
        this.errorText.set(outcome.refusal ?? translate('select_address_bottom_sheet_generic_error'));
        this.formValid.set(false);
        return;
      }
      showTitledSuccessSnackbar(savedGreen, translate('select_address_bottom_sheet_success_add_title'), translate('select_address_bottom_sheet_success_add_subtitle'), 'top');
      this.resetAddressForm();
      await this.loadSheetAddresses();
      this.showPage(1);
    });
  }

  /** The sheet's start: its title by mode, the form emptied, the rows read; no rows opens the add form. */
  async startAddressSheet(): Promise<void> {
    this.loading.set(true);
    try {
      const settings = await this.settings.getSettings();
      this.invoiceData.set(false);
      this.invoiceDataOffered.set(false);
      this.title.set(translate('select_address_delivery_bottom_sheet_title_text'));
      if (this.billingMode) {
        this.invoiceDataOffered.set(settings?.invoiceEnabled ?? false);
        this.title.set(translate('select_address_invoice_bottom_sheet_title_text'));
      } else if (this.manageMode) {
        this.title.set(translate('user_addresses_profile_bottom_sheet_title_text'));
      }
      this.resetAddressForm();
      await this.loadSheetAddresses();
      this.showPage(this.rows.length === 0 ? 0 : 1);
    } finally {
      this.loading.set(false);
    }
  }

  private async customerId(): Promise<number | undefined> {
    return (await this.customer.session.getAuthData())?.customerId;
  }

  /**
   * The rows of the sheet's mode. Choosing a delivery address needs a shop, which decides the
   * coverage: without one the rows stay as they are.
   */
  async loadSheetAddresses(): Promise<void> {
    const repository = this.customer.repository;
    const customerId = await this.customerId();
    let choices: CustomerCoveredAddressModel[] | undefined;
    if (this.billingMode) {
      choices = toAddressChoices((await listBillingAddresses(repository, customerId)) ?? []);
    } else if (this.manageMode) {
      const addresses = await listDeliveryAddresses(repository, customerId);
      choices = addresses && toAddressChoices(addresses, { forceCovered: true });
    } else {
      if ((await this.flowSelection.getSelectedShopId()) === undefined) return;
      const addresses = await listAvailableDeliveryAddresses(repository, customerId);
      choices = addresses && toAddressChoices(addresses);
    }
    this.rows.replace(choices ?? []);
  }

  /**
   * A chosen row goes to the cart under the loader. A delivery address is kept in the flow
   * selection and leads on to the delivery date, but only once the cart holds it: when the cart
   * edit fails the customer has been told and stays on the sheet to choose again.
   */
  async selectAddress(id: number): Promise<void> {
    if (this.manageMode) return;
    platform().log.print(`Selected: ${String(id)}`);
    await runWithLoader(this.loader, async () => {
      if (this.billingMode) {
        await this.cart.editCart({ billing_address_id: id, shop_id: (await this.flowSelection.getSelectedShopId()) ?? null });
        this.#closeSheet();
        return;
      }
      await this.flowSelection.selectDeliveryAddress(id);
      if ((await this.cart.sendFlowSelectionToCart()) !== true) return;
      // Type, shop and address are in the cart now: the cart page need not send them again.
      this.flowSelection.deliveryTypeChosen.set(true);
      this.#closeSheet();
      await goToSelectDeliveryDateTime({ fromReorder: this.fromReorder });
    });
  }

  /** True only when the platform confirmed it. */
  async deleteDeliveryAddress(addressId: number): Promise<boolean> {
    return deleteDeliveryAddress(this.customer.repository, await this.customerId(), addressId);
  }

  /** The close button: a billing sheet tells its opener. */
  onSelectAddressConfirm(): void {
    if (this.billingMode) {
      platform().log.print('closing onBillingAddressDismiss');
      this.#closeSheet();
      this.onDismiss?.();
      return;
    }
    this.#closeSheet();
  }
}

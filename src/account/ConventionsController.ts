/*
 * Shows the company a customer is affiliated with, joins one by its code and leaves it again. The
 * company observable is the state the screen follows: opening the page fills it from the platform,
 * a successful join reads it anew, and a removal empties it. These three steps run under the
 * loader overlay and take the customer id from the stored session at that moment, so no id is kept
 * here.
 */
import type { CustomerCompany } from '../data/models/address';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showErrorSnackbar } from '../ui/snackbars/appSnackbars';
import { addAffiliation, removeAffiliation } from './accountCalls';
import { CustomerController } from './CustomerController';
import { getCustomer } from './customerReads';

/** Controller of "/conventions". */
export class ConventionsController extends PageControllerBase {
  readonly customer = findService(CustomerController);
  readonly loader = findService(LoaderOverlayController);
  /** None: the customer has no convention. */
  readonly company = obs<CustomerCompany | undefined>(undefined);
  readonly affiliationCodeField = new TextFieldController();

  override onPageReady(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      // Without a stored customer id the read is still made, with 0 as the id.
      this.company.set(await this.readCompany((await this.customerId()) ?? 0));
    });
  }

  override onBackRequested(): Promise<boolean> {
    // The controller does the navigation itself and answers false without waiting for it to
    // finish.
    void goBackOrHome(false);
    return Promise.resolve(false);
  }

  /** Only an empty code is refused here: anything else, blanks included, is the platform's to judge. */
  addConvention(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      const code = this.affiliationCodeField.text;
      if (code === '') {
        showErrorSnackbar(translate('conventions_page_invalid_code_error'));
        return;
      }
      const customerId = await this.customerId();
      const joined = customerId === undefined ? undefined : await addAffiliation(this.customer.repository, customerId, code);
      // Only an answer of exactly true leads to a new read. Any other outcome leaves the company
      // and the typed code as they were.
      if (joined !== true || customerId === undefined) return;
      this.company.set(await this.readCompany(customerId));
    });
  }

  /** The company goes from the screen whatever the platform answered. */
  removeConvention(): Promise<void> {
    return runWithLoader(this.loader, async () => {
      await removeAffiliation(this.customer.repository, (await this.customerId()) ?? 0);
      this.company.set(undefined);
    });
  }

  private async readCompany(customerId: number): Promise<CustomerCompany | undefined> {
    const company = await getCustomer(this.customer.repository, customerId);
    // A record marked isNone becomes undefined here, so the page has a single empty case to test
    // for.
    return company === undefined || company.isNone ? undefined : company;
  }

  private async customerId(): Promise<number | undefined> {
    return (await this.customer.session.getAuthData())?.customerId;
  }
}

import { action, makeObservable } from 'mobx';
import { parseIntOrZero } from '../data/api/parseIntOrZero';
import type { CartState } from '../data/models/cart';
import { routing } from '../platform/routing/Routing';
import { translate } from '../shell/l10n/translationLookup';
import { obs, obsList, type Observable } from '../shell/routes/observables';
import type { TextFieldController } from '../shell/routes/viewControllers';
import { LoaderOverlayController } from '../ui/loader/LoaderOverlayController';
import { runWithLoader } from '../ui/loader/runWithLoader';
import { showTitledErrorSnackbar, showTopSuccessSnackbar } from '../ui/snackbars/appSnackbars';
import type { CartController } from './CartController';
import type { AwardMarker } from './awardMarkers';
import { usableFidelityAwardsOf, type FidelityAwardSources, type FidelityDiscountEntry } from './fidelityAwards';

/** The awards the cart page offers and how far the customer's points go towards them. */
export class CartAwardsState {
  readonly balance = obs(0);
  readonly awards = obsList<FidelityDiscountEntry>();
  /** The points of the dearest award: the bar's full length. */
  readonly progressMaximum = obs(0);
  readonly markers = obsList<AwardMarker>();
  /** The cheapest award is still out of reach. */
  readonly encourage = obs(false);
  /** What the cheapest award still needs, while it is out of reach. */
  readonly missingPoints = obs(0);

  constructor() {
    makeObservable(this, { show: action });
  }

  /** Without awards the bar stays empty, with no markers and no encouragement. */
  show(balance: number, awards: readonly FidelityDiscountEntry[]): void {
    this.balance.set(balance);
    this.awards.replace([...awards]);
    const first = awards[0];
    const last = awards.at(-1);
    if (!first || !last) {
      this.progressMaximum.set(0);
      this.markers.clear();
      this.encourage.set(false);
      this.missingPoints.set(0);
      return;
    }
    const maximum = parseIntOrZero(last.points);
    this.progressMaximum.set(maximum);
    this.markers.replace(awards.map((award) => {
      const points = parseIntOrZero(award.points);
      return { points, fraction: maximum > 0 ? points / maximum : 0 };
    }));
    this.encourage.set(!first.unlocked);
    this.missingPoints.set(first.unlocked ? 0 : Math.abs(parseIntOrZero(first.points) - balance));
  }
}

/**
 * The balance and the awards, both from one reading of the customer: the balance is the
 * customer's points as the profile summary gives them, without the summary's count of orders,
 * which the sheet never shows. A guest gets neither.
 */
export async function loadCartAwards(state: CartAwardsState, sources: FidelityAwardSources): Promise<void> {
  const customer = await sources.fetchCurrentCustomer();
  if (!customer) {
    state.show(0, []);
    return;
  }
  state.show(parseIntOrZero(customer.fidelityPoints.toString()), await usableFidelityAwardsOf(customer, sources.repository));
}

/** What the awards sheet reads and changes of the cart page. */
export interface CartAwardsHost {
  readonly loader: LoaderOverlayController;
  readonly cart: CartController;
  readonly awards: CartAwardsState;
  readonly currency: Observable<string>;
  readonly cartState: Observable<CartState>;
  /** Tells the catalogue to reload when the customer goes back to it. */
  readonly catalogUpdate: Observable<boolean>;
  readonly couponField: TextFieldController;
}

export const notEnoughPointsTitle = 'Punti insufficienti';

export function missingPointsText(missing: number): string {
  return translate(`Ti mancano ancora ${String(missing)} punti per poter utilizzare questo premio.`);
}

/**
 * The basket of an award card. An award within reach closes the sheet and goes to the cart
 * under the loader; one out of reach says how many points it still needs and sends nothing.
 */
export async function applyFidelityAward(host: CartAwardsHost, award: FidelityDiscountEntry): Promise<void> {
  host.catalogUpdate.set(true);
  if (!award.unlocked) {
    const missing = Math.abs(parseIntOrZero(award.points) - host.awards.balance.get());
    showTitledErrorSnackbar(notEnoughPointsTitle, missingPointsText(missing), 'top');
    return;
  }
  await runWithLoader(host.loader, async () => {
    const layer = routing();
    if (layer.isSheetOpen) layer.sheets.close();
    const customerId = (await host.cart.session.getAuthData())?.customerId;
    const cart = customerId === undefined ? undefined : await host.cart.addFidelityDiscount(customerId, award.id);
    host.couponField.clear();
    if (!cart) return;
    host.cartState.set(cart);
    showTopSuccessSnackbar(
      translate('cart_page_discount_added_to_cart_banner_title_text'),
      translate('cart_page_discount_added_to_cart_banner_subtitle_text').replaceAll('{discount}', award.title),
    );
  });
}

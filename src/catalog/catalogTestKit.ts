/*
 * Sets up what catalogue tests start from: the routes kit, canned menu and discount replies, and a
 * stored flow selection. installCatalogKit comes first, since the other helpers act on a platform
 * and routing that are already in place. signIn then turns the guest into a customer, and
 * openRoute or openCatalogFromHome moves through the routes and lets pending work settle before
 * the test looks at the result.
 */
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { FlowSelectionModel } from '../data/stored';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { goToCatalog, navigateTo } from '../shell/routes/navigation';
import { CatalogPageController } from './CatalogPageController';
import { SettingsController } from '../shell/settings/SettingsController';

/*
 * The catalogue screens' controllers over the routes kit: a complete takeaway choice at shop 11 on
 * price list 1, the platform's menu and discounts answered by the http fake.
 */

const sold = (price: string) => ({ prices: [{ list_id: 1, price }], assortment: [{ list_id: 1, shop_id: 11, active: 1 }], active_website: 1 });

/**
 * The real price sits on list 1, the list the stored selection uses, while the plain price stays
 * "0". `extra` is spread last so that it can replace a default, as product 701 does with
 * active_website 0.
 */
export function menuProduct(id: number, name: string, price: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name, price: '0', ...sold(price), ...extra };
}

export const defaultMenuRows = [
  { id: 21, name: 'Pizze', products: [menuProduct(301, 'Margherita', '7.00'), menuProduct(302, 'Marinara', '6.00')] },
  {
    id: 23,
    name: 'Fine pasto',
    products: [],
    categories: [
      { id: 31, name: 'Bevande', products: [menuProduct(501, 'Acqua', '1.50')] },
      { id: 32, name: 'Dolci', products: [menuProduct(601, 'Tiramisù', '5.00'), menuProduct(602, 'Torta Margherita', '4.00')] },
    ],
  },
  { id: 24, name: 'Vuota', products: [menuProduct(701, 'Off', '1.00', { active_website: 0 })], categories: [{ id: 41, name: 'Sub', products: [] }] },
];

export interface CatalogKit extends RoutesKit {
  /**
   * The http handlers read this field at each request, so a test can assign other rows after the
   * install and the next load gets them.
   */
  menuRows: readonly object[];
  discountRows: readonly object[];
}

export async function installCatalogKit(): Promise<CatalogKit> {
  const base = installRoutesKit();
  installModelRegistry();
  await base.fake.boxes.init('catalog-test');
  const kit: CatalogKit = { ...base, menuRows: defaultMenuRows, discountRows: [] };
  base.fake.http.on('GET', /menu\/courses\/$/, () => ({ data: { success: 1, rows: kit.menuRows } }));
  base.fake.http.on('POST', /discounts_products\/list\/$/, () => ({ data: { success: 1, rows: kit.discountRows } }));
  // With the settings refused, what the tests see does not depend on any settings values.
  base.fake.http.on('POST', /settings2\/get\/$/, { status: 500, fail: 'rejected' });
  await base.flow.saveFlowSelection(
    Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'takeaway', deliveryDate: '2025-05-02', deliveryTime: '19:00 - 19:15', priceListId: 1 }),
  );
  // No settings: the load goes on without them.
  void base.routing.dependencies.find(SettingsController);
  return kit;
}

export async function signIn(kit: RoutesKit, customerId = 501): Promise<void> {
  // The expiry lies one hour ahead: the clock counts milliseconds, and the factor 1000 turns the
  // sum into microseconds.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'token-501', customerId, expiry: (kit.fake.clock.now() + 3_600_000) * 1000 }));
  kit.session.setLoggedIn(true);
}

export async function openRoute(route: string, parameters: Record<string, string> = {}): Promise<void> {
  await navigateTo(route, { parameters });
  await settle();
}

export { settle };

/** The catalogue loaded in full over the home page, as a customer who has just chosen the shop sees it. */
export async function openCatalogFromHome(kit: RoutesKit): Promise<void> {
  await openRoute('/home');
  await goToCatalog({ updateCatalog: true });
  await settle();
  // Awaited directly, so the caller gets control back only once this full load has finished.
  await kit.routing.dependencies.find(CatalogPageController).startCatalogPage({ updateCatalog: true, fastReload: false, forceCleanCatalog: false, initScroll: 0 });
}

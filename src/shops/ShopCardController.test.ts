/*
 * Runs service choices through ShopCardController against fake platform replies and a routing kit,
 * and checks the requests sent, the stored selection, the open route and the loader entries left
 * over. Setup builds a new kit and controller for each test; a test then signs in unless it plays
 * a guest, registers the replies it needs, makes the choice and lets pending work settle before it
 * looks. The last group calls the kit's flow controller directly, to restart the choice of shop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorPresenter, setRequestSession } from '../data/api';
import { ShortShopModel } from '../data/models/shop';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { recordingPresenter } from '../data/testing/dataTestKit';
import type { FakeHandler, FakeReply } from '../platform/http/fakeHttp';
import { installRouting } from '../platform/routing';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ShopCardController } from './ShopCardController';

let kit: RoutesKit;
let choice: ShopCardController;

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  // The random name gives each test a box of its own, so the tests that expect no stored selection
  // do not depend on what an earlier one saved.
  await kit.fake.boxes.init(`shop-card-${String(Math.random())}`);
  setRequestSession(kit.session);
  setErrorPresenter(recordingPresenter());
  // Built last, because its fields look up their services and translate the web view labels during
  // construction; whatever they need must be in place by then.
  choice = new ShopCardController();
});

afterEach(() => {
  // The session, presenter and routing are installed through module-level setters, so they would
  // outlast the test if they were not taken back here.
  setRequestSession(undefined);
  setErrorPresenter(undefined);
  installRouting(undefined);
});

async function signIn(): Promise<void> {
  // Customer 501 is the one the cart paths in platform() end with; another id would leave the cart
  // requests without a matching reply. The huge expiry keeps the token valid whatever the clock
  // says.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
}

/**
 * The defaults describe an empty cart that exists, which is what a choice needs to lead on to a
 * page. The given fields are spread last, so cart({ id: 0 }) replaces the id 9001.
 */
const cart = (fields: Record<string, unknown> = {}): FakeReply => ({ data: { success: 1, data: { id: 9001, list_id: 1, products: [], ...fields } } });

/** The platform's answers: the cart read, the header edit and the emptying. */
function platform({ read = cart(), edit = { data: { success: 1, data: {} } } }: { read?: FakeHandler; edit?: FakeReply } = {}): void {
  // The read may be a function instead of a fixed reply, so that a test can answer successive
  // reads differently.
  kit.fake.http.on('POST', /cart\/get\/501\/$/, read);
  kit.fake.http.on('POST', /cart\/edit\/501\/$/, edit);
  kit.fake.http.on('GET', /cart\/empty\/501\/$/, { data: { success: 1, data: {} } });
}

/**
 * Assigning onto a real model keeps its prototype, which a plain object would lack. No page link
 * is set here, and the "mono_order" case without a link depends on that.
 */
function shop(fields: Partial<ShortShopModel> = {}): ShortShopModel {
  return Object.assign(ShortShopModel.empty(), { id: 11, name: 'Lume Navigli', isMonoOrder: true, ...fields });
}

const loaderEntries = (): string[] => kit.routing.overlay.entries.map((entry) => entry.id);
const calls = (): string[] => kit.fake.http.requests.map((request) => `${request.method} ${request.path}`);

describe('a choice that opens no page leaves no loader behind', () => {
  // The rows reach the outcome 'none' by different ways. A missing cart, a cart with id 0 and a
  // refused edit stop before the switch. "reservation" comes without a shop, so the web view is
  // never considered and the switch falls to its default. "mono_order" has a shop but no link, so
  // it too takes the native way and ends in the default.
  it.each<[string, { read?: FakeReply; edit?: FakeReply }, string, ShortShopModel | undefined]>([
    ['no cart comes back', { read: { data: { success: 0, error: 'Carrello non trovato' } } }, 'takeaway', undefined],
    ['the cart has the id 0', { read: cart({ id: 0 }) }, 'takeaway', undefined],
    ['the type leads nowhere', {}, 'reservation', undefined],
    ['the cart edit is refused', { edit: { data: { success: 0, error: 'Il punto vendita non offre questo servizio' } } }, 'takeaway', undefined],
    ['"mono_order" has no link', {}, 'mono_order', shop()],
  ])('%s', async (_name, replies, type, tappedShop) => {
    await signIn();
    platform(replies);
    await choice.selectDeliveryType(type, { shop: tappedShop });
    await settle();
    expect(loaderEntries()).toEqual([]);
    expect(kit.routing.currentRoute).toBe('/boot');
    expect(kit.routing.isSheetOpen).toBe(false);
  });

  it('the cart edit fails on the way: the failure reaches the tap, the loader is gone', async () => {
    await signIn();
    platform({ edit: { fail: 'rejected', status: 500, data: { success: 0 } } });
    // The line in selectDeliveryType that removes the loader is not reached when the choice
    // throws, so here runWithLoader itself must have taken it away. A reply with success 0, by
    // contrast, ends quietly as 'none'.
    await expect(choice.selectDeliveryType('takeaway')).rejects.toThrow();
    expect(loaderEntries()).toEqual([]);
    expect(kit.routing.currentRoute).toBe('/boot');
  });
});

describe('the service choice', () => {
  it('"takeaway" empties a cart with products, stores the type, edits the cart and opens the date page, leaving the loader to it', async () => {
    await signIn();
    // The shop has to be stored beforehand, as chooseShopAndService does: the shop passed to
    // selectDeliveryType serves only the web view links, and the shop_id sent with the edit comes
    // from the stored selection.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, hostName: 'lume.koriva.test' }));
    let reads = 0;
    // The counter is raised after the comparison, so only the first read shows a product and later
    // ones find the cart already emptied.
    platform({ read: () => (reads++ === 0 ? cart({ products: [{ item_id: 1, product_id: 503, name: 'Cola', qty: 3, price: '2.50', total: '7.50', variants: [], products: [] }] }) : cart()) });
    await choice.selectDeliveryType('takeaway', { shop: shop() });
    await settle();
    // The order matters: the cart is read and emptied before the edit, so that the new type never
    // applies to another order's products, and the last read picks up the edited cart.
    expect(calls()).toEqual(['POST cart/get/501/', 'GET cart/empty/501/', 'POST cart/get/501/', 'POST cart/edit/501/', 'POST cart/get/501/']);
    expect(kit.fake.http.requests[3]?.body).toEqual({ delivery_type: 'takeaway', delivery_address_id: null, shop_id: 11 });
    expect(await kit.flow.readFlowSelection()).toMatchObject({ deliveryType: 'takeaway', shopId: 11, hostName: 'lume.koriva.test' });
    expect(kit.flow.deliveryTypeChosen.get()).toBe(true);
    expect(kit.routing.currentRoute).toBe('/selectDeliveryDateTime?fromReorder=false&fromCart=false&useBak=false');
    // The outcome 'page' leaves both loader entries standing, because the opened page is the one
    // that takes them away.
    expect(loaderEntries()).toEqual(['loader-dim', 'loader-animation']);
  });

  it('"shop" from the order history opens the table scan with the flag', async () => {
    await signIn();
    platform();
    await choice.selectDeliveryType('shop', { fromReorder: true });
    await settle();
    // The flag is only passed through to the route; it does not change which page "shop" leads to.
    expect(kit.routing.currentRoute).toBe('/tableScan?fromReorder=true');
  });

  it('"delivery" as a guest opens the login with the current parameters and stores nothing', async () => {
    platform();
    await choice.selectDeliveryType('delivery', { shop: shop() });
    await settle();
    expect(kit.routing.currentRoute).toBe('/auth?');
    expect(await kit.flow.readFlowSelection()).toBeUndefined();
    // The guest check comes before any cart call, so the request log stays empty even though
    // replies are registered.
    expect(kit.fake.http.requests).toEqual([]);
  });

  it('"delivery" signed in takes the loader away itself and asks for the address sheet', async () => {
    await signIn();
    platform();
    await choice.selectDeliveryType('delivery', { shop: shop() });
    // Checked without settling first: the controller removes the loader before it asks for the
    // sheet, and it does not wait for the sheet to open.
    expect(loaderEntries()).toEqual([]);
    // The sheet's code comes on its first opening.
    await vi.waitFor(() => {
      expect(kit.routing.isSheetOpen).toBe(true);
    });
    expect(await kit.flow.getSelectedDeliveryType()).toBe('delivery');
  });

  it.each([
    ['reservation', { reservationUrl: 'https://web.test/reservations/?brand_id=7&shop_id=11&token=a%2Bb' }, 'Prenota'],
    ['digital_menu', { digitalMenuUrl: 'https://web.test/dmenu/?shop_id=11' }, 'Menu digitale'],
    ['mono_order', { monoOrderUrl: 'https://web.test/selforder/?mono_order=1&shop_id=11' }, 'Ordine singolo'],
  ] as const)('"%s" with its link opens the web page titled by its label, and touches neither cart nor selection', async (type, links, title) => {
    // Signing in rules out the guest as the reason for the silent cart, and no cart replies are
    // registered because none should be needed.
    await signIn();
    await choice.selectDeliveryType(type, { shop: shop(links) });
    await settle();
    const url = Object.values(links)[0] ?? '';
    expect(kit.routing.currentParams).toEqual({ url, title });
    expect(kit.fake.http.requests).toEqual([]);
    expect(await kit.flow.readFlowSelection()).toBeUndefined();
  });
});

describe('restarting the shop choice', () => {
  it('empties shop and type, clears the flag and the eat-in value, and puts the shop list in place of the page', async () => {
    // The host name is stored as the counterpart to the other fields: the restart must clear shop,
    // type and eat-in value but leave the host alone.
    await kit.flow.saveFlowSelection(Object.assign(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'takeaway', hostName: 'lume.koriva.test' }), { eatInValue: 4 }));
    kit.flow.deliveryTypeChosen.set(true);
    await navigateTo('/catalog', { parameters: { updateCatalog: '1' } });
    await settle();
    await kit.flow.clearChoiceAndOpenShops();
    await settle();
    expect(await kit.flow.readFlowSelection()).toMatchObject({ shopId: undefined, shop: undefined, deliveryType: undefined, eatInValue: undefined, hostName: 'lume.koriva.test' });
    expect(kit.flow.deliveryTypeChosen.get()).toBe(false);
    // The catalog page opened above must be gone from the stack, not lie under the shop list, or
    // going back would return to it.
    expect(kit.routing.navigator.pages.map((page) => page.recordedName)).toEqual(['/boot', '/shopsList?updateCatalog=1']);
  });
});

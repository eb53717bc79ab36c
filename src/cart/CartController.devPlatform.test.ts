/*
 * Drives the cart service over the real browser transport against a running dev platform, checking
 * both the carts it returns and the requests the platform logged. Before each test the platform is
 * reset and the client side rebuilt: storage, HTTP port, API address, session and error presenter,
 * then the service itself. signIn() asks the platform for a token and stores it in the session,
 * from which the calls are authorised; a test that skips it runs as a guest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiConfig, setErrorPresenter, setRequestSession } from '../data/api';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel, sessionExpiryFromMillis } from '../data/session';
import { recordingPresenter, testApiConfig, type RecordingPresenter } from '../data/testing/dataTestKit';
import { devPlatformAdmin, useDevPlatform, type LoggedPlatformRequest } from '../data/testing/devPlatformProcess';
import { setPlatform } from '../platform/Platform';
import { createBrowserHttp } from '../platform/http/browserHttp';
import { installRouting } from '../platform/routing';
import { installRoutesKit, type RoutesKit } from '../shell/routes/routesTestKit';
import { CartController } from './CartController';


// The cart service over the browser transport, against the dev platform's cart endpoints.
describe('the cart service against the dev platform', () => {
  const server = useDevPlatform();
  let kit: RoutesKit;
  let cart: CartController;
  let presenter: RecordingPresenter;

  const admin = devPlatformAdmin(server);
  // The log holds the cart calls without the admin ones, which is why the tests can compare the
  // whole list.
  const requests = async () => (await admin<{ requests: LoggedPlatformRequest[] }>('requests')).requests;

  /** A customer signed in: the platform's token for `tokenOf`, stored for `customerId`. */
  async function signIn(customerId: number, tokenOf = customerId): Promise<void> {
    // Token and stored customer may differ on purpose: signIn(502, 501) claims customer 502 with
    // the token of 501.
    const { token } = await admin<{ token: string }>('session', 'POST', { customerId: tokenOf });
    await kit.session.saveUserAuthData(new UserAuthModel({ token, customerId, expiry: sessionExpiryFromMillis(Date.now() + 3_600_000) }));
    kit.session.setLoggedIn(true);
  }


  beforeEach(async () => {
    // Carts and logged requests live in the server process and outlast a test, so they're cleared
    // first; the exact request lists below depend on it.
    await admin('reset', 'POST', {});
    kit = installRoutesKit();
    installModelRegistry();
    // A random box name gives every test storage of its own, so no token or guest id carries over
    // from the test before.
    await kit.fake.boxes.init(`cart-dev-platform-${String(Math.random())}`);
    // Just the HTTP port is real; the rest of the platform stays the kit's fake. The API host is
    // then taken from the server's address, port included.
    setPlatform({ ...kit.fake.platform, http: createBrowserHttp() });
    setApiConfig({ ...testApiConfig, apiScheme: 'http', apiHost: new URL(server.url).host });
    setRequestSession(kit.session);
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
    cart = new CartController(undefined, kit.flow, kit.session);
  });

  // These three are shared module state, so they're unset before another suite can meet them.
  afterEach(() => {
    setRequestSession(undefined);
    setErrorPresenter(undefined);
    installRouting(undefined);
  });

  it('reads, adds, edits, discounts and empties a customer\'s cart, the platform pricing every line', async () => {
    await signIn(501);
    expect(await cart.getCart()).toMatchObject({ customerId: 501, productsCount: 0, customerCredit: '15.00', currencySymbol: '€' });

    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'takeaway' }));
    expect(await cart.sendFlowSelectionToCart()).toBe(true);
    // The price sent, 0.01, has no bearing on the bill: the platform charges 7.00 a piece, so two
    // make 14.00.
    const size = { id: 1001, variant_category_id: 101, price: '0.01', qty: 1 };
    const added = await cart.addProductToCart(501, 301, 2, [size], [], 'No Basilico<br>', false);
    expect(added).toMatchObject({ shopName: 'Trattoria Lume Milano Navigli', listId: 1, totalProducts: '14.00', total: '14.00', productsCount: 2 });
    // The note is split at its <br>, which leaves an empty text after the last one.
    expect(added?.products.map((line) => [line.name, line.price, line.removedIngredients])).toEqual([['Margherita', '7.00', ['No Basilico', '']]]);

    expect(await cart.setCovers(2)).toBe(true);
    const discounted = await cart.addDiscountCode(501, 'PIZZA10');
    // The discount of 1.40 is a tenth of 14.00, leaving 12.60. The covers set just before show up
    // in this read, as setCovers itself fetches no cart.
    expect(discounted).toMatchObject({ total: '12.60', covers: 2 });
    const code = discounted?.discountCodes[0];
    expect(code).toMatchObject({ promoTitle: 'Pizza party', discountAmount: '1.40', isEnabled: true });

    // A refused second code gives no cart and shows the platform's own text; the first code stays
    // applied and is removed further down.
    expect(await cart.addDiscountCode(501, 'BENVENUTO5')).toBeUndefined();
    expect(presenter.bottom).toEqual(['È già applicato un codice sconto']);

    // Edits and removals address a line by its row id, not by the product id 301 used to add it.
    const line = discounted?.products[0]?.rowId ?? 0;
    // Three at 7.00 make 21.00; totalProducts leaves the discount out.
    expect((await cart.editCartProduct(501, line, 3))?.totalProducts).toBe('21.00');
    expect((await cart.deleteDiscountCode(501, code?.rowId ?? 0))?.discountCodes).toEqual([]);
    const emptied = await cart.clearCart();
    expect(emptied).toMatchObject({ productsCount: 0, products: [] });
    // An emptied cart is still a cart, returned with error code 1 in its list, not undefined.
    expect(emptied?.errors.map((error) => error.code)).toContain(1);
    expect(cart.productCount.get()).toBe(0);

    const get = { method: 'POST', path: 'cart/get/501/', body: { lang: null }, authorised: true };
    // The order matters: accepted product and code writes, and the emptying, are each followed by
    // a cart read, while the two header edits and the refused code are not.
    expect(await requests()).toEqual([
      get,
      { method: 'POST', path: 'cart/edit/501/', body: { delivery_type: 'takeaway', delivery_address_id: null, shop_id: 11 }, authorised: true },
      { method: 'POST', path: 'cart/add_product/501/', body: { product_id: 301, qty: 2, variants: [size], products: [], notes: 'No Basilico<br>', apply_discount: false }, authorised: true },
      get,
      { method: 'POST', path: 'cart/edit/501/', body: { covers: 2 }, authorised: true },
      { method: 'POST', path: 'cart/add_discount_code/501/', body: { code: 'PIZZA10' }, authorised: true },
      get,
      { method: 'POST', path: 'cart/add_discount_code/501/', body: { code: 'BENVENUTO5' }, authorised: true },
      { method: 'POST', path: 'cart/edit_product/501/', body: { item_id: line, qty: 3 }, authorised: true },
      get,
      { method: 'POST', path: 'cart/delete_discount_code/501/', body: { item_id: code?.rowId }, authorised: true },
      get,
      { method: 'GET', path: 'cart/empty/501/', body: undefined, authorised: true },
      get,
    ]);
  });

  it('gives a guest a cart of its own on the first call: a 36-character id, read through "temp_cart/get/"', async () => {
    const first = await cart.refreshCart();
    // The id exists only after the first call has made and stored it, so it's read back from the
    // session here.
    const id = (await kit.session.getAuthData())?.tempCartId ?? '';
    expect(id).toHaveLength(36);
    expect(first).toMatchObject({ customerId: 0, shopName: undefined, currencySymbol: '€' });
    expect(await cart.setCovers(3)).toBe(true);
    expect((await cart.refreshCart())?.covers).toBe(3);
    // Reads go to temp_cart/get/ but edits to cart/edit/, both with the guest id and without
    // authorisation.
    expect(await requests()).toEqual([
      { method: 'POST', path: `temp_cart/get/${id}/`, body: { lang: null }, authorised: false },
      { method: 'POST', path: `cart/edit/${id}/`, body: { covers: 3 }, authorised: false },
      { method: 'POST', path: `temp_cart/get/${id}/`, body: { lang: null }, authorised: false },
    ]);
  });

  it('reads nothing of another customer\'s cart', async () => {
    await signIn(502);
    await cart.addProductToCart(502, 501, 1, [], [], '', false);
    // From here the stored customer is 502 but the token belongs to 501, so both the read and the
    // add must give nothing.
    await signIn(502, 501);
    expect(await cart.getCart()).toBeUndefined();
    expect(await cart.addProductToCart(502, 503, 1, [], [], '', false)).toBeUndefined();
    await signIn(502);
    // With the right token again, the cart holds product 501 alone, which proves the add of 503
    // changed nothing on the server.
    expect((await cart.getCart())?.products.map((line) => line.id)).toEqual([501]);
  });
});

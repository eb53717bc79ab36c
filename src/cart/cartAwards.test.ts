/*
 * Exercises the cart's fidelity awards from three sides: turning a balance and a list into the
 * bar's values, reading that list for the customer, and putting one award into the cart. The first
 * group works on plain objects, while the other two go through the kit, where `kit.reply` sets the
 * answer for a path and `kit.sent` reads back the bodies sent to it. The kit is installed anew
 * before each test and removed after it. A test that does not call `signIn` runs as a guest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerRepository } from '../data/api';
import { emptyCartState, type CartState } from '../data/models/cart';
import { DiscountFidelityModel } from '../data/models/discount';
import { UserAuthModel } from '../data/session';
import { obs } from '../shell/routes/observables';
import { TextFieldController } from '../shell/routes/viewControllers';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { installKeyTexts } from '../account/testing/keyTexts';
import { CustomerController } from '../account';
import { markerFlex, markerReached } from './awardMarkers';
import { applyFidelityAward, CartAwardsState, loadCartAwards, type CartAwardsHost } from './cartAwards';
import { listUsableFidelityAwards } from './fidelityAwards';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('cart-awards-test');
});
afterEach(removeAccountKit);

/**
 * `unlocked` is set by hand and not worked out from `points`, so a test must pass a flag that fits
 * its balance. `fields` is spread last and can replace the defaults, the name for instance.
 */
function award(id: number, points: number, unlocked: boolean, fields: Record<string, unknown> = {}): DiscountFidelityModel {
  const entry = DiscountFidelityModel.inDecoder({ id, name: `Premio ${String(id)}`, value_type: 'fixed', value: '5', points, ...fields });
  entry.unlocked = unlocked;
  return entry;
}

/**
 * The id ends up in the request paths, so replies have to be set for `customers/get/501/` and
 * `cart/.../501/`. The huge expiry keeps the session from running out during a test.
 */
async function signIn(customerId = 501): Promise<void> {
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok', customerId, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
}

/**
 * Kept in ascending order of points, as the request asks of the platform. `CartAwardsState.show`
 * does not sort: it takes the first award as the cheapest and the last as the dearest.
 */
const awardRows = [
  { id: 61, name: 'Sconto 4 euro', value_type: 'fixed', value: '4', points: 100 },
  { id: 62, name: 'Sconto del 15%', value_type: 'perc', value: '15', points: 250 },
  { id: 63, name: 'Cena offerta', value_type: 'fixed', value: '30', points: 1000 },
];

describe('the awards state', () => {
  // In the last row the bar is 250 long, so the first marker sits at 100 / 250 = 0.4, and a
  // balance of 40 leaves 100 - 40 = 60 points missing. In the middle row only the first award's
  // flag decides, so the locked 1000 changes nothing.
  it.each([
    ['no awards: no markers, no encouragement, an empty bar', 320, [], { maximum: 0, markers: [], encourage: false, missing: 0 }],
    ['the cheapest within reach: no encouragement, whatever the dearer ones', 320, [award(1, 100, true), award(2, 1000, false)], {
      maximum: 1000, markers: [{ points: 100, fraction: 0.1 }, { points: 1000, fraction: 1 }], encourage: false, missing: 0,
    }],
    ['the cheapest out of reach: what it still needs', 40, [award(1, 100, false), award(2, 250, false)], {
      maximum: 250, markers: [{ points: 100, fraction: 0.4 }, { points: 250, fraction: 1 }], encourage: true, missing: 60,
    }],
  ])('%s', (_name, balance, awards, expected) => {
    const state = new CartAwardsState();
    state.show(balance, awards);
    expect({
      maximum: state.progressMaximum.get(),
      markers: [...state.markers],
      encourage: state.encourage.get(),
      missing: state.missingPoints.get(),
    }).toEqual(expected);
  });

  // The first call leaves a maximum of 100, one marker, the encouragement and 60 missing points.
  // The second must reset all four, or the bar would keep showing awards that are gone.
  it('clears the last awards when none come any more', () => {
    const state = new CartAwardsState();
    state.show(40, [award(1, 100, false)]);
    state.show(40, []);
    expect([state.progressMaximum.get(), state.markers.length, state.encourage.get(), state.missingPoints.get()]).toEqual([0, 0, false, 0]);
  });

  // The share is rounded down, so 0.999 gives 99 and only a full 1 reaches 100. NaN counts as 0,
  // and anything above 1 is held at 100.
  it.each([
    [0, 0],
    [1 / 3, 33],
    [0.999, 99],
    [1, 100],
    [Number.NaN, 0],
    [1.5, 100],
  ])('a marker at %s leaves %s of 100 empty before its label', (fraction, flex) => {
    expect(markerFlex(fraction)).toBe(flex);
  });

  it.each([
    [99, 100, false],
    [100, 100, true],
    [101, 100, true],
  ])('a balance of %s has reached a marker of %s: %s', (balance, points, reached) => {
    expect(markerReached(balance, points)).toBe(reached);
  });
});

describe('the usable awards', () => {
  // A function rather than a constant, because the body of `describe` runs before `beforeEach` has
  // set `kit`.
  const sources = () => ({ fetchCurrentCustomer: () => kit.routing.dependencies.find(CustomerController).fetchCurrentCustomer(), repository: new CustomerRepository() });

  it('gives a guest none, and asks for no list', async () => {
    expect(await listUsableFidelityAwards(sources())).toEqual([]);
    expect(kit.sent('discounts_fidelity/list/')).toEqual([]);
  });

  // With 250 points the awards at 100 and 250 are unlocked and the one at 1000 is not. The order
  // comes from the `orderby` field sent, as the code does no sorting of its own.
  it('marks each award against the customer\'s points, an equal balance counting as enough', async () => {
    await signIn();
    kit.reply('GET', 'customers/get/501/', { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', points: 250 } } });
    kit.reply('POST', 'discounts_fidelity/list/', { data: { success: 1, rows: awardRows } });
    const awards = await listUsableFidelityAwards(sources());
    expect(awards.map((entry) => [entry.id, entry.unlocked, entry.symbol])).toEqual([[61, true, '€'], [62, true, '%'], [63, false, '€']]);
    expect(kit.sent('discounts_fidelity/list/')).toEqual([{ orderby: 'points ASC' }]);
  });

  // Each failure must resolve to an empty list and not reject, since `loadCartAwards` catches
  // nothing itself.
  it.each([
    ['a failed call', { fail: 'receiveTimeout' as const }],
    ['a refusal', { data: { success: 0, error: 'No' } }],
    ['rows that are no list', { data: { success: 1, rows: { 61: awardRows[0] } } }],
  ])('%s gives no awards', async (_name, reply) => {
    // Without a signed-in customer the result would be empty before the list is even requested,
    // and the test would pass without touching the failing reply.
    await signIn();
    kit.reply('GET', 'customers/get/501/', { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', points: 250 } } });
    kit.reply('POST', 'discounts_fidelity/list/', reply);
    expect(await listUsableFidelityAwards(sources())).toEqual([]);
  });

  it('loads the balance and the awards from one reading of the customer', async () => {
    await signIn();
    kit.reply('GET', 'customers/get/501/', { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', points: 80 } } });
    kit.reply('POST', 'discounts_fidelity/list/', { data: { success: 1, rows: awardRows } });
    const state = new CartAwardsState();
    await loadCartAwards(state, sources());
    expect([state.balance.get(), state.awards.length, state.encourage.get(), state.missingPoints.get()]).toEqual([80, 3, true, 20]);
    // The exact list of paths shows that the customer is read once, before the awards; a second
    // reading for the balance would add an entry.
    expect(kit.fake.http.requests.map((request) => request.path)).toEqual(['customers/get/501/', 'discounts_fidelity/list/']);
  });

  it('gives a guest a zero balance and no awards', async () => {
    const state = new CartAwardsState();
    // Filled first, because a new state already holds a zero balance and no awards and would prove
    // nothing.
    state.show(50, [award(1, 10, true)]);
    await loadCartAwards(state, sources());
    expect([state.balance.get(), state.awards.length, kit.fake.http.requests.length]).toEqual([0, 0, 0]);
  });
});

describe('the award action', () => {
  // The action takes only the balance from `awards`, so the list may stay empty. The coupon field
  // starts with text so that clearing it can be seen.
  function host(balance = 320): CartAwardsHost & { readonly cartState: ReturnType<typeof obs<CartState>> } {
    const awards = new CartAwardsState();
    awards.show(balance, []);
    const couponField = new TextFieldController('BENVENUTO5');
    return { loader: kit.loader, cart: kit.cart, awards, currency: obs('€'), cartState: obs(emptyCartState()), catalogUpdate: obs(false), couponField };
  }

  function openSheet(): void {
    void kit.routing.sheets.open(() => null);
  }

  // The id 9001 tells this cart from the empty one the host starts with, whose id is 0.
  const cartReply = { success: 1, data: { id: 9001, products_count: 1, shop: { name: 'Lume', currency_symbol: '€' }, discounts_fidelity: [{ item_id: 4, discount_id: 61, name: 'Sconto 4 euro', value_type: 'fixed', price: '4.00', points: 100 }] } };

  it('puts an award within reach into the cart: the sheet closes, the cart comes back, the banner names it', async () => {
    await signIn();
    kit.reply('POST', 'cart/add_discount_fidelity/501/', { data: { success: 1, data: {} } });
    kit.reply('POST', 'cart/get/501/', { data: cartReply });
    // Only the subtitle gets a text, so the title is expected as its bare key below.
    installKeyTexts({ cart_page_discount_added_to_cart_banner_subtitle_text: "Sconto '{discount}' aggiunto al carrello!" });
    const page = host();
    openSheet();
    await applyFidelityAward(page, award(61, 100, true, { name: 'Sconto 4 euro' }));
    expect(kit.sent('cart/add_discount_fidelity/501/')).toEqual([{ discount_id: 61 }]);
    expect([kit.routing.isSheetOpen, page.cartState.get().id, page.couponField.text, page.catalogUpdate.get()]).toEqual([false, 9001, '', true]);
    const banner = kit.routing.snackbars.current?.snackbar;
    expect([banner?.title, banner?.message]).toEqual(['cart_page_discount_added_to_cart_banner_title_text', "Sconto 'Sconto 4 euro' aggiunto al carrello!"]);
    expect(kit.routing.overlay.entries).toEqual([]);
  });

  // The sheet closes and the coupon field empties whatever the platform answers; only the new cart
  // and the banner depend on success. The cart is not read again after a refusal.
  it('leaves the cart as it was on a refusal, with the platform\'s text and no banner', async () => {
    await signIn();
    kit.reply('POST', 'cart/add_discount_fidelity/501/', { data: { success: 0, error: 'Premio già presente nel carrello' } });
    const page = host();
    openSheet();
    await applyFidelityAward(page, award(61, 100, true));
    expect([kit.routing.isSheetOpen, page.cartState.get().id, page.couponField.text, kit.snackbar()]).toEqual([false, 0, '', 'Premio già presente nel carrello']);
    expect(kit.sent('cart/get/501/')).toEqual([]);
  });

  it('sends nothing for a guest, and still closes the sheet and empties the coupon field', async () => {
    const page = host();
    openSheet();
    await applyFidelityAward(page, award(61, 100, true));
    expect([kit.routing.isSheetOpen, page.couponField.text, kit.snackbar()]).toEqual([false, '', undefined]);
    expect(kit.fake.http.requests).toEqual([]);
  });

  // The balance of 320 leaves 1000 - 320 = 680 points missing. This branch returns before the
  // loader work, so the sheet stays open and the coupon text remains, but `catalogUpdate` is
  // already true because it is set ahead of the check.
  it('says how many points an award out of reach still needs, and sends nothing', async () => {
    await signIn();
    const page = host(320);
    openSheet();
    await applyFidelityAward(page, award(63, 1000, false));
    const snackbar = kit.routing.snackbars.current?.snackbar;
    expect([snackbar?.title, snackbar?.message, snackbar?.position]).toEqual(['Punti insufficienti', 'Ti mancano ancora 680 punti per poter utilizzare questo premio.', 'top']);
    expect([kit.fake.http.requests.length, kit.routing.isSheetOpen, page.couponField.text, page.catalogUpdate.get()]).toEqual([0, true, 'BENVENUTO5', true]);
  });
});

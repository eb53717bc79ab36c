/*
 * Tests the home page through the real router and controller, with HTTP, socket, log and crash
 * reports served by fakes in one kit. A test first sets its replies and sign-in state and then
 * calls showHome, because the refresh runs as the page opens and would otherwise meet the wrong
 * answers. After that it sends socket events or clicks inside act, lets pending work settle, and
 * compares the controller's values, the page and the requests made. The kit is built anew for each
 * test, and the global state is put back afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { installRouting, RoutingRoot } from '../platform/routing';
import type { FakeReply } from '../platform/http/fakeHttp';
import { BootController } from '../shell/boot/BootController';
import { createAppColors } from '../shell/theme';
import { resetFlavourForTests } from '../shell/flavour';
import { translationLookup, wireDataLayerTexts } from '../shell/l10n';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { HomePageController } from './HomePageController';
import { builtInText } from '../shell/l10n/italianDefaultTexts';
import { AppSettingsController } from '../shell/settings/AppSettingsController';
import { readAppShellSettings, type AppShellSettings } from '../shell/settings/AppShellSettings';

/**
 * Replaced before each test, so the helpers read it when they are called and must not keep parts
 * of an earlier kit.
 */
let kit: RoutesKit;

beforeEach(async () => {
  // The kit writes the dev platform's default flavour.
  kit = installRoutesKit();
  installModelRegistry();
  createAppColors();
  // Awaited so that the boxes are set up before a test starts to save sign-in data.
  await kit.fake.boxes.init('home-page-controller-test');
});

afterEach(() => {
  resetFlavourForTests();
  // Some tests put spies on controller prototypes, which are shared by the whole module; left in
  // place they would change the tests that follow.
  vi.restoreAllMocks();
  installRouting(undefined);
});

/**
 * Only id and name vary, and these are what the tests compare.
 */
const shopRow = (id: number, name: string) => ({ id, name, address: 'Via Roma 1', city: 'Milano', province: 'MI', zipcode: '20143', coord: '45.46, 9.19' });
/**
 * Mandant 8, shop 11 and an order id of 9001 make up the room name "m8.s11.orders.*.9001" that the
 * socket tests expect, so changing a number here changes those names as well.
 */
const openOrder = (orderId: number, status: string) => ({ order_id: orderId, mandant_id: 8, shop_id: 11, status });

/** An order record as the platform's order room carries it in an "edit". */
function orderEdit(id: number, status: string) {
  // The id stands both on the envelope and inside data; both come from the one parameter, so an
  // event cannot contradict itself.
  return {
    table: 'orders',
    function: 'edit',
    id,
    data: {
      id, status, name: 'Giulia', shop: { id: 11, name: 'Lume' }, delivery_address: false, delivery_type: 'takeaway',
      delivery_date: '2025-03-02 12:30:00', products: [], discounts: [], total: 10,
    },
  };
}

/** The platform answers with shops and, per call, the next list of open orders. */
function platformReplies(openOrders: readonly (readonly object[])[]): void {
  // Counts the open-orders requests for this setup only; another call of platformReplies starts
  // again from zero.
  let call = 0;
  kit.fake.http.on('POST', /shops\/list\/$/, { data: { success: 1, rows: [shopRow(11, 'Lume Navigli'), shopRow(12, 'Lume Bologna'), shopRow(13, 'Lume Verona')] } });
  kit.fake.http.on('POST', /orders\/get_open_orders\/$/, (): FakeReply => {
    // The index stops at the last list: with two lists, the first request gets the first and all
    // later ones get the second. With no lists at all the index is -1, which finds nothing and
    // falls back to no rows.
    const rows = openOrders[Math.min(call, openOrders.length - 1)] ?? [];
    call += 1;
    return { data: { success: 1, rows } };
  });
  // The id matches the customer that signIn stores. A test that needs another answer registers it
  // after platformReplies, and the later registration is the one that takes effect.
  kit.fake.http.on('*', /customers\/get\/501\/$/, { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test' } } });
}

/**
 * Signing in takes two steps: the stored customer data and the logged-in flag. The banner test
 * further down does only the first, to show that stored data alone does not count as being logged
 * in.
 */
async function signIn(): Promise<void> {
  await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501 }));
  kit.session.setLoggedIn(true);
}

async function showHome(): Promise<HomePageController> {
  // The bare boot page under the home is only the stack's root here.
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
  render(<RoutingRoot routing={kit.routing} />);
  // Navigation and settling share one act, so the state changes set off by opening the page reach
  // the DOM before the first query.
  await act(async () => {
    await navigateTo('/home');
    await settle();
  });
  // The page's code loads on its first opening: a busy machine takes its time over it.
  await screen.findByRole('heading', { name: 'Home' }, { timeout: 5000 });
  // The heading is drawn even before the settings are read, so finding it does not prove that the
  // refresh is over; this gives the remaining work another round.
  await act(settle);
  // This is the instance the page itself uses, so a test can read its state and also set it to
  // change what is drawn.
  return kit.routing.dependencies.find(HomePageController);
}

describe('the home page', () => {
  it('runs the refresh when it starts, and shows a card for each shop it listed', async () => {
    platformReplies([[]]);
    const home = await showHome();
    const shops = within(screen.getByRole('region', { name: builtInText('home_near_restaurants_widget_title') }));
    // The comparison includes the order, so the cards have to follow the platform's list.
    expect(shops.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Lume Navigli', 'Lume Bologna', 'Lume Verona']);
    expect(home.shopList.map((shop) => shop.id)).toEqual([11, 12, 13]);
    expect(kit.fake.log.lines).toContain('AutoHostnameManagement OFF');
    expect(home.loading.get()).toBe(false);
    // A guest has no open order: the stand-in hides the banner, and no open-orders request is made.
    expect(home.openOrder.get()).toMatchObject({ id: 0, status: 'archived' });
    expect(home.bannerVisible.get()).toBe(false);
    // The empty list of requests shows that a guest's banner is hidden without asking the
    // platform, not because it answered with no orders.
    expect(kit.fake.http.requestsTo(/orders\/get_open_orders\/$/)).toEqual([]);
  });

  it('draws nothing of its body before the app settings are read, then holds the slider\'s place until the slides come', async () => {
    platformReplies([[]]);
    // Each holder receives the resolver of a promise that a mock returns, so the test decides when
    // settings and slides arrive. They start as functions that do nothing, so calling one before
    // its mock has run would have no effect.
    let releaseSettings: () => void = () => undefined;
    let releaseSlides: () => void = () => undefined;
    vi.spyOn(AppSettingsController.prototype, 'getAppSettings').mockImplementation(
      () =>
        new Promise<AppShellSettings | undefined>((done) => {
          releaseSettings = () => {
            done(readAppShellSettings({ app2: { slider_active: 1, slider_height: 300 } }));
          };
        }),
    );
    kit.fake.http.on('GET', /slides\/list\/$/, () =>
      new Promise<FakeReply>((done) => {
        releaseSlides = () => {
          done({ data: { success: 1, rows: [{ id: 1, name: 'Estate', app: 1, active: 1, img: 'https://cdn.test/slide-1.png' }] } });
        };
      }),
    );
    const page = document.body;
    // This returns although the settings are still held back, because the heading it waits for
    // lies outside the part of the body that depends on them.
    await showHome();
    // Drawn now, the shops would stand at the top and move down once the slider's place is known.
    expect(page.querySelector('[data-home-section]')).toBeNull();
    await act(async () => {
      releaseSettings();
      await settle();
    });
    // The settings have switched the slider on while the slides are still on their way, so the
    // placeholder and the shops have to be present together.
    expect(page.querySelector('[data-slides-pending]')).not.toBeNull();
    expect(page.querySelector('[data-home-section="shops"]')).not.toBeNull();
    await act(async () => {
      releaseSlides();
      await settle();
    });
    expect(page.querySelector('[data-slides-pending]')).toBeNull();
    expect(page.querySelector('[data-slides]')).not.toBeNull();
  });

  it('follows the customer\'s open order in its room, and shows the next one once it is filled', async () => {
    await signIn();
    // The first request finds two open orders and the second only 9002. The second list is meant
    // for the moment 9001 is filled.
    platformReplies([[openOrder(9001, 'confirmed'), openOrder(9002, 'ready')], [openOrder(9002, 'ready')]]);
    const home = await showHome();
    const socket = kit.fake.socket.last;
    // The whole list of subscriptions is compared, so this also proves that 9002, though open, has
    // not been joined.
    expect(socket?.emittedNamed('subscribe')).toEqual([['m8.s11.orders.*.9001']]);
    expect(home.openOrder.get()).toMatchObject({ id: 9001, status: 'confirmed' });
    expect([home.bannerVisible.get(), home.bannerOrderId.get(), home.bannerStatusText.get(), home.bannerStatus.get()]).toEqual([true, 9001, builtInText('order_banner_widget_order_status_confirmed'), 'confirmed']);
    // A role query with a string name needs the full name, so the label is built as the banner
    // shows it, with the id filled in and in capitals.
    const bannerLabel = builtInText('order_banner_widget_order_label').replace('{id}', '9001').toUpperCase();
    expect(screen.getByRole('status', { name: `${bannerLabel} | ${builtInText('order_banner_widget_order_status_confirmed')}` })).toBeDefined();

    await act(async () => {
      kit.fake.socket.serverEmit('events', orderEdit(9001, 'preparation'));
      await settle();
    });
    expect([home.bannerStatusText.get(), home.bannerStatus.get()]).toEqual([builtInText('order_banner_widget_order_status_preparation'), 'preparation']);
    expect(screen.getByRole('status', { name: `${bannerLabel} | ${builtInText('order_banner_widget_order_status_preparation')}` })).toBeDefined();
    // A change of status within an open order must not make the page leave the room.
    expect(socket?.emittedNamed('unsubscribe')).toEqual([]);
    // Another order's event is not the banner's.
    await act(async () => {
      // The event is sent although this order's room was not joined, so what is tested is the
      // check on the order's id.
      kit.fake.socket.serverEmit('events', orderEdit(9002, 'archived'));
      await settle();
    });
    expect(home.openOrder.get()).toMatchObject({ id: 9001, status: 'preparation' });

    await act(async () => {
      // "filled" ends the order for the banner: the page leaves its room, reads the open orders
      // again and joins the room of the next one.
      kit.fake.socket.serverEmit('events', orderEdit(9001, 'filled'));
      await settle();
    });
    expect(socket?.emittedNamed('unsubscribe')).toEqual([['m8.s11.orders.*.9001']]);
    expect(socket?.emittedNamed('subscribe').at(-1)).toEqual(['m8.s11.orders.*.9002']);
    expect(home.openOrder.get()).toMatchObject({ id: 9002, status: 'ready' });
    expect(home.bannerStatus.get()).toBe('ready');
  });

  it('reads the open order and joins its room again once the socket is back, showing the status it reached', async () => {
    await signIn();
    platformReplies([[openOrder(9001, 'confirmed')], [openOrder(9001, 'ready')]]);
    const home = await showHome();
    const socket = kit.fake.socket.last;
    await act(async () => {
      // Dropping and restoring the connection happen before anything settles, so the page has to
      // handle both events in one go.
      socket?.serverDisconnect('transport close');
      socket?.serverConnect();
      await settle();
    });
    expect(kit.fake.http.requestsTo(/orders\/get_open_orders\/$/)).toHaveLength(2);
    // The same room appears twice, once from the opening and once after the reconnection.
    expect(socket?.emittedNamed('subscribe')).toEqual([['m8.s11.orders.*.9001'], ['m8.s11.orders.*.9001']]);
    // No order event was sent, so "ready" can only have come from the second open-orders reply.
    expect([home.bannerStatus.get(), home.bannerStatusText.get()]).toEqual(['ready', builtInText('order_banner_widget_order_status_ready')]);
  });

  it('hides the banner from a customer who is not logged in, whatever the open order', async () => {
    await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501 }));
    platformReplies([[openOrder(9001, 'ready')]]);
    const home = await showHome();
    // The order itself is known, as its status "ready" shows. The login check acts on the other
    // three values, which become false, -1 and an empty text.
    expect([home.bannerVisible.get(), home.bannerOrderId.get(), home.bannerStatusText.get(), home.bannerStatus.get()]).toEqual([false, -1, '', 'ready']);
    expect(document.querySelector('[data-order-banner]')).toBeNull();
  });

  // The two rows differ in the error's code and message: code 3 leaves the cart orderable and code
  // 5 blocks it, so the mere presence of an error does not decide.
  it.each([
    [[{ code: 3, message: 'notice' }], true],
    [[{ code: 5, message: 'closed' }], false],
  ])('publishes the signed-in customer\'s cart summary from "cart/get/", errors %j leaving it orderable: %s', async (errors, orderable) => {
    await signIn();
    platformReplies([[]]);
    wireDataLayerTexts();
    // This entry turns the reply's "takeaway" into the "Ritiro" expected in the summary; it needs
    // the matching locale, set next.
    translationLookup().replaceTables({ it_IT: { takeaway: 'Ritiro' } }, undefined);
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    kit.fake.http.on('POST', /cart\/get\/501\/$/, {
      data: { success: 1, data: { id: 77, delivery_type: 'takeaway', shop: { name: 'Lume Navigli', currency_symbol: '€' }, errors, products_count: 2 } },
    });
    const home = await showHome();
    expect(home.cartSummary.get()).toEqual({ hasNoBlockingErrors: orderable, deliveryTypeLabel: 'Ritiro', labelText: 'Lume Navigli' });
    expect(kit.cart.productCount.get()).toBe(2);
    // Clears the locale this test set, so that it does not stay behind in the shared lookup.
    translationLookup().setCurrentLocale(undefined);
  });

  it('keeps the summary as it was when the cart reply cannot be read, and does not empty the cart', async () => {
    await signIn();
    platformReplies([[]]);
    // The reply reports success, so the failure under test lies in reading its content and not in
    // a refusal by the platform.
    kit.fake.http.on('POST', /cart\/get\/501\/$/, { data: { success: 1, data: { id: 77, customer: { credit: 12 } } } });
    const home = await showHome();
    expect(home.cartSummary.get()).toEqual({ hasNoBlockingErrors: false, deliveryTypeLabel: '', labelText: '' });
    // Checks that a failed reading causes no request that would empty or edit the cart on the
    // platform.
    expect(kit.fake.http.requestsTo(/cart\/(empty|edit)\//)).toEqual([]);
    // Exactly one report is expected, and it must be marked as not fatal.
    expect(kit.fake.crashReports.records().map((record) => [record.message.startsWith('Cart Error'), record.fatal])).toEqual([[true, false]]);
  });

  it('refuses a cart blocked since the summary, hides the button with its close mark, and resumes a cart that can go on', async () => {
    await signIn();
    platformReplies([[]]);
    // Only the errors vary. list_id 1, shop_id 11 and "takeaway" come back at the end of the test
    // as the stored flow selection.
    const reply = (errors: object[]) => ({ data: { success: 1, data: { id: 77, list_id: 1, shop_id: 11, delivery_type: 'takeaway', shop: { name: 'Lume Navigli' }, errors } } });
    kit.fake.http.on('POST', /cart\/get\/501\/$/, reply([]));
    const home = await showHome();
    // A function, so that each use searches the current page. The pattern fixes only the start of
    // the name, since service and shop follow the title, and the query gives null when the button
    // is gone.
    const button = () => screen.queryByRole('button', { name: new RegExp(`^${builtInText('abandoned_cart_button_txt')}`) });
    expect(button()).not.toBeNull();

    // The page still holds a summary that allows ordering while the platform now reports the cart
    // as blocked, so the tap meets an outdated summary.
    kit.fake.http.on('POST', /cart\/get\/501\/$/, reply([{ code: 1, message: 'vuoto' }]));
    await act(async () => {
      button()?.click();
      await settle();
    });
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(builtInText('abandoned_cart_not_valid_error'));
    // The route is unchanged, so the refused cart did not lead on to the cart page.
    expect(kit.routing.currentRoute).toBe('/home?');
    await act(async () => {
      screen.getByRole('button', { name: 'x' }).click();
      await settle();
    });
    expect(button()).toBeNull();

    // The close mark has cleared the summary, so it is set by hand to bring the button back for
    // the second half.
    act(() => {
      home.cartSummary.set({ hasNoBlockingErrors: true, deliveryTypeLabel: 'Ritiro', labelText: 'Lume Navigli' });
    });
    kit.fake.http.on('POST', /cart\/get\/501\/$/, reply([]));
    await act(async () => {
      button()?.click();
      await settle();
    });
    expect(kit.routing.currentRoute).toBe('/cart?fromReorder=false&failedPayment=false&fromRedirection=true');
    // Resuming also stores the cart's shop, service and price list as the flow selection, not just
    // opens the cart page.
    expect(await kit.flow.readFlowSelection()).toMatchObject({ shopId: 11, deliveryType: 'takeaway', priceListId: 1 });

  });

  it('an open-orders reply without "rows" is no open order, and the rest of the refresh still runs', async () => {
    await signIn();
    platformReplies([[]]);
    // Registered after platformReplies so that it replaces the reply given there, which does
    // contain "rows".
    kit.fake.http.on('POST', /orders\/get_open_orders\/$/, { data: { success: 1 } });
    kit.fake.http.on('POST', /cart\/get\/501\/$/, {
      data: { success: 1, data: { id: 77, delivery_type: 'takeaway', shop: { name: 'Lume Navigli' }, errors: [], products_count: 1 } },
    });
    const home = await showHome();
    expect(home.openOrder.get()).toMatchObject({ id: 0, status: 'archived' });
    // The profile request and the cart label below show that the steps besides the open orders
    // were still carried out.
    expect(kit.fake.http.requestsTo(/customers\/get\/501\/$/)).toHaveLength(1);
    expect(home.cartSummary.get().labelText).toBe('Lume Navigli');
  });

  // Only the platform's plain answer that the customer is missing ends the session. A timeout or a
  // 503 says nothing about the customer, so both the login and the stored data have to survive it.
  it.each([
    ['the platform says the customer is not there', { data: { success: 0, error: 'Customer not found' } }, false],
    ['the profile fetch times out', { fail: 'receiveTimeout' }, true],
    ['the platform fails with a 503', { status: 503, data: '' }, true],
  ] as [string, FakeReply, boolean][])('when %s the session stays: %s', async (_case, answer, stays) => {
    await signIn();
    platformReplies([[]]);
    kit.fake.http.on('*', /customers\/get\/501\/$/, answer);
    await showHome();
    await act(settle);
    expect(kit.session.isLoggedIn()).toBe(stays);
    // Reads the stored data with noChecks, next to the logged-in flag above, so the test also
    // notices if only one of the two was cleared.
    expect((await kit.session.getAuthData({ noChecks: true })) !== undefined).toBe(stays);
  });
});

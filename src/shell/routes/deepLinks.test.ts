/*
 * Follows a deep link from the platform's link source to its effect: a link outside the app's own
 * bases is dropped, the first path fragment picks an action, and the action opens a page or
 * resumes a cart. Some tests call the handler directly with its default actions and read the
 * resulting route; others go through the service with recording actions and compare the runs. The
 * kit is installed anew before each test, and its log shows why a link did nothing. Handling is
 * not awaited, so the tests settle before they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../../platform/routing';
import { isAdapterRegistered, registerAdapter } from '../../data/boxes';
import type { CartState } from '../../data/models/cart';
import { cartError, cartStateWith } from '../../data/models/testKit';
import { storedRecordAdapters } from '../../data/stored';
import { DeepLinkService } from './DeepLinkService';
import {
  cartHasNoBlockingErrors,
  handleDeepLink,
  linkFragments,
  resumeAbandonedCartAction,
  whenHomeIsShown,
  type DeepLinkActions,
  type LinkParameters,
} from './deepLinks';
import { goToHome, stripRouteQuery } from './navigation';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

let kit: RoutesKit;
// As a shell's: its own scheme and the verified https links, on the app-link host.
const ownBases = [{ scheme: 'koriva', host: 'app.koriva.test' }, { scheme: 'https', host: 'app.koriva.test' }];

beforeEach(async () => {
  kit = installRoutesKit();
  // The adapter registry is reached through module functions and not through the kit, so a type id
  // may already be there from the test before; the check avoids registering it twice.
  for (const adapter of storedRecordAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  await kit.fake.boxes.init('deep-links-test');
  await settle();
});

afterEach(() => {
  installRouting(undefined);
});

/**
 * Stores each run as its name and parameters, in order, and opens nothing, so a test can compare
 * the complete list and notice a surplus run.
 */
function recordingActions(): DeepLinkActions & { readonly runs: [string, LinkParameters][] } {
  const runs: [string, LinkParameters][] = [];
  return {
    runs,
    order_report: (parameters) => {
      runs.push(['order_report', parameters]);
      return Promise.resolve();
    },
    checkout: (parameters) => {
      runs.push(['checkout', parameters]);
      return Promise.resolve();
    },
  };
}

/** The boot's deep linker, handing links to recording actions. */
function serviceWith(actions: DeepLinkActions): DeepLinkService {
  return new DeepLinkService(kit.fake.appLinks, {
    ownBases,
    handle: (next, context) => {
      handleDeepLink(next, actions, context);
    },
  });
}

describe('deep links', () => {
  it('logs a start without a link and does nothing else', async () => {
    const service = new DeepLinkService(kit.fake.appLinks, { ownBases });
    await service.installDeepLinker();
    // Only the last three lines are compared, so anything logged during the set-up does not
    // matter.
    expect(kit.fake.log.lines.slice(-3)).toEqual(['deeplink: null', 'deeplink fragments: []', 'No invokation!']);
    // The listener is attached even without a start link, so links that arrive later are still
    // heard.
    expect(kit.fake.appLinks.listenerCount).toBe(1);
  });

  it('opens "/orderReport" with "orderId" "42" in place of the current page', async () => {
    // The report is behind the sign-in guard.
    kit.session.setLoggedIn(true);
    // The count tells a replacement from a push: a pushed report would leave the stack one page
    // longer.
    const before = kit.routing.navigator.pages.length;
    handleDeepLink('https://app.koriva.test/order_report?id=42');
    await settle();
    expect(kit.routing.currentRoute).toBe('/orderReport?orderId=42');
    expect(kit.routing.currentParams).toEqual({ orderId: '42' });
    expect(kit.routing.navigator.pages.length).toBe(before);
    expect(kit.fake.log.lines).toContain('deeplink fragments: [order_report]');
  });

  it('opens the report of the start link over the home page, once the boot has opened it', async () => {
    kit.session.setLoggedIn(true);
    kit.fake.appLinks.setInitialLink('https://app.koriva.test/order_report?id=42');
    // The installation finishes while the start link is still waiting for the home page; if it
    // waited too, the test would never reach goToHome.
    await new DeepLinkService(kit.fake.appLinks, { ownBases, startLinkWhen: () => whenHomeIsShown() }).installDeepLinker();
    await settle();
    expect(kit.routing.currentRoute).not.toContain('/orderReport');
    await goToHome();
    await settle();
    // Recorded names carry their query, as in "/orderReport?orderId=42", so it is stripped before
    // the last two pages are compared.
    expect(kit.routing.navigator.pages.map((page) => stripRouteQuery(page.recordedName)).slice(-2)).toEqual(['/home', '/orderReport']);
    expect(kit.routing.currentParams).toEqual({ orderId: '42' });
  });

  // An id counts only as a whole number above zero; "4.5" shows that a fraction is refused and not
  // cut down to 4.
  it.each(['0', '-3', 'abc', '', '4.5'])('ignores an order id of "%s"', async (id) => {
    const route = kit.routing.currentRoute;
    handleDeepLink(`https://app.koriva.test/order_report?id=${id}`);
    await settle();
    expect(kit.routing.currentRoute).toBe(route);
    expect(kit.fake.log.lines.at(-1)).toContain('order_report ignored');
  });

  it('ignores an order link without "id"', async () => {
    const route = kit.routing.currentRoute;
    handleDeepLink('https://app.koriva.test/order_report');
    await settle();
    expect(kit.routing.currentRoute).toBe(route);
  });

  // In "/checkout/extra/pieces" only "checkout" picks an action and the rest is ignored. In "//
  // /order_report" the empty and blank pieces are dropped first, so "order_report" becomes the
  // first fragment.
  it.each([
    ['a link that arrives while the app runs', 'koriva://app.koriva.test/checkout/extra/pieces?x=1', 'checkout', { x: '1' }],
    ['a path with a blank piece', 'https://app.koriva.test// /order_report?id=7', 'order_report', { id: '7' }],
  ])('runs the first fragment of %s', async (_name, link, action, parameters) => {
    const actions = recordingActions();
    const service = serviceWith(actions);
    await service.installDeepLinker();
    kit.fake.appLinks.emitLink(link);
    await settle();
    expect(actions.runs).toEqual([[action, parameters]]);
  });

  // Scheme, host and port must all fit one of the own bases. Capitals make no difference in a
  // scheme or host, and what stands before an "@" is user information, so the host is the part
  // after it.
  it.each([
    ['the own scheme and host', 'koriva://app.koriva.test/order_report?id=5', true],
    ['a verified https link', 'https://app.koriva.test/checkout', true],
    ['the host in capitals', 'KORIVA://APP.KORIVA.TEST/checkout', true],
    ['a foreign host', 'https://evil.example/order_report?id=5', false],
    ['an intent address', 'intent://app.koriva.test/checkout#Intent;scheme=koriva;end', false],
    ['a look-alike host', 'https://app.koriva.test.evil.example/order_report?id=5', false],
    ['the own host as user name', 'https://app.koriva.test@evil.example/checkout', false],
    ['the own host on another port', 'https://app.koriva.test:8443/checkout', false],
    ['the own host over http', 'http://app.koriva.test/checkout', false],
    ['no address at all', 'order_report?id=5', false],
  ])('acts on %s: %s', async (_case, link, acts) => {
    const actions = recordingActions();
    kit.fake.appLinks.setInitialLink(link);
    const service = serviceWith(actions);
    await service.installDeepLinker();
    kit.fake.appLinks.emitLink(link);
    await settle();
    // The same link is sent twice, as the start link and as one arriving later, so an accepted
    // link gives two runs and a refused one none.
    expect(actions.runs).toHaveLength(acts ? 2 : 0);
    if (!acts) expect(kit.fake.log.lines).toContain(`deeplink ignored, not a link of this app: ${link}`);
  });

  it('logs "No invokation!" for a path of only "/"', () => {
    const actions = recordingActions();
    handleDeepLink('https://app.koriva.test///', actions);
    expect(kit.fake.log.lines.at(-1)).toBe('No invokation!');
    expect(actions.runs).toEqual([]);
  });

  it('keeps the pieces of a path untrimmed and drops blank ones', () => {
    // Split at the slashes, the path gives "", "a", " ", "b c", "" and "d"; the empty and blank
    // pieces go, while the space inside "b c" stays.
    expect(linkFragments('/a/ /b c//d')).toEqual(['a', 'b c', 'd']);
  });

  // An empty list passes, and so does code 3 alone; codes 5 and 1 block, and one blocking entry is
  // enough even beside a code 3.
  it.each([
    [[], true],
    [[{ code: 3, message: '' }], true],
    [[{ code: 5, message: '' }], false],
    [[{ code: 3, message: '' }, { code: 1, message: '' }], false],
  ])('tells blocking cart errors apart (%j)', (errors, expected) => {
    expect(cartHasNoBlockingErrors({ errors })).toBe(expected);
  });

  describe('the checkout action', () => {
    // The sign-in answer and the refreshed cart are chosen by the test, the selection is written
    // to the kit's flow, and error keys are collected in the caller's array.
    const services = (signedIn: boolean, cart: CartState | undefined, shown: string[]) => ({
      isSignedIn: () => signedIn,
      refreshCart: () => Promise.resolve(cart),
      flowSelection: kit.flow,
      showError: (key: string) => {
        shown.push(key);
      },
    });

    it('resumes a cart without blocking errors into the flow selection and opens the cart', async () => {
      // The injected flag answers for the action alone; the cart route has a sign-in guard of its
      // own, so the session is signed in as well.
      kit.session.setLoggedIn(true);
      const shown: string[] = [];
      // The notice with code 3 does not block. The delivery date loses its "asap-" prefix and is
      // stored in two parts, "2024-05-01" and "12:40", without the seconds.
      const cart = cartStateWith({ errors: [cartError(3, 'notice')], listId: 2, shopId: 12, deliveryType: 'takeaway', currencySymbol: '€', deliveryDate: 'asap-2024-05-01 12:40:00' });
      await resumeAbandonedCartAction(services(true, cart, shown));
      await settle();
      expect(await kit.flow.readFlowSelection()).toMatchObject({ priceListId: 2, shopId: 12, deliveryType: 'takeaway', currencySymbol: '€', deliveryDate: '2024-05-01', deliveryTime: '12:40' });
      expect(kit.flow.dateTimeChosen.get()).toBe(true);
      expect(kit.flow.deliveryTypeChosen.get()).toBe(true);
      expect(kit.routing.currentRoute).toBe('/cart?fromReorder=false&failedPayment=false&fromRedirection=true');
      expect(shown).toEqual([]);
    });

    it('shows the error for a blocked cart and does nothing for a guest', async () => {
      const shown: string[] = [];
      await resumeAbandonedCartAction(services(true, cartStateWith({ errors: [cartError(6)] }), shown));
      await resumeAbandonedCartAction(services(false, cartStateWith({}), shown));
      // Code 6 blocks, so the first call reports its key; the guest's call adds none, and neither
      // call stores a selection.
      expect(shown).toEqual(['abandoned_cart_not_valid_error']);
      expect(await kit.flow.readFlowSelection()).toBeUndefined();
    });
  });
});

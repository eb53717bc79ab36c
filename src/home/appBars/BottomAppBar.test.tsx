/*
 * Tests the bottom bar against a routes kit: which icons it shows per area, where each tab leads,
 * and how it guards a cart with products. Every test gets a new kit, with the cart's read and the
 * pages' start-up work replaced by spies. Tests set the current section, the ordering-flow flag,
 * the stored choice and the cart's products, tap through the controller or the real button, then
 * check route, dialog, storage and loader. Section and flow flag live outside the kit, so they are
 * put back after each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CartController } from '../../cart';
import { isAdapterRegistered, registerAdapter } from '../../data/boxes';
import { emptyCartState, type CartState } from '../../data/models/cart';
import { FlowSelectionModel } from '../../data/stored';
import { installRouting, RoutingRoot } from '../../platform/routing';
import { BootController } from '../../shell/boot/BootController';
import { resetFlavourForTests } from '../../shell/flavour';
import { italianDefaultTexts, translate, translationLookup } from '../../shell/l10n';
import { navigateTo } from '../../shell/routes/navigation';
import { orderFlowOpen } from '../../shell/routes/orderFlow';
import { installRoutesKit, settle, type RoutesKit } from '../../shell/routes/routesTestKit';
import { currentSection, type Section } from '../../shell/routes/sections';
import { ServerSettings } from '../../shell/settings/ServerSettings';
import { SettingsController } from '../../shell/settings/SettingsController';
import { settingsBoxAdapters } from '../../shell/settings/settingsBoxAdapters';
import { createAppColors } from '../../shell/theme';
import { CatalogPageController } from '../../catalog';
import { ProfileController } from '../../account';
import { HomePageController } from '../HomePageController';
import { bottomTabIcon } from './BottomAppBar';
import { BottomAppBarController } from './BottomAppBarController';

let kit: RoutesKit;
/**
 * What the replaced refreshCart answers with; a test fills it before the tap to make the cart
 * count as full.
 */
let cartProducts: unknown[];
let refreshCart: MockInstance<CartController['refreshCart']>;
let clearCart: MockInstance<CartController['clearCart']>;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('bottom-bar-test');
  createAppColors();
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  // Adapters may still be registered from an earlier test, so only the missing type ids are added.
  for (const adapter of settingsBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  // The cart service's stand-in: its read of the cart answers with these products.
  cartProducts = [];
  // cartProducts is read when the call happens, not here, so a test can still assign it after this
  // setup.
  refreshCart = vi.spyOn(kit.cart, 'refreshCart').mockImplementation(() => {
    const cart = emptyCartState();
    cart.products = cartProducts as CartState['products'];
    return Promise.resolve(cart);
  });
  // Spied on without a replacement: the real method runs and its calls are recorded.
  clearCart = vi.spyOn(kit.cart, 'clearCart');
  // The home page's refresh reads the platform; what it shows is not the bar's business.
  vi.spyOn(HomePageController.prototype, 'onPageReady').mockResolvedValue(undefined);
  vi.spyOn(CatalogPageController.prototype, 'onPageReady').mockResolvedValue(undefined);
  vi.spyOn(ProfileController.prototype, 'onPageReady').mockResolvedValue(undefined);
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
});

afterEach(() => {
  // The tree is unmounted first, so the resets below do not redraw mounted pages.
  cleanup();
  vi.restoreAllMocks();
  installRouting(undefined);
  // These values are shared by the whole module graph and would carry over into the next test.
  currentSection.set('home');
  orderFlowOpen.set(false);
  resetFlavourForTests();
  translationLookup().setCurrentLocale(undefined);
});

/**
 * The path without its query: "/newsDetail?a=1" gives "/newsDetail", and no current route gives an
 * empty string.
 */
const route = (): string => (kit.routing.currentRoute ?? '').split('?')[0] ?? '';

/**
 * Stores a shop and a delivery type, so that a test can tell later whether the flow selection was
 * kept or forgotten.
 */
async function storeChoice(): Promise<void> {
  await kit.flow.saveFlowSelection(Object.assign(new FlowSelectionModel(), { shopId: 11, deliveryType: 'takeaway' }));
}

/**
 * Gives the order tab settings it can read from storage; the tests of a failed read delete them
 * again.
 */
async function storeSettings(): Promise<void> {
  await kit.routing.dependencies.find(SettingsController).writeData(new ServerSettings({ deliveryEnabled: true }));
}

/**
 * Navigation and the work it sets off both run inside act, so the page's updates are applied
 * before the test goes on.
 */
async function open(name: string): Promise<void> {
  await act(async () => {
    await navigateTo(name);
    await settle();
  });
}

/**
 * Looked up at each call because the kit changes per test. The test tables wrap it in functions
 * for the same reason: they are built before any kit exists.
 */
function bar(): BottomAppBarController {
  return kit.routing.dependencies.find(BottomAppBarController);
}

async function run(action: () => Promise<void>): Promise<void> {
  await act(async () => {
    await action();
    await settle();
  });
}

const loaderShown = (): boolean => kit.routing.overlay.contains(kit.loader.dimEntry);

/** The bar of the page on screen; the pages below keep theirs, hidden. */
function shownBar(): HTMLElement {
  // Several pages can be mounted at once, so a plain query for the bar could find one of a hidden
  // page.
  const page = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  const nav = page?.querySelector<HTMLElement>('nav[data-bottom-app-bar]');
  if (!nav) throw new Error('no bottom bar on the page on screen');
  return nav;
}

describe('the bottom bar\'s items', () => {
  // In the home area all four icons are the coloured ones; in each other area only that area's own
  // tab is coloured.
  it.each<[Section, Record<Section, string>]>([
    ['home', { home: 'restaurant_building_colored', order: 'hand_phone_with_shopping_bag_colored', reorder: 'balloon_colored', profile: 'more_color' }],
    ['order', { home: 'restaurant_building_baw', order: 'hand_phone_with_shopping_bag_colored', reorder: 'balloon_baw', profile: 'more' }],
    ['reorder', { home: 'restaurant_building_baw', order: 'hand_phone_with_shopping_bag_baw', reorder: 'balloon_colored', profile: 'more' }],
    ['profile', { home: 'restaurant_building_baw', order: 'hand_phone_with_shopping_bag_baw', reorder: 'balloon_baw', profile: 'more_color' }],
  ])('in the %s area', (area, icons) => {
    for (const tab of ['home', 'order', 'reorder', 'profile'] as const) expect(bottomTabIcon(tab, area)).toBe(icons[tab]);
  });

  it('follow the route: "/userData" colours "other" only, and the cart page keeps the area before it', async () => {
    kit.session.setLoggedIn(true);
    render(<RoutingRoot routing={kit.routing} />);
    await open('/userData');
    // Each page's chunk comes on its first opening, which a busy test machine makes slow.
    await screen.findByRole('heading', { name: translate('user_data_page_title') }, { timeout: 5000 });
    // Finds the bar anew at each call, since the page on screen changes between the checks. The
    // buttons come in the order home, order, reorder, other.
    const icons = (): (string | null)[] => within(shownBar()).getAllByRole('button').map((button) => button.getAttribute('data-icon'));
    expect(icons()).toEqual(['restaurant_building_baw', 'hand_phone_with_shopping_bag_baw', 'balloon_baw', 'more_color']);
    await open('/cart');
    // The cart page does not set an area of its own, so the one from "/userData" must still stand.
    expect(currentSection.get()).toBe('profile');
    await open('/reorder');
    await screen.findByRole('heading', { name: translate('reorder_page_title') }, { timeout: 5000 });
    expect(icons()).toEqual(['restaurant_building_baw', 'hand_phone_with_shopping_bag_baw', 'balloon_colored', 'more']);
    expect(within(shownBar()).getByRole('button', { name: 'Ordini' }).getAttribute('aria-current')).toBe('page');
  });
});

describe('a tab', () => {
  beforeEach(async () => {
    kit.session.setLoggedIn(true);
    await storeSettings();
  });

  // Columns: tab, area to start from, tap, expected route, and whether the stored choice survives.
  // The starting area must differ from the tab's own, because a tap on the current area does
  // nothing.
  it.each<[string, Section, () => Promise<void>, string, boolean]>([
    ['home', 'profile', () => bar().onBottomBarHomeTap(), '/home', false],
    ['reorder', 'profile', () => bar().onBottomBarReorderTap(), '/reorder', false],
    ['order', 'profile', () => bar().onBottomBarOrderTap(), '/shopsList', false],
    ['other', 'order', () => bar().onBottomBarOtherTap(), '/profile', true],
  ])('"%s" leaves the ordering flow for its area; the flow selection is kept only by "other"', async (_name, from, tap, target, kept) => {
    render(<RoutingRoot routing={kit.routing} />);
    await open('/newsDetail');
    // Set after the page is open, because opening a route can change the area.
    currentSection.set(from);
    orderFlowOpen.set(true);
    await storeChoice();
    await run(tap);
    await waitFor(() => {
      expect(route()).toBe(target);
    });
    expect(orderFlowOpen.get()).toBe(false);
    expect((await kit.flow.readFlowSelection()) !== undefined).toBe(kept);
    // The cart is empty here, so leaving the flow has nothing to clear and asks nothing.
    expect(clearCart).not.toHaveBeenCalled();
    // The page opened takes the loader away once it has started.
    await waitFor(() => {
      expect(loaderShown()).toBe(false);
    });
  });

  it.each<[Section, () => Promise<void>]>([
    ['home', () => bar().onBottomBarHomeTap()],
    ['order', () => bar().onBottomBarOrderTap()],
    ['reorder', () => bar().onBottomBarReorderTap()],
    ['profile', () => bar().onBottomBarOtherTap()],
  ])('of the current area (%s) does nothing, even in the ordering flow with a full cart', async (area, tap) => {
    // No tree is rendered: the checks read the navigator, the dialog state and the storage
    // directly.
    await open('/newsDetail');
    currentSection.set(area);
    orderFlowOpen.set(true);
    // With a product in the cart a tap that got as far as the guard would open its dialog. That
    // refreshCart is not called shows that the area is compared before the cart is read.
    cartProducts = [{ id: 1 }];
    await storeChoice();
    const pages = kit.routing.navigator.pages.length;
    await run(tap);
    expect(kit.routing.navigator.pages.length).toBe(pages);
    expect(kit.routing.isDialogOpen).toBe(false);
    expect(refreshCart).not.toHaveBeenCalled();
    expect(await kit.flow.readFlowSelection()).toBeDefined();
  });

  it('"order" without settings to read keeps the customer where they are and says so', async () => {
    // Both sources are cut off: the settings stored by beforeEach are deleted, and the server
    // answers the request for new ones with 500.
    await kit.routing.dependencies.find(SettingsController).deleteData();
    kit.fake.http.on('POST', /settings2\/get\/$/, { status: 500 });
    render(<RoutingRoot routing={kit.routing} />);
    await open('/profile');
    await screen.findByRole('heading', { name: translate('profile_page_guest_customer_title') }, { timeout: 5000 });
    await storeChoice();
    await run(() => bar().onBottomBarOrderTap());
    expect(route()).toBe('/profile');
    expect(await screen.findByText('Si è verificato un errore inaspettato, riprova!')).toBeDefined();
    // A failed attempt must not cost the customer the choice already made, so the selection is
    // still stored.
    expect(await kit.flow.readFlowSelection()).toBeDefined();
    expect(loaderShown()).toBe(false);
  });
});

describe('the cart guard', () => {
  beforeEach(async () => {
    kit.session.setLoggedIn(true);
    await storeSettings();
    await storeChoice();
    render(<RoutingRoot routing={kit.routing} />);
    await open('/catalog');
    // The catalogue's code loads on its first opening: a busy machine takes its time over it.
    await screen.findByRole('button', { name: translate('catalog_page_search_field_hint') }, { timeout: 5000 });
    // Turned on last, when the catalogue is already on screen, so that opening the page has no say
    // in the value the tests start from.
    orderFlowOpen.set(true);
  });

  // Goes through the button of the visible bar rather than the controller, so the wiring between
  // the two is covered as well.
  async function tapHome(): Promise<void> {
    await act(async () => {
      await userEvent.click(within(shownBar()).getByRole('button', { name: 'Home' }));
      await settle();
    });
  }

  it('lets an empty cart go home at once', async () => {
    // cartProducts is still the empty list from the outer setup, so the guard finds nothing to ask
    // about.
    await tapHome();
    await waitFor(() => {
      expect(route()).toBe('/home');
    });
    expect(kit.routing.isDialogOpen).toBe(false);
  });

  it('asks before leaving with products; confirming empties the cart, forgets the choice and goes home', async () => {
    cartProducts = [{ id: 1 }];
    await tapHome();
    // The route must not change while the question is open; only the confirmation below moves on.
    expect(route()).toBe('/catalog');
    const dialog = await screen.findByRole('alertdialog', { name: 'Svuotare il carrello?' });
    await act(async () => {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Esci' }));
      await settle();
    });
    // The exact argument matters: leaving the flow also resets the cart's header, not just its
    // products.
    expect(clearCart).toHaveBeenCalledWith({ resetHeader: true });
    expect(await kit.flow.readFlowSelection()).toBeUndefined();
    expect(kit.routing.isDialogOpen).toBe(false);
    await waitFor(() => {
      expect(route()).toBe('/home');
    });
    expect(orderFlowOpen.get()).toBe(false);
    expect(loaderShown()).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the dialog\'s cancel button',
      async () => {
        await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Resta' }));
      },
    ],
    [
      'a back press',
      async () => {
        // Waits for the dialog first; a back press that came earlier would act on the page instead
        // of closing the question.
        await screen.findByRole('alertdialog');
        await kit.routing.handleBack();
      },
    ],
  ])('leaves everything as it was after %s', async (_name, dismiss) => {
    cartProducts = [{ id: 1 }];
    await tapHome();
    await act(async () => {
      await dismiss();
      await settle();
    });
    expect(kit.routing.isDialogOpen).toBe(false);
    expect(route()).toBe('/catalog');
    // Cart, stored choice and flow flag are each checked, since the confirmed path changes all
    // three.
    expect(clearCart).not.toHaveBeenCalled();
    expect(await kit.flow.readFlowSelection()).toBeDefined();
    expect(orderFlowOpen.get()).toBe(true);
  });

  it('does nothing while another dialog is open', async () => {
    cartProducts = [{ id: 1 }];
    act(() => {
      // Not awaited, because this dialog stays open until the test ends.
      void kit.routing.dialogs.open(() => <p>another</p>);
    });
    await run(() => bar().onBottomBarHomeTap());
    // Still one entry: the guard neither stacked its own question on the open dialog nor replaced
    // it with a navigation.
    expect(kit.routing.dialogs.entries).toHaveLength(1);
    expect(route()).toBe('/catalog');
    expect(await kit.flow.readFlowSelection()).toBeDefined();
  });

  it('confirmed for "order" without settings empties the cart but stays, with the message', async () => {
    cartProducts = [{ id: 1 }];
    await kit.routing.dependencies.find(SettingsController).deleteData();
    // Here the request fails without any answer, unlike the 500 in the tab tests; the customer
    // sees the same message.
    kit.fake.http.on('POST', /settings2\/get\/$/, { fail: 'connectTimeout' });
    // Moves the area away from "order", so that the order tab cannot count as the current one and
    // ignore the tap.
    currentSection.set('profile');
    await run(() => bar().onBottomBarOrderTap());
    await act(async () => {
      await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Esci' }));
      await settle();
    });
    // The confirmation has already taken effect when the order page turns out to be unreachable:
    // the cart is cleared once, and the customer stays on the catalogue.
    expect(clearCart).toHaveBeenCalledOnce();
    expect(route()).toBe('/catalog');
    expect(await screen.findByText('Si è verificato un errore inaspettato, riprova!')).toBeDefined();
    expect(kit.routing.isDialogOpen).toBe(false);
    expect(loaderShown()).toBe(false);
  });
});

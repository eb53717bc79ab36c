/*
 * Checks what an opening does while its route's code is pending, when the code fails to come, and
 * when a back press started the opening. Each test installs a route table in which one route's
 * load waits until the test lets it come or fail. It then looks at the recorded names on the
 * navigator stack and, depending on the case, at the loader and the registered controller.
 * Openings go on over several turns of the event loop, so `settle` runs between an action and the
 * checks on it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting } from '../../platform/routing';
import { CouponsListController } from '../../home/pageControllers';
import { LoginController } from '../../account/LoginController';
import { AppRoot } from '../app/AppRoot';
import { pageErrorTexts } from '../app/PageErrorState';
import { BootController } from '../boot/BootController';
import { builtInText } from '../l10n/italianDefaultTexts';
import { createAppColors } from '../theme/AppColors';
import { interceptBack } from './backPress';
import { goToHome, installNavigation, navigateTo, navigationDeps } from './navigation';
import type { RouteTable } from './routeEntry';
import { currentSection } from './sections';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  createAppColors();
  await kit.fake.boxes.init('route-loading-test');
  // The kit builds its boot controller with an empty steps object, so the sequence is replaced
  // before a boot page could run it.
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  installRouting(undefined);
  // The section is module-wide state that the kit's routing callback updates, so it is put back by
  // hand for the next test.
  currentSection.set('home');
});

/**
 * The kit's table, where one route's code has not come yet: each load of it waits for the test,
 * which lets it come (the real module) or fail (offline).
 */
function withPendingCode(route: string) {
  // Taken before the replacement is installed, so every other route still goes to the real table.
  const table = navigationDeps().routeTable;
  const loads: { readonly come: () => void; readonly fail: () => void }[] = [];
  let arrived = false;
  const pending: RouteTable = {
    ...table,
    isLoaded: (name) => (name === route ? arrived : table.isLoaded(name)),
    // Each request for the pending route adds an entry of its own, so the length of `loads` tells
    // how often the code was asked for.
    load: (name) =>
      name !== route
        ? table.load(name)
        : new Promise<void>((resolve, reject) => {
            loads.push({
              come: () => {
                // Set before the promise resolves, so whoever continues after the load already
                // finds the route loaded.
                arrived = true;
                resolve();
              },
              fail: () => {
                reject(new Error('Failed to fetch dynamically imported module'));
              },
            });
          }),
  };
  installNavigation({ ...navigationDeps(), routeTable: pending });
  return loads;
}

/**
 * The loader consists of two overlay entries, and either one still standing counts as shown.
 */
const loaderShown = (): boolean => kit.routing.overlay.contains(kit.loader.dimEntry) || kit.routing.overlay.contains(kit.loader.animationEntry);
const recorded = (): string[] => kit.routing.navigator.pages.map((page) => page.recordedName);

describe('opening a route whose code has not come', () => {
  it('waits for it under the loader, and registers the route with its bindings only once it is in', async () => {
    const loads = withPendingCode('/coupons');
    // Resolves although the code is still pending: the opening carries on by itself, and the
    // checks below look at it midway.
    await navigateTo('/coupons');
    await settle();
    expect(loaderShown()).toBe(true);
    expect(recorded()).toEqual(['/boot']);
    expect(kit.routing.routes.has('/coupons')).toBe(false);
    loads[0]?.come();
    await settle();
    // A recorded name ends in "?" even without arguments; "/boot" lacks it because the kit pushes
    // that page bare.
    expect(recorded()).toEqual(['/boot', '/coupons?']);
    expect(kit.routing.dependencies.find(CouponsListController)).toBeInstanceOf(CouponsListController);
  });

  it('shows the page error when the code does not come, drops the loader, and asks again at the next opening', async () => {
    const loads = withPendingCode('/coupons');
    const reported = vi.fn<(error: unknown) => void>(() => {
      // As the app's crash hooks do with a failure a page shows.
      navigationDeps().removeLoaderOverlay();
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot routing={kit.routing} onFrameworkError={reported} />);
    await act(async () => {
      await goToHome();
      await settle();
    });
    await act(async () => {
      await navigateTo('/coupons');
      await settle();
      loads[0]?.fail();
      await settle();
    });
    expect(await screen.findByRole('heading', { name: pageErrorTexts.title })).toBeDefined();
    expect(reported.mock.calls[0]?.[0]).toEqual(new Error('Failed to fetch dynamically imported module'));
    expect(loaderShown()).toBe(false);
    // Nothing of the failed route may stay registered, so the next opening starts afresh.
    expect(kit.routing.dependencies.isRegistered(CouponsListController)).toBe(false);

    await act(async () => {
      // Closes the page that shows the error, so the second attempt starts from "/home" again.
      kit.routing.navigator.pop();
      await settle();
      await navigateTo('/coupons');
      await settle();
    });
    // A second entry proves that the failure was not remembered: the table was asked for the code
    // again.
    expect(loads).toHaveLength(2);
    await act(async () => {
      loads[1]?.come();
      await settle();
    });
    expect(await screen.findByRole('heading', { name: builtInText('coupons_list_page_title_text') })).toBeDefined();
    expect(recorded()).toEqual(['/boot', '/home?', '/coupons?']);
  });

  it('leaves a page whose back decision began such an opening to it, rather than closing it too', async () => {
    kit.session.setLoggedIn(true);
    await navigateTo('/home');
    await settle();
    await navigateTo('/auth');
    await settle();
    const loads = withPendingCode('/cart');
    const login = kit.routing.dependencies.find(LoginController);
    // Gives the login page's back decision a route to open, here the one whose code is held back.
    login.redirectRoute = '/cart';
    const top = kit.routing.navigator.current;
    if (!top) throw new Error('empty stack');
    await interceptBack(top.key, () => login, { lastBackPress: undefined });
    await settle();
    // "/auth" must still stand while the cart's code is pending; closing it now would leave the
    // customer on "/home" in between.
    expect(recorded()).toEqual(['/boot', '/home?', '/auth?']);
    loads[0]?.come();
    await settle();
    // The cart takes the place of "/auth", so the stack stays three pages deep with "/home"
    // beneath.
    expect(recorded()).toEqual(['/boot', '/home?', '/cart?']);
  });
});

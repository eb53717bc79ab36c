/*
 * Renders the full routing root against the kit's fake platform and checks how the base of the
 * route pages treats the loader and the back press. The tests spy on controller prototypes,
 * because the controllers are created inside the app, and they stub the boot sequence so that it
 * opens no page of its own. Pages are then opened through the navigation, and the results are read
 * from the kit's overlay, page stack and toasts. Spies, the installed routing and the current
 * section outlive a test, so they are put back after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting, RoutingRoot } from '../../platform/routing';
import { BootController } from '../boot/BootController';
import { CouponsListController } from '../../home';
import { createAppColors } from '../theme';
import { builtInText } from '../l10n/italianDefaultTexts';
import { exitHintText } from './backPress';
import { navigateTo } from './navigation';
import { currentSection } from './sections';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  createAppColors();
  await kit.fake.boxes.init('routing-map-scope-page-test');
});

afterEach(() => {
  vi.restoreAllMocks();
  installRouting(undefined);
  currentSection.set('home');
});

function deferred(): { readonly promise: Promise<void>; readonly resolve: () => void } {
  // A promise runs its executor at once, so the placeholder is already replaced when the function
  // returns; it only satisfies the compiler's check for assignment.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * True while either half of the loader is in the overlay, so false means that both entries are
 * gone.
 */
const loaderShown = (): boolean => kit.routing.overlay.contains(kit.loader.dimEntry) || kit.routing.overlay.contains(kit.loader.animationEntry);

async function openAndShow(route: string, heading: string): Promise<void> {
  await act(async () => {
    await navigateTo(route);
    await settle();
  });
  // The page's code loads on its first opening: a busy machine takes its time over it.
  expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeDefined();
}

describe('RoutingMapScopePage', () => {
  it('keeps the loader of the opening until the page\'s controller has started, then takes it away', async () => {
    // The page base awaits the controller's start before it removes the loader; a promise the test
    // resolves itself holds that moment open.
    const start = deferred();
    const ready = vi.spyOn(CouponsListController.prototype, 'onPageReady').mockReturnValue(start.promise);
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
    render(<RoutingRoot routing={kit.routing} />);
    await openAndShow('/coupons', builtInText('coupons_list_page_title_text'));
    await waitFor(() => {
      expect(ready).toHaveBeenCalledOnce();
    });
    expect(loaderShown()).toBe(true);
    await act(async () => {
      start.resolve();
      await settle();
    });
    expect(loaderShown()).toBe(false);
  });

  it('leaves the loader on the boot page: the boot sequence ends by opening the home page', async () => {
    const boot = vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
    // Both entries are inserted by hand before the first render, so the final check has a loader
    // that could be lost.
    kit.routing.overlay.insert(kit.loader.dimEntry);
    kit.routing.overlay.insert(kit.loader.animationEntry);
    render(<RoutingRoot routing={kit.routing} />);
    await waitFor(() => {
      expect(boot).toHaveBeenCalledOnce();
    });
    // Lets the steps after the resolved boot sequence run; checked earlier, a loader about to be
    // removed would still pass.
    await act(settle);
    expect(loaderShown()).toBe(true);
  });

  it('hands the back press to the page on top, and back to the page below once that one is gone', async () => {
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
    // Without a mocked result the spy calls through, so the controller's own decision still steers
    // the stack.
    const couponsBack = vi.spyOn(CouponsListController.prototype, 'onBackRequested');
    render(<RoutingRoot routing={kit.routing} />);
    await openAndShow('/home', 'Home');
    await openAndShow('/coupons', builtInText('coupons_list_page_title_text'));

    // A dialog sits above the page: the press closes it and the page is not asked.
    act(() => {
      void kit.routing.dialogs.open(() => <p>dialog</p>);
    });
    await act(() => kit.routing.handleBack());
    expect(kit.routing.isDialogOpen).toBe(false);
    expect(couponsBack).not.toHaveBeenCalled();

    await act(async () => {
      await kit.routing.handleBack();
      await settle();
    });
    expect(couponsBack).toHaveBeenCalledOnce();
    // The coupon page is still there: its decision opened a new home page above it, and
    // interceptBack pops nothing once the stack has changed.
    expect(kit.routing.navigator.pages.map((page) => page.recordedName)).toEqual(['/boot', '/home?', '/coupons?', '/home?']);

    // The new home page on top now decides: its first press shows the exit hint.
    await act(async () => {
      await kit.routing.handleBack();
      await settle();
    });
    expect(couponsBack).toHaveBeenCalledOnce();
    // The home route has the exit probe, so no controller is asked; with no earlier press stored
    // for this page, exitStep shows the hint and stays.
    expect(kit.fake.toast.shown.map((toast) => toast.text)).toEqual([exitHintText]);

    // Closing the home page on top gives the decision back to the coupon list below.
    act(() => {
      // The pop makes the coupon page visible again, and its effect installs its back handler
      // anew; act flushes that before the next press.
      kit.routing.navigator.pop();
    });
    await act(async () => {
      await kit.routing.handleBack();
      await settle();
    });
    expect(couponsBack).toHaveBeenCalledTimes(2);
  });
});

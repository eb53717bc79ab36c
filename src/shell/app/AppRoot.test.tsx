/*
 * Renders the whole AppRoot with pages that throw, to check what the customer still sees and can
 * do. Each test builds a fresh routing kit through start, pushes routes with openPage, then looks
 * at the error state, the reports to onFrameworkError and the route reached by its buttons. The
 * throwing page comes in two forms, inside the bottom bar's frame and bare, because the frame
 * decides how much of the screen survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installRouting } from '../../platform/routing';
import { showErrorSnackbar } from '../../ui/snackbars';
import { installRoutesKit, settle, type RoutesKit } from '../routes/routesTestKit';
import { BootController } from '../boot/BootController';
import { AppRoot } from './AppRoot';
import { BottomAppBarController, BottomBarPage } from '../../home';
import { builtInText } from '../l10n/italianDefaultTexts';
import { pageErrorTexts } from './PageErrorState';

/**
 * Throws at every render, so the page can never recover by being drawn again.
 */
function Broken(): never {
  throw new Error('render failed');
}

/** A main page whose body fails, inside the frame that carries the bottom bar. */
function BrokenMainPage() {
  return (
    <BottomBarPage>
      <Broken />
    </BottomBarPage>
  );
}

async function openPage(kit: RoutesKit, route: string): Promise<void> {
  await act(async () => {
    // The push itself is not awaited; settle, run inside act, gives the new page time to show.
    void kit.routing.navigator.push(route);
    await settle();
  });
}

describe('a page that fails to render', () => {
  afterEach(() => {
    // Unmounting comes first, while the console is still silenced and the routing still installed.
    cleanup();
    vi.restoreAllMocks();
    installRouting(undefined);
  });

  function start() {
    const kit = installRoutesKit();
    // The bare boot page under the others is only the stack's root here.
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue('home');
    kit.routing.routes.register({ name: '/broken', page: Broken });
    kit.routing.routes.register({ name: '/brokenMain', page: BrokenMainPage });
    kit.routing.dependencies.putPermanent(BottomAppBarController, new BottomAppBarController());
    const reported = vi.fn();
    // React reports the caught failure on the console as well; the record is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot routing={kit.routing} onFrameworkError={reported} />);
    return { kit, reported };
  }

  it('shows its own error state, is recorded once, and leaves the bottom bar and the snackbars working', async () => {
    const { kit, reported } = start();
    await openPage(kit, '/coupons');
    await openPage(kit, '/brokenMain');

    expect(await screen.findByRole('heading', { name: pageErrorTexts.title })).toBeDefined();
    // React may render a failing component again before giving up, so the count checks that one
    // failure still makes one report.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]?.[0]).toEqual(new Error('render failed'));

    act(() => {
      showErrorSnackbar('Still here');
    });
    expect(await screen.findByText('Still here')).toBeDefined();
    // The bar lies outside the failed body, so its button must still be there and lead to the
    // profile page.
    await userEvent.click(screen.getByRole('button', { name: builtInText('bottom_app_bar_widget_other_label') }));
    await act(settle);
    // The route reads with a trailing question mark even though no parameters were given.
    expect(kit.routing.currentRoute).toBe('/profile?');
  });

  it('a page without a frame of its own fails whole, and its back button closes it whatever is on screen', async () => {
    const { kit, reported } = start();
    await openPage(kit, '/coupons');
    await openPage(kit, '/broken');
    expect(await screen.findByRole('heading', { name: pageErrorTexts.title })).toBeDefined();
    expect(reported).toHaveBeenCalledTimes(1);
    act(() => {
      showErrorSnackbar('Still here');
    });
    // The snackbar is raised just before this click, and the button must still close the failed
    // page, back to /coupons.
    await userEvent.click(screen.getByRole('button', { name: pageErrorTexts.back }));
    await act(settle);
    expect(kit.routing.currentRoute).toBe('/coupons?');
  });

  it('offers the home page where there is no page to go back to', async () => {
    const { kit } = start();
    // Nothing else is pushed first, so only the bare boot page lies below, and that does not count
    // as a page to go back to.
    await openPage(kit, '/broken');
    expect(await screen.findByRole('button', { name: pageErrorTexts.home })).toBeDefined();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: pageErrorTexts.back })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: pageErrorTexts.home }));
    await act(settle);
    expect(kit.routing.currentRoute).toBe('/home?');
  });
});

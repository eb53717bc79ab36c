import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installRouting } from '../../platform/routing';
import { showErrorSnackbar } from '../../ui/snackbars';
import { installRoutesKit, settle, type RoutesKit } from '../routes/routesTestKit';
import { BootController } from '../boot/BootController';
import { AppRoot } from './AppRoot';
import { pageErrorTexts } from './PageErrorState';

function Broken(): never {
  throw new Error('render failed');
}

/** Stands for the app-wide parts beside the pages, such as the bottom bar. */
function StandInBar() {
  return (
    <nav>
      <button
        type="button"
        onClick={() => {
          showErrorSnackbar('Still here');
        }}
      >
        Home tab
      </button>
    </nav>
  );
}

async function openPage(kit: RoutesKit, route: string): Promise<void> {
  await act(async () => {
    void kit.routing.navigator.push(route);
    await settle();
  });
}

describe('a page that fails to render', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    installRouting(undefined);
  });

  function start() {
    const kit = installRoutesKit();
    // The bare boot page under the others is only the stack's root here.
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue('home');
    kit.routing.routes.register({ name: '/broken', page: Broken });
    const reported = vi.fn();
    // React reports the caught failure on the console as well; the record is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppRoot routing={kit.routing} onFrameworkError={reported}>
        <StandInBar />
      </AppRoot>,
    );
    return { kit, reported };
  }

  it('shows its own error state, is recorded once, and leaves the frame and the snackbars working', async () => {
    const { kit, reported } = start();
    await openPage(kit, '/coupons');
    await openPage(kit, '/broken');

    expect(await screen.findByRole('heading', { name: pageErrorTexts.title })).toBeDefined();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]?.[0]).toEqual(new Error('render failed'));

    await userEvent.click(screen.getByRole('button', { name: 'Home tab' }));
    expect(await screen.findByText('Still here')).toBeDefined();

    await userEvent.click(screen.getByRole('button', { name: pageErrorTexts.back }));
    await act(settle);
    expect(kit.routing.currentRoute).toBe('/coupons?');
  });

  it('offers the home page where there is no page to go back to', async () => {
    const { kit } = start();
    await openPage(kit, '/broken');
    expect(await screen.findByRole('button', { name: pageErrorTexts.home })).toBeDefined();
    expect(screen.queryByRole('button', { name: pageErrorTexts.back })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: pageErrorTexts.home }));
    await act(settle);
    expect(kit.routing.currentRoute).toBe('/home?');
  });
});

/*
 * Checks the dialog openers through the rendered page: what they show, when their promises
 * complete and what leaves them open. Each test gets a new routing layer with its root mounted,
 * then opens dialogs inside act and looks for them by role or text. The openers find that layer
 * through the installed routing, so setup has to run before any of them is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { translationLookup } from '../../shell/l10n';
import { shopChangeMessage } from './ShopChangeDialog';
import { showDialogIfNoneOpen, showMaintenanceDialog, showNetworkErrorDialog, showShopChangeDialog, showVersionUpdateDialog } from './showDialogs';
import { builtInText } from '../../shell/l10n/italianDefaultTexts';

/**
 * Made anew before each test, so an open dialog does not carry over to the next one.
 */
let layer: Routing;

beforeEach(() => {
  installFakePlatform();
  // The content uses both placeholder forms on purpose, so one text covers both replacements. The
  // maintenance keys are left out, which is why that test expects the built-in text.
  translationLookup().replaceTables(
    {
      it_IT: {
        shop_change_alert_dialog_title: 'Cambio negozio',
        shop_change_alert_dialog_content: 'Passi a {shop_name}? Il carrello di [shop_name] sarà svuotato.',
        shop_change_alert_dialog_button_text: 'Conferma',
        network_service_alert_dialog_title: 'Nessuna connessione',
        network_service_alert_dialog_retry_button_text: 'Riprova',
        version_update_request_alert_dialog_button_text: 'Aggiorna',
      },
    },
    undefined,
  );
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  layer = createRouting({ frame: { width: 414, height: 800 } });
  // The openers reach the layer through routing(), while the assertions read layer directly; both
  // must be the same object.
  installRouting(layer);
  render(<RoutingRoot routing={layer} />);
});
afterEach(() => {
  installRouting(undefined);
  translationLookup().setCurrentLocale(undefined);
});

describe('showDialogIfNoneOpen', () => {
  it('opens one dialog for two requests; the dropped one completes at once', async () => {
    let first: Promise<unknown> = Promise.resolve();
    // Starts with a value other than undefined, so the check below passes only if the second call
    // really replaced it.
    let second: Promise<unknown> = Promise.resolve('not dropped');
    act(() => {
      first = showDialogIfNoneOpen(() => <p>first</p>);
      second = showDialogIfNoneOpen(() => <p>second</p>);
    });

    // Awaited while the first dialog is still open, which shows that a dropped request does not
    // wait for it.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('first')).toBeDefined();
    act(() => {
      layer.dialogs.close('done');
    });
    await expect(first).resolves.toBe('done');
  });
});

describe('the fixed dialogs', () => {
  // Given as a plain replacement string, "$&" would turn into the matched placeholder and "$$"
  // would shrink to "$".
  it.each([
    ['a plain name', 'Lume Centro'],
    ['a name with replacement patterns', "Pizza $& Co $1 $$ $'"],
  ])('puts %s in both placeholder forms, as it stands', (_case, name) => {
    expect(shopChangeMessage(name)).toBe(`Passi a ${name}? Il carrello di ${name} sarà svuotato.`);
  });

  it('runs the shop-change confirm action without closing the dialog itself', async () => {
    let confirmed = 0;
    act(() => {
      void showShopChangeDialog('Lume Centro', () => (confirmed += 1));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Conferma' }));

    // Exactly one run, with the text still on screen: the callback here only counts, and nothing
    // else closes the dialog.
    expect(confirmed).toBe(1);
    expect(screen.getByText(/Passi a Lume Centro/)).toBeDefined();
  });

  it('closes the network dialog on retry and completes, so the caller can check again', async () => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showNetworkErrorDialog('Controlla la rete');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Riprova' }));

    // Would hang until the test times out if retry did not close the dialog.
    await closed;
    expect(layer.isDialogOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['maintenance', () => showMaintenanceDialog()],
    ['version update', () => showVersionUpdateDialog(() => undefined)],
  ])('keeps the %s dialog open on a tap outside', async (_name, open) => {
    act(() => {
      void open();
    });
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Fails loudly here, since without a backdrop to click the test would prove nothing.
    if (!backdrop) throw new Error('no backdrop');

    await userEvent.click(backdrop);

    expect(layer.isDialogOpen).toBe(true);
  });

  it('shows the maintenance texts with no button', async () => {
    act(() => {
      void showMaintenanceDialog();
    });
    const dialog = await screen.findByRole('dialog');

    expect(dialog.textContent).toContain(builtInText('maintenance_mode_alert_dialog_title'));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('network dialog picture', () => {
  it('plays the "network_error" animation in its 80 box', async () => {
    act(() => {
      void showNetworkErrorDialog('x');
    });
    await screen.findByRole('dialog');
    // Waits because the animation element may appear later than the dialog itself.
    await waitFor(() => {
      expect(document.querySelector('[data-animation="network_error"]')).not.toBeNull();
    });
  });
});

/*
 * Exercises the table scanner against a fake platform, from the scanned text to the page that
 * opens or the banner that refuses it. Before each test a new kit is installed, settings with two
 * self-ordering pages are stored, and the scanner is opened above the home page. The first group
 * calls the controller directly; the second renders the routing and drives the fake camera, so the
 * page's effect and the controller run together. Results are read from the route stack, the
 * current banner, the log and the camera's running flag, after settle has let pending work finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isAdapterRegistered, registerAdapter } from '../data/boxes';
import { UserAuthModel, sessionExpiryFromMillis } from '../data/session';
import { installRouting, RoutingRoot } from '../platform/routing';
import { translate, translationLookup } from '../shell/l10n';
import { italianDefaultTexts } from '../shell/l10n/italianDefaultTexts';
import { LanguageSelection, LanguageSelectionAdapter } from '../shell/l10n/LanguageSelection';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { createHttpClient } from '../data/api';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { useScreenTestSetup } from '../shell/routes/screenTestSetup';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { settingsBoxAdapters } from '../shell/settings/settingsBoxAdapters';
import { WebViewUrls } from '../shell/settings/WebViewUrls';
import { createAppColors } from '../shell/theme';
import { cameraErrorText } from './TableScanPage';
import { TableScanController, scanWindowMs } from './TableScanController';

/**
 * The general page and the brand's page are on different hosts, so a test can tell from an
 * accepted or refused code which of them was compared.
 */
const page = 'https://pages.test/web/selforder/';
const brandPage = 'https://kaze.test/self/';
const code = `${page}?shop_id=4&table_id=12`;

let kit: RoutesKit;

/**
 * Without an argument the service reports no valid token, as for a guest. A test that needs a
 * signed-in customer calls this again, and the new service takes the place of the one from
 * beforeEach.
 */
async function localization(token?: string): Promise<void> {
  // The app's service hands out the session's token only while it is valid, as the boot wires it.
  const service = new LocalizationService({
    lookup: translationLookup(),
    createClient: createHttpClient,
    localizationsBaseUrl: 'http://127.0.0.1/l10n',
    // Device locale and saved selection are both Italian, which is why the addresses expected
    // below carry lang=it.
    deviceLocale: () => 'it-IT',
    log: () => undefined,
    validToken: () => Promise.resolve(token),
  });
  kit.routing.dependencies.putPermanent(LocalizationService, service);
  await service.saveLanguageSelection(new LanguageSelection('it_IT', ['it_IT', 'en_GB']));
}

useScreenTestSetup(() => import('./TableScanPage'));

// The order matters: the kit must exist before anything is looked up in it, the boxes and adapters
// must be ready before settings are written, and the settings and language must be in place before
// the scanner opens.
beforeEach(async () => {
  kit = installRoutesKit();
  createAppColors();
  // The code under test and the expectations both call translate, so both resolve through this
  // table.
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  await kit.fake.boxes.init('table-scan-test');
  // This hook runs again for every test in the same module, so type ids registered by an earlier
  // run are skipped instead of being registered twice.
  for (const adapter of [...settingsBoxAdapters(), new LanguageSelectionAdapter()]) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  // "main" serves while no brand is chosen; the other entry is keyed by the brand's host name. The
  // third argument is the self-ordering page.
  await kit.routing.dependencies.find(SettingsController).writeData(
    new ServerSettings({
      webViewUrls: {
        main: new WebViewUrls(undefined, undefined, page),
        'kaze.test': new WebViewUrls(undefined, undefined, brandPage),
      },
    }),
  );
  await localization();
  // Home goes under the scanner so that closing it has a page to return to.
  await navigateTo('/home');
  await settle();
  await navigateTo('/tableScan', { parameters: { fromReorder: 'false' } });
  await settle();
});

afterEach(() => {
  // Takes this test's routing away; the next beforeEach installs its own.
  installRouting(undefined);
});

/**
 * Looked up at the moment of use, because each test gets a new kit and with it a new controller.
 */
const scanPage = (): TableScanController => kit.routing.dependencies.find(TableScanController);
const routes = (): string[] => kit.routing.navigator.pages.map((entry) => entry.name);
const bannerText = (): string | undefined => kit.routing.snackbars.current?.snackbar.message;

/**
 * Awaiting the handler covers the check of the code, and settle covers route changes still under
 * way. A scan inside a busy window resolves at once and does nothing.
 */
async function scan(text: string | undefined): Promise<void> {
  await scanPage().onTableCodeScanned(text);
  await settle();
}

describe('a scanned table code', () => {
  it('opens the self-ordering page with the language, in place of the scanner', async () => {
    await scan(code);
    const top = kit.routing.navigator.current;
    expect([top?.name, top?.params.url, top?.params.title]).toEqual(['/generic-webview', `${code}&lang=it`, translate('selfordering_button_title')]);
    // The scanner is gone from the stack, so going back from the web page leads home and not to
    // the camera.
    expect(routes()).toEqual(['/boot', '/home', '/generic-webview']);
  });

  it('carries a signed-in customer\'s token, encoded, and never logs it', async () => {
    await localization('S3cr3t/+&x');
    await kit.session.writeData(new UserAuthModel({ token: 'S3cr3t/+&x', expiry: sessionExpiryFromMillis(kit.fake.clock.now() + 3_600_000), customerId: 501 }));
    await scan(code);
    // Encoding keeps the token in one piece: "/" becomes %2F, "+" becomes %2B and "&" becomes %26,
    // which would otherwise start a new parameter.
    expect(kit.routing.navigator.current?.params.url).toBe(`${code}&lang=it&token=S3cr3t%2F%2B%26x`);
    // The searched part has no characters that encoding changes, so the filter would find the
    // token in raw or encoded form.
    expect(kit.fake.log.lines.filter((line) => line.includes('S3cr3t'))).toEqual([]);
    expect(kit.fake.log.lines).toContain(`Selfordering URL built: ${code}&lang=it&token=***`);
  });

  // The cases fail at different points. The first four parse but differ in scheme or host, where
  // host includes the port, so :8443 is enough to refuse. The next four lack a whole number for
  // one of the ids: "12a" fails the digits-only pattern, and a missing or empty id is tested as
  // "". The last three give no link to check at all.
  it.each([
    ['another site', `https://elsewhere.test/web/selforder/?shop_id=4&table_id=12`],
    ['the page\'s host on another scheme', `http://pages.test/web/selforder/?shop_id=4&table_id=12`],
    ['the page\'s host on another port', `https://pages.test:8443/web/selforder/?shop_id=4&table_id=12`],
    ['a look-alike host', `https://pages.test.elsewhere.test/web/selforder/?shop_id=4&table_id=12`],
    ['no table', `${page}?shop_id=4`],
    ['an empty shop', `${page}?shop_id=&table_id=12`],
    ['a table that is no number', `${page}?shop_id=4&table_id=12a`],
    ['no query at all', page],
    ['plain text', 'Tavolo 12'],
    ['an empty read', ''],
    ['a reader that gave no text', undefined],
  ])('refuses %s with the invalid-code banner and keeps the camera', async (_case, text) => {
    await scan(text);
    expect(bannerText()).toBe(translate('table_scan_page_banner_invalid_qr_text'));
    expect(routes().at(-1)).toBe('/tableScan');
    // openGenericWebView logs a line with this beginning, so its absence shows that the web page
    // was not even opened for a moment.
    expect(kit.fake.log.lines.some((line) => line.startsWith('Opening WebView'))).toBe(false);
  });

  it('takes the page of the chosen shop\'s brand, not the mandant\'s', async () => {
    // With a brand chosen, the code that the first test accepts is now refused, because its host
    // belongs to the general page.
    await kit.flow.setHostName('kaze.test');
    await scan(code);
    expect(bannerText()).toBe(translate('table_scan_page_banner_invalid_qr_text'));
    kit.routing.snackbars.closeCurrent();
    // The refused scan started a busy window too; without moving the clock past it, the next scan
    // would be dropped unread.
    kit.fake.clock.advance(scanWindowMs);
    await scan(`${brandPage}?shop_id=21&table_id=3`);
    expect(kit.routing.navigator.current?.params.url).toBe(`${brandPage}?shop_id=21&table_id=3&lang=it`);
  });

  it('refuses every code while the settings name no self-ordering page', async () => {
    // With no page address to compare against, isSelfOrderLink answers false whatever the code
    // says.
    await kit.routing.dependencies.find(SettingsController).writeData(new ServerSettings({ webViewUrls: { main: new WebViewUrls(undefined, undefined, undefined) } }));
    await scan(code);
    expect(bannerText()).toBe(translate('table_scan_page_banner_invalid_qr_text'));
    expect(routes().at(-1)).toBe('/tableScan');
  });

  it('takes one report per 2-second window', async () => {
    // The controller writes a "test " line for a parsed code before it checks the site, so these
    // lines count the reports taken even though the codes are refused.
    const reads = (): number => kit.fake.log.lines.filter((line) => line.startsWith('test ')).length;
    await scan('https://elsewhere.test/?shop_id=1&table_id=1');
    kit.fake.clock.advance(500);
    await scan('https://elsewhere.test/?shop_id=1&table_id=1');
    expect(reads()).toBe(1);
    // 500 + 1499 = 1999 ms since the first report, one short of the window.
    kit.fake.clock.advance(1499);
    await scan('https://elsewhere.test/?shop_id=1&table_id=1');
    expect(reads()).toBe(1);
    // At 1999 + 501 = 2500 ms the window of 2000 is over. Had the dropped report at 1999 ms
    // restarted it, this scan would be dropped as well.
    kit.fake.clock.advance(501);
    await scan('https://elsewhere.test/?shop_id=1&table_id=1');
    expect(reads()).toBe(2);
  });

  it('a code read again while the page opens does not open it twice', async () => {
    const first = scanPage().onTableCodeScanned(code);
    // The first call sets scanBusy before it awaits anything, so this second call in the same turn
    // already finds it set and returns.
    const second = scanPage().onTableCodeScanned(code);
    await Promise.all([first, second]);
    await settle();
    expect(routes().filter((route) => route === '/generic-webview')).toHaveLength(1);
  });
});

describe('the table-scan screen', () => {
  // Rendering and settling share one act, so the effect that starts the camera has run when this
  // resolves.
  async function show(): Promise<void> {
    await act(async () => {
      render(<RoutingRoot routing={kit.routing} />);
      await settle();
    });
  }

  it('runs the camera while it is shown and hands each code on', async () => {
    await show();
    expect(kit.fake.qrScanner.running).toBe(true);
    await act(async () => {
      kit.fake.qrScanner.read(code);
      await settle();
    });
    expect(routes().at(-1)).toBe('/generic-webview');
    // Opening the web page takes the scanner away, and the effect's clean-up stops the camera
    // session.
    expect(kit.fake.qrScanner.running).toBe(false);
  });

  it('shows the camera\'s failure in place of the picture', async () => {
    await show();
    await act(async () => {
      // The failure sets the square's failed state, which both swaps the picture for the alert and
      // ends the effect, stopping the camera.
      kit.fake.qrScanner.fail(new Error('NotAllowedError'));
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toBe(cameraErrorText);
    expect(kit.fake.log.lines).toContain('Error reading from camera: Error: NotAllowedError');
    expect(kit.fake.qrScanner.running).toBe(false);
  });

  it('the banner\'s button leaves the scanner open; the close control leaves the page', async () => {
    await show();
    await act(async () => {
      kit.fake.qrScanner.read('Tavolo 12');
      await settle();
    });
    // The controller upper-cases the label before it shows the banner, so the name is matched in
    // that form.
    fireEvent.click(screen.getByRole('button', { name: translate('table_scan_page_banner_invalid_qr_button_text').toUpperCase() }));
    await act(settle);
    // The banner's action does nothing by itself, so the page stays shown and the camera session
    // goes on.
    expect([routes().at(-1), kit.fake.qrScanner.running]).toEqual(['/tableScan', true]);
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    await act(settle);
    expect(routes()).toEqual(['/boot', '/home']);
    expect(kit.fake.qrScanner.running).toBe(false);
  });

  it('back closes an open sheet first, then the page', async () => {
    await show();
    void kit.routing.sheets.open(() => <p>sheet</p>, { dismissible: true });
    await act(settle);
    // One call closes one layer: the sheet here, the page at the next call. The answer is false in
    // both cases, as onBackCloseSheet returns nothing else.
    expect(await scanPage().onBackRequested()).toBe(false);
    expect([kit.routing.isSheetOpen, routes().at(-1)]).toEqual([false, '/tableScan']);
    await scanPage().onBackRequested();
    expect(routes().at(-1)).toBe('/home');
  });
});

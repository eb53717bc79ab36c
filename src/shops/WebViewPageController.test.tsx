/*
 * Checks the generic web page's controller and screen against a fake web view. Most tests open the
 * page over the shop list with openWebPage, then emit progress, errors or a close on the fake and
 * read the outcome from the current route, the snackbars, the log and the view's own records.
 * Others check how a link is masked in the log and carried in the route. The last group renders
 * the page and works it through its title, bar and button. Routing and storage are set up anew for
 * each test, and settle must run before a route is read.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting, RoutingRoot } from '../platform/routing';
import type { FakeWebViewController } from '../platform/webView/fakeWebView';
import { BootController } from '../shell/boot/BootController';
import { interceptBack } from '../shell/routes/backPress';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { maskedAddress, WebViewPageController } from './WebViewPageController';
import { openGenericWebView } from './openGenericWebView';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  createAppColors();
  // A random box name keeps one test's stored data out of the next.
  await kit.fake.boxes.init(`web-view-${String(Math.random())}`);
});

afterEach(() => {
  // One test replaces a method on BootController's prototype, which would stay replaced for later
  // tests unless restored.
  vi.restoreAllMocks();
  installRouting(undefined);
});

/**
 * Written out instead of looked up, so a change of the wording makes the tests fail.
 */
const pageError = 'Errore durante il caricamento della pagina, provare un\'altra volta';
/**
 * Takes the whole list and not just the current snackbar, so an empty result means no message, and
 * one entry means it was shown once.
 */
const snackbarTexts = (): string[] => kit.routing.snackbars.entries.map((entry) => entry.snackbar.message);

/** The shop list, and the web page opened over it; the page's web view made on first use. */
async function openWebPage(url: string, title = 'Prenota'): Promise<{ readonly page: WebViewPageController; readonly view: FakeWebViewController }> {
  // The shop list goes underneath first, so leaving the web page has a known destination, and
  // going back one page too far would show.
  await navigateTo('/shopsList');
  await settle();
  await openGenericWebView(url, title);
  await settle();
  const page = kit.routing.dependencies.find(WebViewPageController);
  // Read before asking the fake for its last view, because this access may be what makes it.
  const made = page.webView;
  const view = kit.fake.webView.last;
  // The events emitted by a test must reach this page's view, so a view belonging to anything else
  // stops the test here.
  if (!view || made !== view) throw new Error('no web view was made');
  return { page, view };
}

describe('the generic web page', () => {
  it('loads the route\'s link and shows its progress as a fraction', async () => {
    const { page, view } = await openWebPage('https://web.test/reservations/?brand_id=7&shop_id=11');
    expect(view.loads).toEqual(['https://web.test/reservations/?brand_id=7&shop_id=11']);
    const seen: number[] = [];
    // The view reports percentages and the controller keeps fractions: 35 is read back as 0.35,
    // and 100 as 1.
    for (const percent of [0, 35, 100]) {
      view.emitProgress(percent);
      seen.push(page.progress.get());
    }
    expect(seen).toEqual([0, 0.35, 1]);
    expect(kit.fake.log.lines).toContain('Loading progress - 35');
  });

  // Closing takes both a failure of the page itself and a code that is not one of the ignored
  // ones. The first three rows concern the page but carry ignored codes; the fourth has the code
  // that closes, but for a picture; the last row meets both conditions.
  it.each<[string, number, boolean, boolean]>([
    ['a load given up', 102, true, false],
    ['a connection that ends by itself', -6, true, false],
    ['an unknown failure', -1, true, false],
    ['a picture of the page', -2, false, false],
    ['the page itself', -2, true, true],
  ])('%s (code %i, the page itself: %s) closes the page: %s', async (_name, code, isForMainFrame, leaves) => {
    const { view } = await openWebPage('https://web.test/dmenu/?shop_id=11');
    view.emitError({ code, description: 'net::ERR_NAME_NOT_RESOLVED', isForMainFrame });
    await settle();
    // The web page's route carries its link as a query, so only the part before "?" is compared.
    expect(kit.routing.currentRoute?.split('?')[0]).toBe(leaves ? '/shopsList' : '/generic-webview');
    expect(snackbarTexts()).toEqual(leaves ? [pageError] : []);
    // An ignored error does not write this log line either.
    expect(kit.fake.log.lines.includes('Webview error: net::ERR_NAME_NOT_RESOLVED')).toBe(leaves);
  });

  // The rows are links with other schemes, one with no scheme and an empty one. The refusal takes
  // the same way out as a failed load: back to the shop list, with a single message.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end', 'web.test/no-scheme', ''])(
    'refuses "%s": nothing is loaded, the page leaves with the error',
    async (url) => {
      const { view } = await openWebPage(url);
      await settle();
      expect(view.loads).toEqual([]);
      expect(view.refused).toEqual([url]);
      expect(kit.routing.currentRoute).toBe('/shopsList?');
      expect(snackbarTexts()).toEqual([pageError]);
    },
  );

  it('closes without a message, once: an error on the way out takes the customer no further back', async () => {
    const { page, view } = await openWebPage('https://web.test/dmenu/?shop_id=11');
    page.leaveWebView();
    // This error would close the page with a message if it came first. After leaveWebView it must
    // do nothing, and neither must the close event below, or a second step back would go past the
    // shop list.
    view.emitError({ code: -2, description: 'late', isForMainFrame: true });
    view.emitClosed();
    await settle();
    expect(kit.routing.currentRoute).toBe('/shopsList?');
    expect(snackbarTexts()).toEqual([]);
  });

  it('a back press leaves as the close button does, without a message', async () => {
    const { page, view } = await openWebPage('https://web.test/dmenu/?shop_id=11');
    const top = kit.routing.navigator.current;
    if (!top) throw new Error('empty stack');
    // Hands the press to the shared back handling with the top entry's key and this page's
    // controller, instead of calling the controller directly.
    await interceptBack(top.key, () => page, { lastBackPress: undefined });
    await settle();
    // The same clean-up as after the close button, so a back press leaves no web data behind that
    // the button would have cleared.
    expect(view.cleanUps).toEqual(['cache', 'storage', 'dispose']);
    expect(kit.routing.currentRoute).toBe('/shopsList?');
    expect(snackbarTexts()).toEqual([]);
  });

  it('leaves when the customer closes the platform\'s own browser window', async () => {
    const { view } = await openWebPage('https://web.test/dmenu/?shop_id=11');
    // Here the close event is the first sign of leaving, so it has to take the page off the stack
    // by itself.
    view.emitClosed();
    await settle();
    expect(kit.routing.currentRoute).toBe('/shopsList?');
  });

  it('clears the cache, then the web storage, then ends the web view once its page has left', async () => {
    const { page, view } = await openWebPage('https://web.test/dmenu/?shop_id=11');
    page.leaveWebView();
    await settle();
    // The list keeps the order of the calls. Ending the view comes last because both clearings are
    // made on that same view.
    expect(view.cleanUps).toEqual(['cache', 'storage', 'dispose']);
    expect(kit.fake.log.lines).toContain('Clearing webview cache');
  });

  it('logs the link it opens with the token masked, and passes "" for no title', async () => {
    await openGenericWebView('https://web.test/selforder/?mono_order=1&shop_id=11&lang=it&token=a%2Bb.c');
    await settle();
    expect(kit.fake.log.lines).toContain('Opening WebView: https://web.test/selforder/?mono_order=1&shop_id=11&lang=it&token=***');
    const url = 'https://web.test/selforder/?mono_order=1&shop_id=11&lang=it&token=a%2Bb.c';
    // The masking is for the log alone: the route keeps the full link, since the web page needs
    // the token to load.
    expect(kit.routing.currentParams).toEqual({ url, title: '' });
    // The link carries its own "&" and "=": in the route they stay inside its value.
    expect(kit.routing.currentRoute).toBe(`/generic-webview?url=${encodeURIComponent(url)}&title=`);
  });

  // The parameter is matched by its whole name in upper or lower case, so "mytoken" is left as it
  // is. The masked value ends at the next "&" or "#", which keeps lang=it and #top, and a link
  // without a token comes back unchanged.
  it.each([
    ['https://w.test/?token=abc', 'https://w.test/?token=***'],
    ['https://w.test/?shop_id=1&token=abc&lang=it', 'https://w.test/?shop_id=1&token=***&lang=it'],
    ['https://w.test/?TOKEN=abc#top', 'https://w.test/?TOKEN=***#top'],
    ['https://w.test/?mytoken=abc', 'https://w.test/?mytoken=abc'],
    ['https://w.test/?brand_id=7', 'https://w.test/?brand_id=7'],
  ])('masks %s as %s', (url, masked) => {
    expect(maskedAddress(url)).toBe(masked);
  });
});

describe('the web page screen', () => {
  it('titles itself "Menu" without a title, shows the bar only while loading, and closes by its button', async () => {
    // The page under the stack is the bare boot page, whose run is not what this test is about.
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue('home');
    // Rendered before navigating, so the page is drawn as the route changes; the navigation
    // therefore runs inside act.
    render(<RoutingRoot routing={kit.routing} />);
    await act(async () => {
      await navigateTo('/shopsList');
      await settle();
      await openGenericWebView('https://web.test/dmenu/?shop_id=11', '');
      await settle();
    });
    expect(await screen.findByRole('heading', { name: 'Menu', level: 1 }, { timeout: 5000 })).toBeDefined();
    // The heading can be drawn before the view is opened on a loaded machine.
    const view = await waitFor(() => {
      const last = kit.fake.webView.last;
      if (!last) throw new Error('no web view yet');
      return last;
    });
    // A query gives null for a missing bar where a get would throw, so the same helper can check
    // that the bar is gone.
    const bar = () => screen.queryByRole('progressbar', { name: 'Caricamento' });
    act(() => {
      view.emitProgress(35);
    });
    // 35 percent is stored as 0.35 and multiplied back by 100 for the bar.
    expect(bar()?.getAttribute('aria-valuenow')).toBe('35');
    act(() => {
      view.emitProgress(100);
    });
    // At 100 percent the fraction is 1, and ProgressBar then renders nothing.
    expect(bar()).toBeNull();
    await act(async () => {
      screen.getByRole('button', { name: 'Chiudi' }).click();
      await settle();
    });
    expect(kit.routing.currentRoute).toBe('/shopsList?');
  });
});

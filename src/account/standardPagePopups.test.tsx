/*
 * Opens the terms and privacy pages through the functions the app's links use and checks the sheet
 * that is drawn, or the snackbar shown in its place. The setup registers the page ids and the
 * account's own actions before the routing root is rendered, so the popups appear in a real
 * document tree. Each test then sets the page list reply and opens a page inside act. The markup
 * tests cover what survives of a page's HTML and where its links lead.
 */
import { act, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAdapterRegistered, registerAdapter } from '../data/boxes';
import { RoutingRoot } from '../platform/routing';
import { BootController } from '../shell/boot/BootController';
import { l10nBoxAdapters, openPrivacyPolicy, openTermsAndConditions, StandardPagesActions, StdPagesController } from '../shell/l10n';
import { AccountStandardPagesActions } from './standardPagePopups';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

let kit: AccountKit;

beforeEach(async () => {
  kit = await installAccountKit('standard-pages-test');
  // Adapters may still be registered from an earlier test, so only the missing ones are added.
  for (const adapter of l10nBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  const registry = kit.routing.dependencies;
  // Fixes the ids that link the two popups to the page list: 3 for the terms, 4 for the privacy
  // policy. The rows in the tests have to use the same ids to be found.
  registry.putPermanent(StdPagesController, new StdPagesController(undefined, () => Promise.resolve({ tosPageId: 3, privacyPageId: 4 })));
  // Registered under the base class, so code that looks up StandardPagesActions gets the account's
  // implementation.
  registry.putPermanent(StandardPagesActions, new AccountStandardPagesActions());
  // The bare boot page under the stack is drawn too; its sequence is not what is tested here.
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
  render(<RoutingRoot routing={kit.routing} />);
});
afterEach(() => {
  // The boot page may start late on a loaded machine: it goes before the boot sequence's stand-in does.
  cleanup();
  vi.restoreAllMocks();
  removeAccountKit();
});

function pages(rows: unknown[]): void {
  kit.reply('GET', 'pages/list/', { data: { success: 1, rows } });
}

/**
 * Gives null when no sheet is drawn, which the not-found tests rely on.
 */
function shownSheet(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-html-page-sheet]');
}

describe('the terms and privacy popups', () => {
  it.each([
    ['terms', openTermsAndConditions, 3, 'profile_page_terms_and_consitions_popup_title'],
    ['privacy', openPrivacyPolicy, 4, 'profile_page_privacy_policy_popup_title'],
  ])('the %s link shows its page under its title', async (_name, open, id, title) => {
    pages([{ id, text: '<h2>Pagina</h2><p>Testo della pagina</p>' }]);
    // Wrapped in act so that React has applied the updates before the document is queried.
    await act(() => open());
    const sheet = shownSheet();
    expect(sheet?.querySelector('h2')?.textContent).toBe(title);
    expect(sheet?.textContent).toContain('Testo della pagina');
    // Nothing may stay on the overlay once the sheet is open.
    expect(kit.routing.overlay.entries).toEqual([]);
  });

  it('shows a hostile page as text and layout only: nothing of it can run', async () => {
    // Each entry carries a different kind of markup that must not survive: elements that run or
    // embed something, event attributes, a script link, page-wide styles and a form. The first
    // paragraph is harmless and has to stay, so dropping the whole page would not pass.
    const hostile = [
      '<p id="kept">Termini</p>',
      '<script>window.hostileRan = true</script>',
      '<img src="x" onerror="window.hostileRan = true">',
      '<a href="javascript:window.hostileRan = true">clic</a>',
      '<iframe src="https://evil.example/"></iframe>',
      '<style>body { display: none }</style>',
      '<form action="https://evil.example/"><input name="password"></form>',
      '<p onclick="window.hostileRan = true" onmouseover="x()">sopra</p>',
    ].join('');
    pages([{ id: 3, text: hostile }]);
    await act(() => openTermsAndConditions());
    const sheet = shownSheet();
    if (!sheet) throw new Error('no sheet');
    expect(sheet.querySelector('#kept')?.textContent).toBe('Termini');
    expect(sheet.querySelectorAll('script, iframe, style, form, input')).toHaveLength(0);
    // Writes each attribute as name=value, so one filter covers both cases: an event attribute
    // matches at the start, as in 'onclick=...', and a script link matches inside the value, as in
    // 'href=javascript:...'.
    const attributes = [...sheet.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`));
    expect(attributes.filter((text) => /^on/i.test(text) || /javascript:/i.test(text))).toEqual([]);
    expect((window as { hostileRan?: boolean }).hostileRan).toBeUndefined();
  });

  it('opens a web link of the page outside the app, and ignores a relative one', async () => {
    pages([{ id: 3, text: '<p><a href="https://example.test/info">informativa</a> <a href="/altro">altro</a></p>' }]);
    await act(() => openTermsAndConditions());
    // The relative link is clicked first. The launcher's list holding only the web address then
    // shows that this click opened nothing.
    await userEvent.click(document.querySelector('a[href="/altro"]') as HTMLElement);
    await userEvent.click(document.querySelector('a[href^="https"]') as HTMLElement);
    expect(kit.fake.launcher.urls).toEqual(['https://example.test/info']);
  });

  it.each([
    ['a page the platform lacks', [{ id: 9, text: 'Altro' }], 'profile_page_no_terms_and_conditions_error'],
    ['a page that is nothing but dropped markup', [{ id: 3, text: '<script>alert(1)</script>' }], 'profile_page_no_terms_and_conditions_error'],
  ])('%s gets the not-found snackbar, not an empty sheet', async (_name, rows, text) => {
    pages(rows);
    await act(() => openTermsAndConditions());
    // In the first row id 3 is not in the list. In the second the page is found, but nothing is
    // left once its script is dropped, so it is handled as if it were absent.
    expect(shownSheet()).toBeNull();
    expect(kit.snackbar()).toBe(text);
  });

  it('a failed call gets the privacy page\'s not-found snackbar', async () => {
    // The call fails without any reply, and the user gets the same kind of message as for an
    // absent page, with the privacy page's own text.
    kit.reply('GET', 'pages/list/', { fail: 'receiveTimeout' });
    await act(() => openPrivacyPolicy());
    expect(shownSheet()).toBeNull();
    expect(kit.snackbar()).toBe('profile_page_no_privacy_policy_error');
  });
});

/*
 * Exercises the standard pages from the HTTP reply up to the link actions, over a fake platform
 * that answers the list call and records the requests. The fetch tests call `fetchStandardPages`
 * directly; the look-up tests go through the controller, which adds the page ids from the settings
 * and the stored pages. The link tests need no HTTP reply: they replace the actions behind the
 * routing layer and watch the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostnameSources, StdPagesRepository } from '../../data/api';
import { registerAdapter } from '../../data/boxes';
import { setLanguageSource } from '../../data/models/textLookup';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../../platform/routing';
import { l10nBoxAdapters } from './l10nBoxAdapters';
import { fetchStandardPages, openPrivacyPolicy, openTermsAndConditions, readTranslatableText, StandardPagesActions } from './standardPages';
import { StdPagesController, type StandardPageIds } from './StdPagesController';
import { StdPagesData, TranslatableText } from './StdPagesData';

let fake: FakePlatform;
let repository: StdPagesRepository;

/**
 * `rows` is typed `unknown` so that a test can also send something that is not a list inside a
 * successful envelope.
 */
function answerRows(rows: unknown): void {
  fake.http.on('GET', 'pages/list/', { data: { success: 1, rows } });
}

beforeEach(async () => {
  fake = await setUpDataLayer();
  setHostnameSources({ getSettings: () => Promise.resolve(undefined), getBrandData: () => Promise.resolve(undefined) });
  repository = new StdPagesRepository((reply) => readTranslatableText(reply.data as Record<string, unknown>));
});
// Both are module-level state that outlives a test. A language left at "en" would turn the
// "Termini di servizio" expected by the look-up tests into "Terms of service".
afterEach(() => {
  setLanguageSource(undefined);
  installRouting(undefined);
});

const termsRow = { id: 3, text: 'Termini di servizio', translations: { en: { text: 'Terms of service' } } };

describe('fetchStandardPages', () => {
  it('asks for the whole list with a plain GET and picks the page by id', async () => {
    answerRows([{ id: 4, text: 'Privacy' }, termsRow]);
    // With no language set the row's own text is taken, although the row carries an English
    // translation.
    expect(await fetchStandardPages(repository, 3)).toEqual(new TranslatableText('Termini di servizio'));
    expect(fake.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://api.koriva.test/pages/list/', undefined],
    ]);
  });

  it.each([
    ['a numeric text id matches', [{ id: '3', text: 'Termini' }], 'Termini'],
    ['the first of two rows with the id wins', [{ id: 3, text: 'Prima' }, { id: 3, text: 'Seconda' }], 'Prima'],
    ['no row with the id gives an empty page', [{ id: 4, text: 'Privacy' }], ''],
    ['a row without text and translations gives ""', [{ id: 3 }], ''],
  ])('%s', async (_name, rows, text) => {
    answerRows(rows);
    expect((await fetchStandardPages(repository, 3))?.text).toBe(text);
  });

  it('resolves the page to the current language, and to the default text without a translation', async () => {
    setLanguageSource(() => 'en');
    answerRows([termsRow, { id: 4, text: 'Solo italiano' }]);
    expect((await fetchStandardPages(repository, 3))?.text).toBe('Terms of service');
    expect((await fetchStandardPages(repository, 4))?.text).toBe('Solo italiano');
  });

  // Neither failure rejects, and both differ from a missing row: a failed call gives `undefined`,
  // a list without the id gives a page whose text is "".
  it.each([
    ['a failed call', { fail: 'connectTimeout' } as const],
    ['a failure envelope', { data: { success: 0, error: 'Pagine non disponibili' } }],
  ])('%s gives none', async (_name, reply) => {
    fake.http.on('GET', 'pages/list/', reply);
    expect(await fetchStandardPages(repository, 3)).toBeUndefined();
  });
});

describe('the page look-up', () => {
  const ids: StandardPageIds = { tosPageId: 3, privacyPageId: 4 };

  // Builds a controller whose settings answer `pageIds`. The adapters are registered before the
  // optional `stored` pages are saved; without `stored` the look-up starts with nothing kept.
  async function controllerWith(pageIds: StandardPageIds | undefined, stored?: StdPagesData): Promise<StdPagesController> {
    for (const adapter of l10nBoxAdapters()) registerAdapter(adapter);
    const controller = new StdPagesController(repository, () => Promise.resolve(pageIds));
    if (stored) await controller.saveStdPagesData(stored);
    return controller;
  }

  it('fetches the page the settings name and keeps it beside the stored other page', async () => {
    answerRows([termsRow, { id: 4, text: 'Privacy' }]);
    // `StdPagesData` takes the privacy page first, then the terms. The stored privacy text differs
    // from the "Privacy" in the reply, so the later checks can tell a kept page from a fetched
    // one.
    const controller = await controllerWith(ids, new StdPagesData(new TranslatableText('Privacy già letta'), undefined));
    expect((await controller.getTermsPage())?.text).toBe('Termini di servizio');
    expect(await controller.getStdPagesData()).toEqual(new StdPagesData(new TranslatableText('Privacy già letta'), new TranslatableText('Termini di servizio')));
    // The stored pages answer from now on, without another call.
    expect((await controller.getPrivacyPage())?.text).toBe('Privacy già letta');
    expect((await controller.getTermsPage())?.text).toBe('Termini di servizio');
    // The one request is the first terms look-up; the privacy look-up and the second terms look-up
    // added none.
    expect(fake.http.requests).toHaveLength(1);
  });

  // The first two cases offer a matching terms row, so the missing page can only come from the
  // missing id. An empty text and an absent row both reach the controller as a page with text "",
  // which must not be stored. For rows that are not a list `pickStandardPage` throws, and the
  // caller still gets `undefined`.
  it.each([
    ['no settings', undefined, [termsRow]],
    ['settings without a terms page', { tosPageId: undefined, privacyPageId: 4 }, [termsRow]],
    ['a page whose text is empty', ids, [{ id: 3, text: '' }]],
    ['no row with the id', ids, [{ id: 9, text: 'Altro' }]],
    ['a reply whose rows are not a list', ids, { 3: termsRow }],
  ])('%s gives no page and stores nothing', async (_name, pageIds, rows) => {
    answerRows(rows);
    const controller = await controllerWith(pageIds);
    expect(await controller.getTermsPage()).toBeUndefined();
    expect(await controller.getStdPagesData()).toBeUndefined();
  });

  // A stored page with text "" counts as absent, not as an answer.
  it('fetches again over a stored page that is empty', async () => {
    answerRows([{ id: 4, text: 'Privacy' }]);
    const controller = await controllerWith(ids, new StdPagesData(new TranslatableText(''), undefined));
    expect((await controller.getPrivacyPage())?.text).toBe('Privacy');
  });
});

describe('the link actions', () => {
  it.each([
    ['terms', openTermsAndConditions, 'terms popup'],
    ['privacy', openPrivacyPolicy, 'privacy popup'],
  ])('the %s link shows its popup under the loader', async (_name, open, popup) => {
    // Each fake step adds its name, so the journal shows that the popup ran inside the loader: a
    // popup opened outside `runWithLoader` would stand before "loader on" or after "loader off".
    const journal: string[] = [];
    class RecordingActions extends StandardPagesActions {
      async runWithLoader(action: () => Promise<void>): Promise<void> {
        journal.push('loader on');
        await action();
        journal.push('loader off');
      }
      showTermsPopup(): Promise<void> {
        journal.push('terms popup');
        return Promise.resolve();
      }
      showPrivacyPopup(): Promise<void> {
        journal.push('privacy popup');
        return Promise.resolve();
      }
    }
    const layer = createRouting();
    installRouting(layer);
    // Registered under the abstract class, the key by which the link actions look up their
    // implementation at each tap.
    layer.dependencies.putPermanent(StandardPagesActions, new RecordingActions());
    await open();
    expect(journal).toEqual(['loader on', popup, 'loader off']);
  });
});

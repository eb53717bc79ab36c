/*
 * Exercises LocalizationService and TranslationLookup together over a fake platform, with no real
 * network. Most service tests register index and file answers, set a device locale, run
 * loadLocalizations, and then look at the tables, the current locale, the stored selection, the
 * requests or the log. The later groups take the look-up alone, the built-in Italian table, and
 * the fetching of that table on demand. The data layer has to be set up before a service is used,
 * since the language choice is stored there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakeHandler } from '../../platform/http/fakeHttp';
import { setUpDataLayer } from '../../data/testing/dataTestKit';
import { registerAdapter } from '../../data/boxes';
import { LanguageSelection, LanguageSelectionAdapter } from './LanguageSelection';
import { LocalizationService } from './LocalizationService';
import { TranslationLookup } from './translationLookup';
import { italianDefaultTexts } from './italianDefaultTexts';
import { builtInTextKeys } from './builtInTextKeys';

const base = 'https://api.test/app2/7/Quillanova/localizations';
const builtIn = italianDefaultTexts();

/**
 * What a test may vary. Left out, the index offers it_IT and en_GB with it_IT as fall-back, the
 * device is en-GB and there is no token; a file has no answer registered unless the test gives
 * one.
 */
interface Setup {
  readonly index?: FakeHandler;
  readonly files?: Readonly<Record<string, FakeHandler>>;
  readonly device?: string;
  readonly token?: string | undefined;
}

describe('LocalizationService', () => {
  let fake: FakePlatform;
  let lookup: TranslationLookup;

  beforeEach(async () => {
    fake = await setUpDataLayer();
    // The selection is stored through this adapter, so it must be registered before a service
    // first saves or reads one.
    registerAdapter(new LanguageSelectionAdapter());
    // A look-up of its own for each test, not the shared one, so tables and locale do not leak
    // from test to test.
    lookup = new TranslationLookup();
    lookup.replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  });

  function service({ index, files = {}, device = 'en-GB', token }: Setup = {}): LocalizationService {
    fake.http.on('GET', `${base}/_def.json`, index ?? { data: { fallback: 'it_IT', defs: ['it_IT', 'en_GB'] } });
    for (const [locale, handler] of Object.entries(files)) fake.http.on('GET', `${base}/${locale}.json`, handler);
    // The look-up starts on the device's locale: "en-GB" is cut into "en" and "GB", which works
    // for two-letter languages.
    lookup.setCurrentLocale({ language: device.slice(0, 2), country: device.slice(3) });
    return new LocalizationService({
      lookup,
      createClient: () => fake.platform.http.createClient(),
      localizationsBaseUrl: base,
      deviceLocale: () => device,
      log: (line) => {
        fake.log.print(line);
      },
      validToken: () => Promise.resolve(token),
    });
  }

  const bothFiles = { it_IT: { data: { yes: 'Sì' } }, en_GB: { data: { yes: 'Yes' } } };

  it('downloads the index and each file on a bare client, and an English device selects en_GB', async () => {
    const l10n = service({ files: bothFiles });
    await l10n.loadLocalizations();
    expect(Object.keys(lookup.tables)).toEqual(['it_IT', 'en_GB']);
    expect(lookup.fallbackLocale).toEqual({ language: 'it', country: 'IT' });
    expect(lookup.currentLocale).toEqual({ language: 'en', country: 'GB' });
    expect(lookup.translate('yes')).toBe('Yes');
    expect(await l10n.getLocalizationData()).toEqual(new LanguageSelection('en_GB', ['it_IT', 'en_GB']));
    expect(fake.http.requests.map((r) => r.url)).toEqual([`${base}/_def.json`, `${base}/it_IT.json`, `${base}/en_GB.json`]);
    // These headers must be absent because the language files are fetched on a bare client.
    for (const request of fake.http.requests) {
      expect(request.headers).not.toHaveProperty('Apiver');
      expect(request.headers).not.toHaveProperty('Hostname');
    }
  });

  // A failed fall-back file is handled apart from other files: downloadTranslations puts the
  // built-in table under it_IT and clears the fall-back locale, though the index named one.
  it('puts the built-in table in place of a missing it_IT file and drops the fall-back locale', async () => {
    const l10n = service({ device: 'it-IT', files: { it_IT: { status: 404, fail: 'rejected' }, en_GB: bothFiles.en_GB } });
    await l10n.loadLocalizations();
    expect(lookup.tables.it_IT).toEqual(builtIn);
    expect(lookup.fallbackLocale).toBeUndefined();
    expect(lookup.translate('day_monday')).toBe('Lunedì');
    expect(fake.log.lines.some((line) => line.startsWith('[TRANSLATIONS ERROR - it_IT not found] '))).toBe(true);
  });

  // The last column is the stored choice. An empty "defs" is still a readable index, so the
  // fall-back it_IT is stored. In the other rows the index counts as unread; "it" fails because
  // splitting it at "_" leaves no country.
  it.each([
    ['an empty "defs"', { data: { fallback: 'it_IT', defs: [] } }, 'it_IT'],
    ['an unreadable index', { status: 500, fail: 'rejected' as const }, undefined],
    ['a "fallback" without "_"', { data: { fallback: 'it', defs: ['it_IT'] } }, undefined],
    ['an index that never comes whole', { fail: 'other' as const, detail: 'connectionLost' as const }, undefined],
  ])('%s still leaves the built-in Italian table, so no raw keys show', async (_name, index, stored) => {
    const l10n = service({ index, files: bothFiles });
    await l10n.loadLocalizations();
    expect(lookup.tables.it_IT).toEqual(builtIn);
    expect(lookup.translate('month_may')).toBe('Maggio');
    // Without an index a first start stores no choice: the next start chooses by the device.
    expect((await l10n.getLocalizationData())?.selectedLocale).toBe(stored);
  });

  // The device is Italian and the stored choice English, so ending on en_GB shows that the stored
  // choice won. An unread index says nothing about what is offered and must not overwrite the
  // choice; a "fallback" of 3 counts as unread too.
  it.each([
    ['unreadable', { status: 500, fail: 'rejected' as const }],
    ['cut short', { fail: 'other' as const, detail: 'connectionLost' as const }],
    ['malformed', { data: { fallback: 3 } }],
  ])('keeps a stored "en_GB" untouched when the index is %s', async (_name, index) => {
    const l10n = service({ index, device: 'it-IT', files: bothFiles });
    const stored = new LanguageSelection('en_GB', ['it_IT', 'en_GB']);
    await l10n.saveLanguageSelection(stored);
    await l10n.loadLocalizations();
    expect(await l10n.getLocalizationData()).toEqual(stored);
    expect(await l10n.currentLanguageCode()).toBe('en');
    expect(lookup.currentLocale).toEqual({ language: 'en', country: 'GB' });
  });

  // The locale becomes part of a URL path, so "../x" is dropped before any request is built. The
  // locales around it still load.
  it('skips an offered locale that is not a plain locale text', async () => {
    const l10n = service({ index: { data: { fallback: 'it_IT', defs: ['it_IT', '../x', 'en_GB'] } }, files: bothFiles });
    await l10n.loadLocalizations();
    expect(fake.http.requests.some((r) => r.url.includes('..'))).toBe(false);
    expect(Object.keys(lookup.tables)).toEqual(['it_IT', 'en_GB']);
  });

  // Both the choice and the list of offered locales are rewritten from the new index: en_GB gives
  // way to it_IT, and the stored list shrinks to it_IT.
  it('replaces a stored choice the index no longer offers by the fall-back, and keeps an offered one', async () => {
    let l10n = service({ files: bothFiles, index: { data: { fallback: 'it_IT', defs: ['it_IT'] } } });
    await l10n.saveLanguageSelection(new LanguageSelection('en_GB', ['it_IT', 'en_GB']));
    await l10n.loadLocalizations();
    expect(await l10n.getLocalizationData()).toEqual(new LanguageSelection('it_IT', ['it_IT']));

    // The second service uses the same storage and look-up, now with the default index. The device
    // is English, yet it_IT stays because a stored choice that is still offered goes before the
    // device language.
    l10n = service({ device: 'en-GB', files: bothFiles });
    await l10n.saveLanguageSelection(new LanguageSelection('it_IT', ['it_IT']));
    await l10n.loadLocalizations();
    expect(lookup.currentLocale).toEqual({ language: 'it', country: 'IT' });
  });

  it('a device language that nothing offers gets the fall-back locale', async () => {
    const l10n = service({ device: 'de-DE', files: bothFiles });
    await l10n.loadLocalizations();
    expect((await l10n.getLocalizationData())?.selectedLocale).toBe('it_IT');
  });

  it('changes only to an offered locale, resolving a bare language code', async () => {
    const l10n = service({ device: 'it-IT', files: bothFiles });
    await l10n.loadLocalizations();
    // No offered locale has the language "fr", so it resolves to the fall-back it_IT, which is
    // already in use, and nothing changes.
    await l10n.changeLanguage('fr');
    expect(lookup.currentLocale).toEqual({ language: 'it', country: 'IT' });
    await l10n.changeLanguage('en');
    expect(lookup.currentLocale).toEqual({ language: 'en', country: 'GB' });
    expect(await l10n.currentLanguageCode()).toBe('en');
  });

  // Each row gives a label, the code asked for, the locale expected in use and the locale expected
  // in storage. The stored offer lists en_GB before en_US, so a bare "en" gives en_GB, while the
  // full "en_US" is taken as it stands.
  it.each<[string, string, string, string]>([
    ['an offered locale as it stands', 'en_US', 'en_US', 'en_US'],
    ['a bare code to the first offered locale of it', 'en', 'en_GB', 'en_GB'],
    ['a code nothing offers to the fall-back', 'de', 'it_IT', 'it_IT'],
    ['"jp" to the fall-back: the offered Japanese is "ja"', 'jp', 'it_IT', 'it_IT'],
    ['the locale in use: nothing is stored again', 'it_IT', 'it_IT', 'ja_JP'],
  ])('resolves %s', async (_case, code, locale, stored) => {
    const l10n = service();
    // No load runs here. Empty tables are enough, since this call is needed just to set the
    // fall-back locale.
    lookup.replaceTables({}, { language: 'it', country: 'IT' });
    lookup.setCurrentLocale({ language: 'ja', country: 'JP' });
    await l10n.saveLanguageSelection(new LanguageSelection('ja_JP', ['ja_JP', 'it_IT', 'en_GB', 'en_US']));
    // In this row the locale in use and the stored one disagree on purpose. If changeLanguage
    // saved again, storage would hold it_IT instead of ja_JP.
    if (code === 'it_IT') lookup.setCurrentLocale({ language: 'it', country: 'IT' });
    await l10n.changeLanguage(code);
    expect(lookup.currentLocale).toEqual({ language: locale.split('_')[0], country: locale.split('_')[1] });
    expect((await l10n.getLocalizationData())?.selectedLocale).toBe(stored);
  });

  // The address already has a query, so both parts are joined with "&". Without a stored selection
  // no "lang" is added, even though the look-up has a current locale. The token is
  // percent-encoded, or its "&" would start a new parameter.
  it.each([
    [undefined, undefined, 'https://p/self?table=1'],
    ['it_IT', undefined, 'https://p/self?table=1&lang=it'],
    ['it_IT', 'a b&c', 'https://p/self?table=1&lang=it&token=a%20b%26c'],
  ])('appendLangAndToken with locale %s and token %s', async (locale, token, url) => {
    const l10n = service({ token });
    if (locale) await l10n.saveLanguageSelection(new LanguageSelection(locale, [locale]));
    expect(await l10n.appendLangAndToken('https://p/self?table=1')).toBe(url);
  });

  // With nothing stored, "en" falls to it_IT; once en_GB is in the stored offer, it is found
  // there. A list passed as second argument is searched instead. With no match and no fall-back
  // locale the answer is the text "null", not a null value.
  it('resolves a language code against the stored offer, else the fall-back', async () => {
    const l10n = service();
    lookup.replaceTables({}, { language: 'it', country: 'IT' });
    expect(await l10n.resolveLanguageCode('en')).toBe('it_IT');
    await l10n.saveLanguageSelection(new LanguageSelection('it_IT', ['it_IT', 'en_GB']));
    expect(await l10n.resolveLanguageCode('en')).toBe('en_GB');
    lookup.replaceTables({}, undefined);
    expect(await l10n.resolveLanguageCode('de', ['it_IT'])).toBe('null');
  });
});

describe('translation look-up', () => {
  it('answers a key the platform tables lack with the built-in Italian text, never the raw key', () => {
    const lookup = new TranslationLookup();
    // The built-in texts are kept apart from the platform's tables, so replaceTables on the next
    // line does not remove them.
    lookup.setBuiltInTexts(italianDefaultTexts());
    lookup.replaceTables({ it_IT: { yes: 'Sì!' }, en_GB: { yes: 'Yes' } }, { language: 'it', country: 'IT' });
    // The built-in text must answer under a foreign locale, under the fall-back's own locale and
    // with no locale at all. A key that is in no table still comes back as itself.
    for (const locale of [{ language: 'en', country: 'GB' }, { language: 'it', country: 'IT' }, undefined]) {
      lookup.setCurrentLocale(locale);
      expect(lookup.translate('maintenance_mode_alert_dialog_title')).toBe(builtIn.maintenance_mode_alert_dialog_title);
      expect(lookup.translate('no_such_key')).toBe('no_such_key');
    }
    lookup.setCurrentLocale({ language: 'en', country: 'GB' });
    expect(lookup.translate('yes')).toBe('Yes');
  });

  it('tries the exact locale, the same language, the fall-back, then the key', () => {
    const lookup = new TranslationLookup();
    // Each key stops at a different step for en_GB: "a" in the exact table, "b" in en_US as the
    // same language, "c" in the fall-back it_IT, and "zzz" nowhere.
    lookup.replaceTables({ en_US: { a: 'US', b: 'US b' }, en_GB: { a: 'GB' }, it_IT: { c: 'IT' }, he_IL: { d: 'HE' } }, { language: 'it', country: 'IT' });
    lookup.setCurrentLocale({ language: 'en', country: 'GB' });
    expect(['a', 'b', 'c', 'zzz'].map((key) => lookup.translate(key))).toEqual(['GB', 'US b', 'IT', 'zzz']);
    // "iw" is the older code for Hebrew and has to find the table stored under "he".
    lookup.setCurrentLocale({ language: 'iw', country: 'IL' });
    expect(lookup.translate('d')).toBe('HE');
    // Without a current locale the English tables are not searched, and the fall-back table lacks
    // "a", so the key itself returns.
    lookup.setCurrentLocale(undefined);
    expect(lookup.translate('a')).toBe('a');
  });
});

describe('built-in Italian texts', () => {
  // The count guards against a key lost or added by accident. The misspelt keys are looked up
  // under exactly these spellings, so correcting one here would break its look-up.
  it('holds exactly 450 keys, the misspelt ones among them, and a new map per call', () => {
    const texts = italianDefaultTexts();
    expect(Object.keys(texts)).toHaveLength(450);
    for (const key of [
      'singup_page_f2_terms_and_consitions_popup_title',
      'profile_page_terms_and_consitions_popup_title',
      'cart_note_bottomsheet_title',
      'abandoned_cart_button_txt',
      'user_data_page_mired_promotions_checkbox_title',
      'day_sunday',
      'month_december',
    ]) {
      expect(texts[key], key).toBeTypeOf('string');
    }
    expect(texts.profile_page_evening_title).toBe(texts.profile_page_fallback_title);
    expect(texts.takeaway).toBe('Ritiro');
    expect(texts.verify_code_bottom_sheet_button_2).toBe(texts.verify_code_bottom_sheet_content_2);
    expect(texts.shop_detail_page_maps_destination_label).toBe('Quillanova | {shop_name}');
    expect(Object.values(texts).filter((text) => text.includes('\n'))).toHaveLength(2);
    // Changing one result and asking again proves that calls do not share an object.
    texts.yes = 'changed';
    expect(italianDefaultTexts().yes).toBe('Si');
  });
});

// Here the look-up gets a loader instead of ready texts. The loader counts its calls, failed ones
// included, and rejects as many times as failingLoads says, so a test can tell how often the table
// was asked for.
describe('the built-in table, fetched when a look-up may need it', () => {
  let fake: FakePlatform;
  let loads: number;
  let failingLoads: number;
  let lookup: TranslationLookup;

  beforeEach(async () => {
    fake = await setUpDataLayer();
    registerAdapter(new LanguageSelectionAdapter());
    loads = 0;
    failingLoads = 0;
    lookup = new TranslationLookup(() => {
      loads += 1;
      if (failingLoads > 0) {
        failingLoads -= 1;
        return Promise.reject(new Error('chunk not loaded'));
      }
      return Promise.resolve(italianDefaultTexts());
    });
    lookup.setCurrentLocale({ language: 'en', country: 'GB' });
  });

  // Runs the whole localization step for an English device with the given answers; the promise
  // settles when the step is over.
  function load(index: FakeHandler, files: Readonly<Record<string, FakeHandler>>): Promise<void> {
    fake.http.on('GET', `${base}/_def.json`, index);
    for (const [locale, handler] of Object.entries(files)) fake.http.on('GET', `${base}/${locale}.json`, handler);
    return new LocalizationService({
      lookup,
      createClient: () => fake.platform.http.createClient(),
      localizationsBaseUrl: base,
      deviceLocale: () => 'en-GB',
      log: (line) => {
        fake.log.print(line);
      },
    }).loadLocalizations();
  }

  // The key list is held apart from the table, so the two can drift; this compares them entry by
  // entry, order included.
  it('knows the keys of the table, in its order', () => {
    expect(builtInTextKeys).toEqual(Object.keys(builtIn));
  });

  const index = { data: { fallback: 'it_IT', defs: ['it_IT', 'en_GB'] } };
  // Takes one text out of the table: "missing" holds it, and allButOne is the same table without
  // that key.
  const { maintenance_mode_alert_dialog_title: missing, ...allButOne } = builtIn;
  // The number is how many loads are expected. A complete fall-back file needs none, and a single
  // absent key is enough for one. With fr_FR as fall-back but not offered, the table is fetched
  // even though en_GB has every key. After an unreadable index, one load serves both the it_IT
  // table and the look-up.
  it.each([
    ['a fall-back file with every built-in key', index, { it_IT: { data: builtIn }, en_GB: { data: { yes: 'Yes' } } }, 0, 'maintenance_mode_alert_dialog_title', missing],
    ['a fall-back file without one of them', index, { it_IT: { data: allButOne }, en_GB: { data: { yes: 'Yes' } } }, 1, 'maintenance_mode_alert_dialog_title', missing],
    ['a fall-back locale whose file is not offered', { data: { fallback: 'fr_FR', defs: ['en_GB'] } }, { en_GB: { data: builtIn } }, 1, 'yes', builtIn.yes],
    ['an unreadable index', { status: 500, fail: 'rejected' as const }, {}, 1, 'month_may', 'Maggio'],
  ])('%s: the table is fetched only where it may answer, and is in before the step ends', async (_name, indexReply, files, fetched, key, text) => {
    await load(indexReply, files);
    expect(loads).toBe(fetched);
    expect(lookup.hasBuiltInTexts).toBe(fetched > 0);
    expect(lookup.translate(key)).toBe(text);
  });

  it('a built-in key asked before the step shows its text once the table is in', async () => {
    const seen: string[] = [];
    // autorun runs at once and records the raw key, then runs again when the arriving table
    // changes what translate returns. That is how a page already on screen would get its text.
    const stop = autorun(() => {
      seen.push(lookup.translate('takeaway'));
    });
    // A key of no table fetches nothing.
    expect(lookup.translate('no_such_key')).toBe('no_such_key');
    await lookup.ensureBuiltInTexts();
    stop();
    expect(seen).toEqual(['takeaway', 'Ritiro']);
    // The early look-up and the explicit call share one load.
    expect(loads).toBe(1);
  });

  it('a load whose code did not come is asked again, and the step goes on without it', async () => {
    // The stand-in for the index and the step's own check both find no code.
    failingLoads = 2;
    await load({ status: 500, fail: 'rejected' }, {});
    // The step does not fail with the loader: it_IT is left as an empty table, the reason is
    // logged, and keys show raw for the time being.
    expect(lookup.tables.it_IT).toEqual({});
    expect(fake.log.lines.some((line) => line.startsWith('[TRANSLATIONS ERROR] built-in texts not loaded: chunk not loaded'))).toBe(true);
    expect(lookup.translate('month_may')).toBe('month_may');
    // A failed load is not remembered, so this call reaches the loader again. Two rejected loads
    // and this successful one make the three counted below.
    await lookup.ensureBuiltInTexts();
    expect(lookup.translate('month_may')).toBe('Maggio');
    expect(loads).toBe(3);
  });
});

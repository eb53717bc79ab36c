/*
 * Tests the state behind the language dialog, without drawing it, and the native names it shows.
 * Each test gets a fresh account kit with a faked platform; the helpers store an offer of
 * languages, fake the settings and load a state from both. The cases then look at the items
 * offered, at what is sent to the platform on OK and at the locale the app ends up with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAuthModel } from '../data/session';
import { LanguageSelection, translationLookup } from '../shell/l10n';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { CustomerController } from './CustomerController';
import { LanguageChangeState } from './LanguageChangeDialog';
import { nativeLanguageName } from './languageNativeNames';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

let kit: AccountKit;
let localization: LocalizationService;

beforeEach(async () => {
  kit = await installAccountKit('language-dialog-test');
  localization = kit.routing.dependencies.find(LocalizationService);
});
afterEach(() => {
  // Spies are taken off before the kit goes, so the faked settings of one test do not reach the
  // next.
  vi.restoreAllMocks();
  removeAccountKit();
});

/**
 * Passing undefined plays the case where the settings cannot be read, which differs from settings
 * with an empty list.
 */
function withActiveLanguages(active: readonly string[] | undefined): void {
  vi.spyOn(kit.routing.dependencies.find(SettingsController), 'getSettings').mockResolvedValue(
    active === undefined ? undefined : new ServerSettings({ activeLanguages: active }),
  );
}

/**
 * The offer has to be stored before load runs, since load reads it from there. The selected
 * language defaults to the first one offered; with no offer, nothing is stored at all.
 */
async function loaded(offered: readonly string[] | undefined, active: readonly string[] | undefined, selected = offered?.[0] ?? ''): Promise<LanguageChangeState> {
  if (offered) await localization.saveLanguageSelection(new LanguageSelection(selected, [...offered]));
  withActiveLanguages(active);
  const state = new LanguageChangeState();
  await state.load();
  return state;
}

describe('the offered languages', () => {
  // Only the part before the underscore is compared. "ja_JP" gives "ja", which ["it", "jp"] does
  // not contain, so Italian alone remains. Without settings the list stays empty even though an
  // offer is stored, because load returns before it fills the items.
  it.each<[string, string[] | undefined, string[] | undefined, string[]]>([
    ['the stored offer narrowed to the active languages', ['it_IT', 'en_US', 'de_DE'], ['it', 'en'], ['Italiano', 'English']],
    ['"jp" does not switch on "ja"', ['it_IT', 'ja_JP'], ['it', 'jp'], ['Italiano']],
    ['"ja" does', ['it_IT', 'ja_JP'], ['ja'], ['日本語']],
    ['nothing stored', undefined, ['it', 'en'], []],
    ['no settings', ['it_IT', 'en_GB'], undefined, []],
  ])('%s', async (_case, offered, active, labels) => {
    const state = await loaded(offered, active);
    expect(state.items.map((item) => item.label)).toEqual(labels);
  });

  // The name is looked up by the language part, and an unknown one gives a readable text instead
  // of failing. "constructor" is a property that plain objects inherit, so that case fails if the
  // lookup accepts inherited properties as names.
  it.each([
    ['it_IT', 'Italiano'],
    ['zh_CN', '中文'],
    ['fr', 'Français'],
    ['jp_JP', 'Name for jp not found'],
    ['constructor_X', 'Name for constructor not found'],
  ])('names %s %s', (locale, name) => {
    expect(nativeLanguageName(locale)).toBe(name);
  });
});

describe('OK', () => {
  it('changes the language of a guest without any account call', async () => {
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    const state = await loaded(['it_IT', 'en_GB'], ['it', 'en'], 'it_IT');
    state.choose('en_GB');
    // The empty value must be ignored: "en_GB" has to remain the choice.
    state.choose('');
    const close = vi.fn();
    await state.confirm(close);
    // The local change is started by confirm but not awaited there, so the stored selection has to
    // be polled for.
    await vi.waitFor(async () => {
      expect((await localization.getLocalizationData())?.selectedLocale).toBe('en_GB');
    });
    expect(close).toHaveBeenCalledOnce();
    expect(translationLookup().currentLocale).toEqual({ language: 'en', country: 'GB' });
    // Checks the guest path: with nobody logged in, confirm skips the customer service altogether.
    expect(kit.fake.http.requests).toHaveLength(0);
  });

  it('sends a customer\'s choice as the language part, and keeps the local change when the call fails', async () => {
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
    kit.session.setLoggedIn(true);
    // The call is made to time out, so the test covers the branch where confirm catches the error
    // and goes on.
    kit.reply('POST', 'customers/edit/501/', { fail: 'receiveTimeout' });
    const state = await loaded(['it_IT', 'en_GB'], ['it', 'en'], 'it_IT');
    state.choose('en_GB');
    await state.confirm(() => undefined);
    // "en_GB" is cut to "en" for the platform, while the app itself changes to the full locale.
    expect(kit.sent('customers/edit/501/')).toEqual([{ customer_lang: 'en' }]);
    await vi.waitFor(() => {
      expect(translationLookup().currentLocale).toEqual({ language: 'en', country: 'GB' });
    });
  });

  it('sends the language in use again for a customer, and changes nothing locally', async () => {
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
    kit.session.setLoggedIn(true);
    kit.reply('POST', 'customers/edit/501/', { data: { success: 1, data: {} } });
    const save = vi.spyOn(localization, 'saveLanguageSelection');
    // No choose call follows, so confirm works with the stored "it_IT". It does not compare the
    // choice with the language in use, which is why "it" is sent again.
    const state = await loaded(['it_IT', 'en_GB'], ['it', 'en'], 'it_IT');
    // The helper has itself saved a selection to set up the offer; without clearing the spy that
    // call would be counted.
    save.mockClear();
    await state.confirm(() => undefined);
    // Gives the change that confirm left running a turn before the spy is checked.
    await Promise.resolve();
    expect(kit.sent('customers/edit/501/')).toEqual([{ customer_lang: 'it' }]);
    expect(save).not.toHaveBeenCalled();
  });

  it('asks nothing of the customer service without a stored customer', async () => {
    // The logged-in flag is set but no auth data is saved, so there is no customer id and
    // saveCustomerLanguage returns before it sends anything.
    kit.session.setLoggedIn(true);
    const customer = kit.routing.dependencies.find(CustomerController);
    await customer.saveCustomerLanguage('en');
    expect(kit.fake.http.requests).toHaveLength(0);
  });
});

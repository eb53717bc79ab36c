/*
 * Lets the user pick the app's language from those that are both stored as offered and active in
 * the platform's settings. Opening the dialog creates a state and starts its load; the observer
 * component draws whatever the state holds, so the list appears once the load is done. A pick only
 * changes the state. OK closes the dialog first, then informs the platform if someone is logged
 * in, and last changes the app's own language.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NativeSelect from '@mui/material/NativeSelect';
import { observer } from 'mobx-react-lite';
import { SessionController } from '../data/session/SessionController';
import { platform } from '../platform/Platform';
import { builtInLocale, localeText, translate, translationLookup } from '../shell/l10n/translationLookup';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService } from '../shell/routes/findService';
import { obs, obsList } from '../shell/routes/observables';
import { SettingsController } from '../shell/settings/SettingsController';
import { titleFontFamily } from '../shell/theme/appTheme';
import { slot } from '../ui/components/layout';
import { showAppDialog } from '../ui/dialogs/showDialogs';
import { CustomerController } from './CustomerController';
import { nativeLanguageName } from './languageNativeNames';

/**
 * The value is the full locale, such as "it_IT", and is what gets selected and saved; the label is
 * the language's own name for display.
 */
export interface LanguageItem {
  readonly value: string;
  readonly label: string;
}

/**
 * Gives "it" for "it_IT", and leaves a text without an underscore, such as "fr", as it is.
 */
const languagePart = (locale: string): string => locale.split('_')[0] ?? '';

/** What the dialog keeps while it is open; a new dialog loads anew. */
export class LanguageChangeState {
  /**
   * Starts from the fallback locale, so there is a usable choice even when nothing is stored.
   */
  readonly selected = obs(defaultLocaleText());
  /**
   * Holds locales in their stored order; the items are derived from it only at the end of load.
   */
  readonly offered = obsList<string>();
  readonly items = obsList<LanguageItem>();

  constructor(
    private readonly localization: LocalizationService = findService(LocalizationService),
    private readonly settings: SettingsController = findService(SettingsController),
    private readonly customer: CustomerController = findService(CustomerController),
    private readonly session: SessionController = findService(SessionController),
  ) {}

  /** The stored offer narrowed to the languages the platform's settings switch on. */
  async load(): Promise<void> {
    // Storage is read before the settings, because the settings can only narrow a list that is
    // already there.
    const stored = await this.localization.getLocalizationData();
    if (stored) {
      this.offered.replace([...stored.offeredLocales]);
      this.selected.set(stored.selectedLocale);
    }
    const settings = await this.settings.getSettings();
    // Without settings the items are not filled, so the dialog offers no language, though the
    // stored selection is kept.
    if (!settings) return;
    const active = settings.activeLanguages;
    // With ["it_IT", "en_US", "de_DE"] offered and ["it", "en"] active, the first two remain. The
    // selection is not touched, so it may name a language that has just been dropped.
    this.offered.replace(this.offered.filter((locale) => active.includes(languagePart(locale))));
    this.items.replace(this.offered.map((locale) => ({ value: locale, label: nativeLanguageName(locale) })));
  }

  choose(value: string): void {
    // The placeholder option has the empty string as its value, and that must not replace a real
    // locale.
    if (value !== '') this.selected.set(value);
  }

  /**
   * Closes the dialog, tells the platform the customer's language when there is a customer, and
   * changes the app's. A failed call to the platform does not stop the local change.
   */
  async confirm(close: () => void): Promise<void> {
    // Closing comes first so that the user does not wait for the platform. The state outlives the
    // dialog, so the choice can still be read on the next line.
    close();
    const selected = this.selected.get();
    // The login flag decides whether the call is tried at all; the customer service then looks for
    // a stored customer id itself and sends nothing without one.
    if (this.session.isLoggedIn()) {
      try {
        // Awaited, so the app's own language changes only once this call has succeeded or failed.
        await this.customer.saveCustomerLanguage(languagePart(selected));
      } catch (error) {
        platform().log.print(`Customer language not saved: ${String(error)}`);
      }
    }
    // Not awaited: confirm may finish before the new language is in force, and callers that need
    // the result have to wait for it separately.
    void this.localization.changeLanguage(selected);
  }
}

/**
 * Runs whenever a state is constructed, so it takes the fallback locale known at that moment and
 * uses the built-in one if there is none.
 */
function defaultLocaleText(): string {
  const fallback = translationLookup().fallbackLocale;
  return fallback ? localeText(fallback) : builtInLocale;
}

/**
 * Works only from the state and the close function it is given. The cross closes without saving,
 * while OK goes through confirm. As long as no offered item matches the selection, a disabled
 * empty option is shown in its place, which also covers the time before the load is done.
 */
export const LanguageChangeDialog = observer(function LanguageChangeDialog({ state, close }: { readonly state: LanguageChangeState; readonly close: () => void }): ReactElement {
  const selected = state.selected.get();
  // A stored language that is no longer offered shows as no choice rather than as a stray code.
  const shown = state.items.some((item) => item.value === selected) ? selected : '';
  return (
    <Box data-app-dialog="" sx={{ backgroundColor: slot('backgroundColor'), px: '15px', py: '5px', minWidth: 280, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" aria-label="Chiudi" onClick={close} sx={{ minWidth: 40, fontSize: 25, lineHeight: 1, textTransform: 'none', color: slot('lightTextColor') }}>
          x
        </Button>
      </Box>
      <Box sx={{ height: 75, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', gap: '8px' }}>
        <Box component="h2" id="language-dialog-title" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700, color: slot('lightTextColor'), textAlign: 'center' }}>
          {translate('language_change_alert_dialog_text')}
        </Box>
        <NativeSelect
          value={shown}
          onChange={(event) => {
            state.choose(event.target.value);
          }}
          inputProps={{ 'aria-labelledby': 'language-dialog-title' }}
          sx={{ color: slot('lightTextColor') }}
        >
          {shown === '' && <option value="" disabled />}
          {state.items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </NativeSelect>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: '10px' }}>
        <Button
          variant="text"
          onClick={() => {
            // The dialog's close function is handed over, since confirm decides when to call it.
            void state.confirm(close);
          }}
          sx={{ p: 0, minWidth: 0, textTransform: 'none' }}
        >
          <Box component="span" sx={{ height: 50, px: '24px', display: 'flex', alignItems: 'center', borderRadius: '5px', backgroundColor: slot('primaryColor'), color: slot('lightTextColor'), fontWeight: 700 }}>
            OK
          </Box>
        </Button>
      </Box>
    </Box>
  );
});

/** The language choice; its load starts with it and is not awaited. */
export function openLanguageChangeDialog(state: LanguageChangeState = new LanguageChangeState()): Promise<unknown> {
  // The dialog opens at once with an empty list and fills in when the load ends, as the component
  // observes the items.
  void state.load();
  return showAppDialog((close) => (
    <LanguageChangeDialog
      state={state}
      close={() => {
        close();
      }}
    />
  ));
}

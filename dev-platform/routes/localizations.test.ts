/*
 * Fetches the localisation index and language files as a bare client would and compares them with
 * each other and with the app's built-in Italian texts. A key added to one language only, or
 * missing from the files, therefore fails here. Each test runs on its own app, closed afterwards.
 * The last test also uses the admin endpoint to make one file fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { injectablePlatform } from '../testHelpers';
import { italianDefaultTexts } from '../../src/shell/l10n/italianDefaultTexts';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

const BASE = '/app2/7/Quillanova/localizations';

// The keys the boot, its dialogs, the home page and the snackbars look up before anything else.
const START_KEYS = [
  'network_service_alert_dialog_title', 'network_service_alert_dialog_error_content',
  'network_service_alert_dialog_missing_content', 'network_service_alert_dialog_retry_button_text',
  'version_update_request_alert_dialog_title', 'version_update_request_alert_dialog_content',
  'version_update_request_alert_dialog_button_text', 'version_update_error_alert_dialog_content',
  'maintenance_mode_alert_dialog_title', 'maintenance_mode_alert_dialog_content',
  'location_service_alert_dialog_title', 'location_service_alert_dialog_yes_button_text',
  'location_not_received_alert_dialog_content', 'home_near_restaurants_widget_title',
  'home_coupons_widget_title', 'home_news_widget_title', 'generic_webview_error',
  'bottom_app_bar_generic_error', 'day_monday', 'month_december', 'order_banner_widget_order_label',
];

describe('localisation files', () => {
  it('serves the index to a bare client, without API headers', async () => {
    const response = await app.inject({ method: 'GET', url: `${BASE}/_def.json` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ fallback: 'it_IT', defs: ['it_IT', 'en_GB'] });
  });

  it('serves each offered language as a map of texts with the same keys', async () => {
    // `Promise.all` keeps the order of its input, so the first table is the Italian one even if
    // the English reply arrives first.
    const [it_IT, en_GB] = await Promise.all(
      ['it_IT', 'en_GB'].map(async (locale) => (await app.inject({ method: 'GET', url: `${BASE}/${locale}.json` })).json<Record<string, unknown>>()),
    );
    // Sorted on both sides, because the order of the keys in a file does not matter.
    expect(Object.keys(en_GB ?? {}).sort()).toEqual(Object.keys(it_IT ?? {}).sort());
    for (const key of START_KEYS) {
      // The key passed as second argument is the failure message, so a failing run names the
      // missing text.
      expect(typeof it_IT?.[key], key).toBe('string');
      expect(typeof en_GB?.[key], key).toBe('string');
    }
    expect(Object.values(it_IT ?? {}).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    expect(it_IT?.maintenance_mode_alert_dialog_content).toBe("L'applicazione è in manutenzione, tornare più tardi.");
    expect(en_GB?.day_monday).toBe('Monday');
  });

  it('carries every key of the app, the app\'s own Italian texts and a real English text for each', async () => {
    const [it_IT = {}, en_GB = {}] = await Promise.all(
      ['it_IT', 'en_GB'].map(async (locale) => (await app.inject({ method: 'GET', url: `${BASE}/${locale}.json` })).json<Record<string, string>>()),
    );
    // The table compiled into the app is the reference: each of its keys must be served with
    // exactly the same Italian text.
    const builtIn = italianDefaultTexts();
    // The platform's files may carry keys the built-in table has no text for (the saved-card choices).
    expect(Object.fromEntries(Object.keys(builtIn).map((key) => [key, it_IT[key]]))).toEqual(builtIn);
    // The keys without a built-in text are listed in full, so any further one fails until it is
    // added to the app or to this list.
    expect(Object.keys(it_IT).filter((key) => !(key in builtIn)).sort()).toEqual([
      'cart_page_monetaonline_token_save_text',
      'cart_page_monetaonline_token_substitute_text',
      'cart_page_monetaonline_token_use_text',
    ]);
    expect(Object.keys(en_GB).sort()).toEqual(Object.keys(it_IT).sort());
    // Catches blank texts and texts that just repeat their key.
    const untranslated = Object.entries(en_GB).filter(([key, text]) => text.trim() === '' || text === key);
    expect(untranslated).toEqual([]);
    // Placeholders survive the translation, so the screens can fill them.
    const placeholders = (text: string): string[] => (text.match(/\{[a-z_]+\}/g) ?? []).sort();
    // Placeholders are sorted before the comparison, so a translation may move them: "{a} of {b}"
    // matches "{b}: {a}". Dropping, renaming or repeating one is reported with its key.
    const lost = Object.keys(it_IT).filter((key) => placeholders(it_IT[key] ?? '').join() !== placeholders(en_GB[key] ?? '').join());
    expect(lost).toEqual([]);
  });

  // The cases are a language not offered, a name every object inherits (the route accepts own keys
  // only), a name without ".json", and a mandant other than 7.
  it.each([
    `${BASE}/fr_FR.json`,
    `${BASE}/constructor.json`,
    `${BASE}/it_IT`,
    '/app2/8/Quillanova/localizations/_def.json',
  ])('answers 404 for %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
  });

  // The fault is tied to one path, so the English file still answers 200 while the Italian one
  // gives 404.
  it('lets a test take one language file away', async () => {
    await app.inject({ method: 'POST', url: '/__admin/faults', payload: { path: `${BASE}/it_IT.json`, status: 404 } });
    expect((await app.inject({ method: 'GET', url: `${BASE}/it_IT.json` })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `${BASE}/en_GB.json` })).statusCode).toBe(200);
  });
});

/*
 * Hands the settings and page readers to the shared fuzz kit with fixture replies as seeds, then
 * pins single cases with exact results. The seeds are JSON copies of the fixtures, so the readers
 * get plain data, as from a parsed reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STANDARD_PAGES } from '../../../dev-platform/fixtures/pages';
import { SETTINGS_BY_CONFIG } from '../../../dev-platform/fixtures/settings';
import { isJsonObject } from '../../data/models/json';
import { setUpModels } from '../../data/models/testKit';
import { fuzzReaders } from '../../data/testing/fuzzKit';
import { parseApp2Settings } from '../boot/fetchSettingsRequest';
import { pickStandardPage, readTranslatableText } from '../l10n/standardPages';
import { readAppShellSettings } from './AppShellSettings';
import { readActiveLanguages, readServerSettings } from './ServerSettings';
import { readWebViewUrls } from './WebViewUrls';

// The settings replies of both brand set-ups, as "settings2/get/" answers them.
const settingsData = Object.values(SETTINGS_BY_CONFIG).map((sections) => JSON.parse(JSON.stringify(sections)) as unknown);

beforeEach(() => {
  setUpModels('en');
});

// Each seed has the shape its reader expects: bare sections for the two settings readers, a reply
// with "success" and "data" for the store version, and one with "rows" for the page picker.
fuzzReaders([
  ['the server settings', { read: (data) => readServerSettings(data, 'app.koriva.test', () => undefined), seeds: settingsData }],
  ['the app settings', { read: (data) => readAppShellSettings(data), seeds: settingsData }],
  ['the store version', { read: (reply) => parseApp2Settings(reply), seeds: settingsData.map((data) => ({ success: 1, data })) }],
  ['a standard page', { read: (reply) => pickStandardPage(reply as never, STANDARD_PAGES[0]?.id ?? 0), seeds: [{ success: 1, rows: JSON.parse(JSON.stringify(STANDARD_PAGES)) as unknown }] }],
  // Its callers hand it a row or a "data" they found to be an object.
  ['a page text', { read: (page) => (isJsonObject(page) ? readTranslatableText(page) : undefined), seeds: JSON.parse(JSON.stringify(STANDARD_PAGES)) as unknown[] }],
]);

describe('what the fuzzing found in the settings', () => {
  // The id ends up in a query string, so it must be encoded: "8&token=x" becomes 8%26token%3Dx and
  // stays one value. Without a usable id there is no link at all, rather than one ending in
  // "undefined".
  it.each([
    ['a number', 8, 'https://pages.test/book?brand_id=8'],
    ['a text that would add a query value', '8&token=x', 'https://pages.test/book?brand_id=8%26token%3Dx'],
    ['none', undefined, undefined],
    ['an object', { id: 8 }, undefined],
  ])('a reservation page for a brand id that is %s', (_name, id, page) => {
    expect(readWebViewUrls({ id, url_reservations: 'https://pages.test/book' }).main?.reservationUrl).toBe(page);
  });

  // Entries are judged one by one: the object, the null and the nested list drop out, while "it"
  // and "en" keep their order.
  it('lists only the language codes among the active languages', () => {
    expect(readActiveLanguages({ global: { active_langs: ['it', {}, 'en', null, ['fr']] } })).toEqual(['it', 'en']);
  });
});

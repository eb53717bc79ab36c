import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { injectablePlatform } from '../testHelpers';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

type Reply = { status: string; error_message?: string; predictions?: { place_id: string; description: string }[]; result?: Record<string, unknown> };

/**
 * Refusals also come with HTTP 200, so the outcome is read from the reply's status field.
 * URLSearchParams encodes the spaces and accents in typed input.
 */
const ask = async (path: string, query: Record<string, string>, headers: Record<string, string> = {}): Promise<Reply> => {
  const response = await app.inject({ method: 'GET', url: `/maps/api/place/${path}/json?${new URLSearchParams(query).toString()}`, headers });
  expect(response.statusCode).toBe(200);
  return response.json<Reply>();
};
const search = { types: 'address', sessiontoken: 'token-1', language: 'it', components: 'country:it' };
/**
 * Repeating "AB" 20 times gives the 40 hex digits the certificate check demands.
 */
const android = { 'x-android-package': 'it.client.app', 'x-android-cert': 'AB'.repeat(20) };

describe('the place search stand-in', () => {
  it('matches the words being typed, accents folded, and describes the place in the language asked for', async () => {
    // Each typed word must start some word of the name or address: "via" fits "Via" and "vigev"
    // fits "Vigevano". Below, "VÌA" folds to "via" before the same comparison.
    const reply = await ask('autocomplete', { ...search, input: 'via vigev' });
    expect(reply.status).toBe('OK');
    expect(reply.predictions?.map((entry) => entry.description)).toEqual(['Via Vigevano, 18, Milano, Italia']);
    const english = await ask('autocomplete', { ...search, input: 'VÌA roma', language: 'en' });
    expect(english.predictions?.map((entry) => entry.description)).toEqual(['Via Roma, 12, Torino, Italy', 'Via Roma, 1, Firenze, Italy']);
  });

  // The key is checked first, so a bad one is denied whatever else the query holds. The
  // certificate with colons has 59 characters instead of 40 hex digits and fails, while the iOS
  // bundle is enough without any Android header. Without a key no platform header is needed.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['no input', { ...search, input: ' ' }, {}, 'INVALID_REQUEST'],
    ['no session token', { ...search, sessiontoken: '', input: 'via' }, {}, 'INVALID_REQUEST'],
    ['another country', { ...search, components: 'country:fr', input: 'via' }, {}, 'ZERO_RESULTS'],
    ['nothing that matches', { ...search, input: 'zzz' }, {}, 'ZERO_RESULTS'],
    ['a key without the app\'s headers', { ...search, input: 'via', key: 'k'.repeat(39) }, {}, 'REQUEST_DENIED'],
    ['a key with a certificate still holding ":"', { ...search, input: 'via', key: 'k'.repeat(39) }, { ...android, 'x-android-cert': 'AB:'.repeat(19) + 'AB' }, 'REQUEST_DENIED'],
    ['a key with the Android headers', { ...search, input: 'via', key: 'k'.repeat(39) }, android, 'OK'],
    ['a key with the iOS bundle', { ...search, input: 'via', key: 'k'.repeat(39) }, { 'x-ios-bundle-identifier': 'it.client.app' }, 'OK'],
  ])('autocomplete with %s', async (_case, query, headers, status) => {
    expect((await ask('autocomplete', query, headers)).status).toBe(status);
  });

  it('gives a place\'s details, only the fields asked for, and logs the request without its key', async () => {
    const fields = 'name,formatted_address,address_component,geometry';
    const reply = await ask('details', { place_id: 'ChIJ-dev-milano-vigevano-18', fields, sessiontoken: 'token-1', key: 'k'.repeat(39) }, android);
    expect(reply.status).toBe('OK');
    expect(reply.result).toMatchObject({ name: 'Via Vigevano, 18', formatted_address: 'Via Vigevano, 18, 20144 Milano MI, Italia', geometry: { location: { lat: 45.4545, lng: 9.1706 } } });
    // The field is requested as address_component but comes back as address_components.
    expect(reply.result?.address_components).toContainEqual({ long_name: 'Città Metropolitana di Milano', short_name: 'MI', types: ['administrative_area_level_2', 'political'] });
    expect(Object.keys((await ask('details', { place_id: 'ChIJ-dev-milano-vigevano-18', fields: 'geometry', sessiontoken: 't' })).result ?? {})).toEqual(['geometry']);
    expect((await ask('details', { place_id: 'nowhere', fields, sessiontoken: 't' })).status).toBe('NOT_FOUND');
    // One unsupported field refuses the whole request; the valid "name" beside it is not answered.
    expect((await ask('details', { place_id: 'ChIJ-dev-milano-vigevano-18', fields: 'name,photos', sessiontoken: 't' })).status).toBe('INVALID_REQUEST');
    // Index 0 is the keyed request only because it is the first one sent in this test. Its key is
    // logged as "(given)", and its path has neither leading slash nor query.
    const logged = app.platform.requestLog[0];
    expect(logged).toMatchObject({ method: 'GET', path: 'maps/api/place/details/json', query: { place_id: 'ChIJ-dev-milano-vigevano-18', key: '(given)' }, headers: android });
    expect(JSON.stringify(app.platform.requestLog)).not.toContain('k'.repeat(39));
  });
});

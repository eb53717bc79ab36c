/*
 * Checks the address search from three sides: how a details reply becomes a place, what the
 * autocomplete and details requests carry and how their failures read, and how one search field
 * reacts to typing, choosing and clearing. A fake platform supplies network, clock, log and crash
 * records, and is installed anew before each test. Time moves only when a test advances the clock,
 * so waiting for a search takes two steps: advance past the pause, then let the pending promises
 * run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakeReply, RecordedRequest } from '../../platform/http/fakeHttp';
import { TextFieldController } from '../../shell/routes/viewControllers';
import { PlacesApiClient, fetchPlaceAutocomplete, fetchPlaceDetails, type PlacesClientSetup } from './PlacesApiClient';
import { PlaceSearch } from './PlaceSearch';
import { describePlace } from './describePlace';
import { readPlaceDetails, Suggestion, type Place } from './placeRecords';

const androidKey = 'A'.repeat(20) + 'k'.repeat(19);
const iosKey = 'I'.repeat(39);
/**
 * Twenty bytes counting up from 10, written 0A:0B and so on to 1D. Without the colons that makes
 * 40 hex digits, the form the header check below expects.
 */
const fingerprint = Array.from({ length: 20 }, (_, index) => (index + 10).toString(16).toUpperCase().padStart(2, '0')).join(':');
const autocompleteUrl = /\/maps\/api\/place\/autocomplete\/json\?/;
const detailsUrl = /\/maps\/api\/place\/details\/json\?/;

let fake: FakePlatform;

/**
 * An Android shell with its values filled in; the overrides are spread last, so a test names just
 * what differs. It reads the fake when called, so the platform has to be installed first.
 */
function client(overrides: Partial<PlacesClientSetup> = {}): PlacesApiClient {
  return new PlacesApiClient({
    http: fake.http.createClient({ baseUrl: 'https://places.test' }),
    sessionToken: 'token-1',
    apiKeys: { android: androidKey, ios: iosKey },
    certificateFingerprint: fingerprint,
    language: 'it',
    country: 'it',
    platformName: 'android',
    packageName: 'it.client.app',
    keyRequired: true,
    ...overrides,
  });
}

const component = (long: string, short: string, ...types: string[]) => ({ long_name: long, short_name: short, types });
/**
 * The country entry matches no component rule and leaves no trace in the place. The street number
 * comes first, which lets a case below drop it with slice(1).
 */
const milan = [
  component('12', '12', 'street_number'),
  component('Via Roma', 'Via Roma', 'route'),
  component('Milano', 'Milano', 'locality', 'political'),
  component('Città Metropolitana di Milano', 'MI', 'administrative_area_level_2', 'political'),
  component('Lombardia', 'Lombardia', 'administrative_area_level_1', 'political'),
  component('Italia', 'IT', 'country', 'political'),
  component('20100', '20100', 'postal_code'),
];

/**
 * Pairs in the order sent, so a comparison also checks order and duplicates. With no request the
 * fallback address gives an empty list, and the comparison fails instead of the URL parser
 * throwing.
 */
function queryOf(request: RecordedRequest | undefined): [string, string][] {
  return [...new URL(request?.url ?? 'https://none/').searchParams.entries()];
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the place of a details reply', () => {
  it('takes every component it knows, the province as the level-2 short name, and builds the texts the service left out', () => {
    // The reply has no formatted address, so it is built from the parts: "12" and "Via Roma" give
    // the street, then city, state and postal code follow. Without a suffix zipCodePlus4 equals
    // zipCode, so both addresses read alike.
    const place = readPlaceDetails({ name: 'Via Roma, 12', geometry: { location: { lat: 45.46, lng: 9.19 } }, address_components: milan });
    expect(place).toEqual({
      name: 'Via Roma, 12',
      lat: 45.46,
      lng: 9.19,
      streetNumber: '12',
      street: 'Via Roma',
      streetShort: 'Via Roma',
      city: 'Milano',
      county: 'Città Metropolitana di Milano',
      countyShort: 'MI',
      state: 'Lombardia',
      stateShort: 'Lombardia',
      zipCode: '20100',
      zipCodePlus4: '20100',
      streetAddress: '12 Via Roma',
      formattedAddress: '12 Via Roma, Milano, Lombardia 20100',
      formattedAddressZipPlus4: '12 Via Roma, Milano, Lombardia 20100',
    });
  });

  // Each row gives the components and just the fields it is about. In the last row null and the
  // entry whose types is a string are skipped whole, while the locality entry fails on its numeric
  // long name, the one name the city is read from.
  it.each<[string, unknown[], Readonly<Record<string, string | undefined>>]>([
    ['a suffix joins the postal code', [...milan, component('1234', '1234', 'postal_code_suffix')], { zipCodePlus4: '20100-1234', formattedAddressZipPlus4: '12 Via Roma, Milano, Lombardia 20100-1234' }],
    ['a later component of one type overwrites the earlier', [...milan, component('Sesto', 'Sesto', 'locality')], { city: 'Sesto' }],
    ['no street number: nothing is built', milan.slice(1), { streetNumber: undefined, streetAddress: undefined, formattedAddress: undefined, formattedAddressZipPlus4: undefined }],
    ['the service\'s own street address is kept', [...milan, component('Via Roma 12', 'Via Roma 12', 'street_address')], { streetAddress: 'Via Roma 12' }],
    ['damaged components are passed over', [null, { types: 'route' }, component('Via Po', 'Via Po', 'route'), { long_name: 7, short_name: 'x', types: ['locality'] }], { street: 'Via Po', city: undefined }],
  ])('%s', (_case, components, expected) => {
    const place = readPlaceDetails({ address_components: components });
    // Keys the row expects as undefined are looked up too, so such a field has to be absent;
    // fields the row does not name are ignored.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, place[key as keyof Place]]))).toEqual(expected);
  });

  it('keeps the service\'s formatted address over the built one, and logs a missing value as "null"', () => {
    const place = readPlaceDetails({ formatted_address: 'Via Roma, 12, 20100 Milano MI, Italia', address_components: milan });
    expect(place.formattedAddress).toBe('Via Roma, 12, 20100 Milano MI, Italia');
    expect(describePlace({ city: 'Milano' })).toBe(
      'Place(name:null formattedAddressZipPlus4:null formattedAddress:null streetNumber: null, streetShort: null street: null, city: Milano, state:null startShort:null county: null, countyShort: null, zipCode: null zipCodeSuffix: null zipCodePlus4:null)',
    );
    expect(String(new Suggestion('p1', 'Via Po, Torino'))).toBe("Suggestion(description:'Via Po, Torino', placeId:'p1', main_text:null, secondary_text:null, terms:null, types:null)");
  });
});

describe('the two requests', () => {
  it('carry their parameters in order, the key last, the Android headers with the certificate without ":", no language on the details', async () => {
    // The second prediction has no id, so it must be missing from the list found below.
    fake.http.on('GET', autocompleteUrl, { data: { status: 'OK', predictions: [{ place_id: 'p1', description: 'Via Roma, 12, Milano' }, { description: 'no id' }] } });
    fake.http.on('GET', detailsUrl, { data: { status: 'OK', result: { address_components: milan } } });
    const places = client();
    const found = await fetchPlaceAutocomplete(places, 'via roma 1');
    expect(found.map((entry) => [entry.placeId, entry.description])).toEqual([['p1', 'Via Roma, 12, Milano']]);
    await fetchPlaceDetails(places, 'p1');
    const [complete, details] = fake.http.requests;
    expect(queryOf(complete)).toEqual([['input', 'via roma 1'], ['types', 'address'], ['sessiontoken', 'token-1'], ['language', 'it'], ['components', 'country:it'], ['key', androidKey]]);
    expect(queryOf(details)).toEqual([['place_id', 'p1'], ['fields', 'name,formatted_address,address_component,geometry'], ['sessiontoken', 'token-1'], ['key', androidKey]]);
    for (const request of [complete, details]) {
      expect(request?.url.startsWith('https://places.test/maps/api/place/')).toBe(true);
      expect(request?.headers['X-Android-Package']).toBe('it.client.app');
      expect(request?.headers['X-Android-Cert']).toMatch(/^[0-9A-F]{40}$/);
      expect(request?.headers['X-Ios-Bundle-Identifier']).toBeUndefined();
    }
    // The key and the package name travel in the request, yet neither may turn up in a log line.
    expect(fake.log.lines.join('\n')).not.toContain(androidKey);
    expect(fake.log.lines.join('\n')).not.toContain('it.client.app');
  });

  it('on iOS: the bundle header alone and the iOS key', async () => {
    fake.http.on('GET', autocompleteUrl, { data: { status: 'ZERO_RESULTS', predictions: [] } });
    await expect(fetchPlaceAutocomplete(client({ platformName: 'ios' }), 'via')).resolves.toEqual([]);
    const request = fake.http.lastRequest;
    expect(request?.headers).toMatchObject({ 'X-Ios-Bundle-Identifier': 'it.client.app' });
    expect(request?.headers['X-Android-Package']).toBeUndefined();
    expect(queryOf(request).at(-1)).toEqual(['key', iosKey]);
  });

  it('a shell without its platform\'s key sends nothing; a web build asks without a key', async () => {
    // The iOS key is there, but it does not serve for Android. The empty request list below shows
    // that the refusal comes before anything is sent.
    await expect(fetchPlaceAutocomplete(client({ apiKeys: { ios: iosKey } }), 'via')).rejects.toThrow('Google maps api key not found for the source: android');
    await expect(fetchPlaceDetails(client({ apiKeys: {} }), 'p1')).rejects.toThrow('Google maps api key not found for the source: android');
    expect(fake.http.requests).toEqual([]);
    fake.http.on('GET', autocompleteUrl, { data: { status: 'ZERO_RESULTS' } });
    await fetchPlaceAutocomplete(client({ apiKeys: {}, keyRequired: false }), 'via');
    expect(queryOf(fake.http.lastRequest).map(([name]) => name)).not.toContain('key');
  });

  // Both calls get the same reply and must fail with the same message. The 500 row carries a body
  // that would pass as a success, so the HTTP status has to count on its own.
  it.each<[string, FakeReply, string]>([
    ['a refusal: its own message, the key masked', { data: { status: 'REQUEST_DENIED', error_message: `The key ${androidKey} is not allowed` } }, 'The key *** is not allowed'],
    ['an HTTP error', { status: 500, data: { status: 'OK', predictions: [] } }, 'Failed to fetch suggestion'],
    ['a broken connection, whose message would quote the address', { fail: 'rejected', message: `GET https://places.test/?key=${androidKey}` }, 'Failed to fetch suggestion'],
    ['a body that is no object', { data: 'OK' }, 'Failed to fetch suggestion'],
  ])('%s', async (_case, reply, message) => {
    fake.http.on('GET', autocompleteUrl, reply);
    fake.http.on('GET', detailsUrl, reply);
    const places = client();
    for (const call of [fetchPlaceAutocomplete(places, 'via'), fetchPlaceDetails(places, 'p1')]) {
      // A call that succeeded would hand its result on as the error and fail the next check.
      const error: unknown = await call.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    }
  });
});

describe('one search field', () => {
  let sent: string[];
  let text: TextFieldController;
  let chosen: Place[];
  let cleared: number;

  // The client is built with the token the field hands over, so the token seen in a request is the
  // field's own. Two fields made in one test share the one text controller.
  function field(): PlaceSearch {
    return new PlaceSearch(
      text,
      {
        onPlaceSelected: (place) => {
          chosen.push(place);
        },
        onCleared: () => {
          cleared += 1;
        },
      },
      { language: 'it', country: 'it', client: (sessionToken) => client({ sessionToken }) },
    );
  }

  const type = (search: PlaceSearch, typed: string, waitMs: number): void => {
    search.onTyped(typed);
    fake.clock.advance(waitMs);
  };

  beforeEach(() => {
    sent = [];
    text = new TextFieldController();
    chosen = [];
    cleared = 0;
    // The reply is made from the input: asking for "via" gives the id "id-via", so the list shows
    // which search filled it.
    fake.http.on('GET', autocompleteUrl, (request) => {
      const input = new URL(request.url).searchParams.get('input') ?? '';
      sent.push(input);
      return { data: { status: 'OK', predictions: [{ place_id: `id-${input}`, description: `${input}, Milano, Italia` }] } };
    });
    fake.http.on('GET', detailsUrl, { data: { status: 'OK', result: { address_components: milan } } });
  });

  it('asks once per pause of 600 ms, for the text then typed; empty or repeated text asks nothing and keeps the list', async () => {
    const search = field();
    // The first five texts fall at 0 to 400 ms, "via ro" at 500 and "via rom" at 800. By 1399 no
    // pause has reached 600 ms; the single millisecond after that completes the last one.
    for (const typed of ['v', 'vi', 'via', 'via ', 'via r']) type(search, typed, 100);
    type(search, 'via ro', 300);
    type(search, 'via rom', 599);
    expect(sent).toEqual([]);
    fake.clock.advance(1);
    await Promise.resolve();
    expect(sent).toEqual(['via rom']);
    await vitestSettle();
    expect(search.suggestions.map((entry) => entry.placeId)).toEqual(['id-via rom']);
    // The empty text waits out its full pause unasked. "via ro" is replaced after 100 ms, and "via
    // rom" equals the text last asked for.
    type(search, '', 600);
    type(search, 'via ro', 100);
    type(search, 'via rom', 600);
    await vitestSettle();
    expect(sent).toEqual(['via rom']);
    expect(search.suggestions.length).toBe(1);
    search.dispose();
  });

  it('two fields have two tokens; one field keeps its token for both calls, before and after a choice', async () => {
    const first = field();
    const second = field();
    expect(first.sessionToken).not.toBe(second.sessionToken);
    expect(first.sessionToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    type(first, 'via', 600);
    await vitestSettle();
    await first.choose(0);
    // The details reply has no formatted address, so the field shows the built one.
    expect(text.text).toBe('12 Via Roma, Milano, Lombardia 20100');
    type(first, 'corso', 600);
    await vitestSettle();
    const tokens = fake.http.requests.map((request) => new URL(request.url).searchParams.get('sessiontoken'));
    // Autocomplete, details, autocomplete: all from the first field, as nothing is typed into the
    // second.
    expect(tokens).toEqual([first.sessionToken, first.sessionToken, first.sessionToken]);
    expect(chosen.map((place) => place.countyShort)).toEqual(['MI']);
    first.dispose();
    second.dispose();
  });

  it('a failed search keeps the list and goes to the crash records; a failed look-up leaves the text and tells the host nothing', async () => {
    const search = field();
    type(search, 'via', 600);
    await vitestSettle();
    // From here on these replies take the place of those set up before the test.
    fake.http.on('GET', autocompleteUrl, { data: { status: 'OVER_QUERY_LIMIT', error_message: 'Too many requests' } });
    fake.http.on('GET', detailsUrl, { status: 503, data: {} });
    type(search, 'via r', 600);
    await vitestSettle();
    expect(search.suggestions.map((entry) => entry.placeId)).toEqual(['id-via']);
    await search.choose(0);
    // The typing helper never writes to the controller, so "via r" got there through the field's
    // own handling of typed text.
    expect([text.text, chosen]).toEqual(['via r', []]);
    expect(fake.crashReports.records().map((record) => record.message)).toEqual(['Place search: Too many requests', 'Place details: Failed to fetch suggestion']);
    // Index 5 lies beyond the one suggestion, so no request is added to the two searches and the
    // look-up.
    await search.choose(5);
    expect(fake.http.requests.length).toBe(3);
    search.dispose();
  });

  it('the clear button tells the host, empties the text and the list, and drops a search still waiting', async () => {
    const search = field();
    type(search, 'via', 600);
    await vitestSettle();
    // Starts a pause that is still running when the field is cleared; the 600 ms advanced
    // afterwards would otherwise have sent the search.
    search.onTyped('via r');
    await search.clear();
    fake.clock.advance(600);
    await vitestSettle();
    expect([cleared, text.text, search.suggestions.length, sent]).toEqual([1, '', 0, ['via']]);
    // The same text is asked for again here, unlike a repeat without clearing: the clear also
    // forgets the text last asked for.
    type(search, 'via', 600);
    await vitestSettle();
    expect(sent).toEqual(['via', 'via']);
    search.dispose();
    expect(fake.log.lines).toContain('SuggestionOverlayMixin dispose() called!!!!');
  });
});

/**
 * Lets promise chains run on without moving the fake clock. Ten rounds cover the chains used here;
 * a longer chain would need more.
 */
async function vitestSettle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

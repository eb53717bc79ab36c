// The place search's stand-in: the map service's autocomplete and place-details requests,
// answered from a few Italian addresses on the platform's own origin. It checks what the service
// checks of the app's requests: the parameters each call needs, the fields asked for and, when a
// key comes, the platform headers that key is restricted to. A web build sends no key; the
// stand-in answers it as a host relaying the service would.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { COUNTRY_NAMES, PLACES, type PlaceRecord } from '../fixtures/places';

type Query = Readonly<Record<string, string | undefined>>;
type Reply = Readonly<Record<string, unknown>>;

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';
const MAX_PREDICTIONS = 5;
const PLATFORM_HEADERS = ['x-android-package', 'x-android-cert', 'x-ios-bundle-identifier'] as const;
const DETAIL_FIELDS = ['name', 'formatted_address', 'address_component', 'geometry'] as const;

const invalid = (message: string): Reply => ({ status: 'INVALID_REQUEST', error_message: message });
const denied: Reply = { status: 'REQUEST_DENIED', error_message: 'This IP, site or mobile application is not authorized to use this API key.' };

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A key is good only from the app it is restricted to: the Android package and certificate, or the iOS bundle. */
function keyAllowed(request: FastifyRequest, query: Query): boolean {
  if (query.key === undefined) return true;
  if (query.key.trim() === '') return false;
  const bundle = header(request, 'x-ios-bundle-identifier');
  if (bundle !== undefined) return bundle !== '';
  const pkg = header(request, 'x-android-package');
  const cert = header(request, 'x-android-cert');
  return pkg !== undefined && pkg !== '' && cert !== undefined && /^[0-9A-Fa-f]{40}$/.test(cert);
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function words(text: string): string[] {
  return folded(text).split(/[\s,.]+/).filter((word) => word !== '');
}

function languageOf(query: Query): string {
  const language = query.language?.split(/[-_]/, 1)[0]?.toLowerCase() ?? 'it';
  return language in COUNTRY_NAMES ? language : 'it';
}

function formatted(place: PlaceRecord, language: string): string {
  return `${place.address}, ${COUNTRY_NAMES[language] ?? 'Italia'}`;
}

/** Every typed word starts a word of the address, as the service matches what is being typed. */
function matches(place: PlaceRecord, input: string): boolean {
  const target = words(`${place.name} ${place.address}`);
  return words(input).every((typed) => target.some((word) => word.startsWith(typed)));
}

/** The session token, which both calls of one search carry. */
function sessionProblem(query: Query): Reply | undefined {
  const token = query.sessiontoken;
  if (token === undefined || token.trim() === '') return invalid('Missing the sessiontoken parameter.');
  return undefined;
}

function autocomplete(request: FastifyRequest<{ Querystring: Query }>): Reply {
  const query = request.query;
  if (!keyAllowed(request, query)) return denied;
  const input = query.input ?? '';
  if (input.trim() === '') return invalid('Missing the input parameter.');
  const session = sessionProblem(query);
  if (session) return session;
  if (query.types !== undefined && query.types !== 'address') return invalid(`Unsupported types "${query.types}".`);
  const components = query.components ?? '';
  const countries = components === '' ? [] : components.split('|').map((entry) => /^country:([a-z]{2})$/i.exec(entry)?.[1]?.toLowerCase());
  if (countries.some((country) => country === undefined)) return invalid(`Invalid components "${components}".`);
  if (countries.length > 0 && !countries.includes('it')) return { status: 'ZERO_RESULTS', predictions: [] };
  const language = languageOf(query);
  const found = PLACES.filter((place) => matches(place, input)).slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
  return {
    status: 'OK',
    predictions: found.map((place) => {
      const description = `${place.name}, ${place.components.find((entry) => entry.types.includes('locality'))?.long_name ?? ''}, ${COUNTRY_NAMES[language] ?? 'Italia'}`;
      return {
        description,
        place_id: place.place_id,
        structured_formatting: { main_text: place.name, secondary_text: description.slice(place.name.length + 2) },
        types: ['street_address', 'geocode'],
      };
    }),
  };
}

function details(request: FastifyRequest<{ Querystring: Query }>): Reply {
  const query = request.query;
  if (!keyAllowed(request, query)) return denied;
  const placeId = query.place_id ?? '';
  if (placeId === '') return invalid('Missing the place_id parameter.');
  const session = sessionProblem(query);
  if (session) return session;
  const fields = (query.fields ?? '').split(',').map((field) => field.trim()).filter((field) => field !== '');
  if (fields.length === 0) return invalid('Missing the fields parameter.');
  const unknown = fields.filter((field) => !(DETAIL_FIELDS as readonly string[]).includes(field));
  if (unknown.length > 0) return invalid(`Error while parsing 'fields' parameter: Unsupported field name '${unknown[0] ?? ''}'.`);
  const place = PLACES.find((entry) => entry.place_id === placeId);
  if (!place) return { status: 'NOT_FOUND', error_message: 'The place id is not in the list.' };
  const language = languageOf(query);
  const result: Record<string, unknown> = {};
  // Only the fields asked for come back, as the service bills them.
  if (fields.includes('name')) result.name = place.name;
  if (fields.includes('formatted_address')) result.formatted_address = formatted(place, language);
  if (fields.includes('address_component')) result.address_components = place.components;
  if (fields.includes('geometry')) result.geometry = { location: { lat: place.lat, lng: place.lng } };
  return { status: 'OK', result };
}

export const placeRoutes: FastifyPluginAsync = (app) => {
  const log = (request: FastifyRequest<{ Querystring: Query }>): void => {
    // The key stays out of the log: whether one came is all a test needs to know.
    const { key, ...query } = request.query;
    request.server.platform.requestLog.push({
      method: request.method,
      path: request.url.split('?', 1)[0]?.replace(/^\/+/, '') ?? '',
      body: undefined,
      authorised: false,
      query: { ...query, ...(key === undefined ? {} : { key: '(given)' }) },
      headers: Object.fromEntries(PLATFORM_HEADERS.flatMap((name) => {
        const value = header(request, name);
        return value === undefined ? [] : [[name, value]];
      })),
    });
  };
  app.get<{ Querystring: Query }>(AUTOCOMPLETE_PATH, (request) => {
    log(request);
    return autocomplete(request);
  });
  app.get<{ Querystring: Query }>(DETAILS_PATH, (request) => {
    log(request);
    return details(request);
  });
  return Promise.resolve();
};

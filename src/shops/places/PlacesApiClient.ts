import type { OperatingSystem } from '../../platform/device/DevicePort';
import type { HttpClient } from '../../platform/http/HttpPort';
import { platform } from '../../platform/Platform';
import { getFlavour, getFlavourExtras } from '../../shell/flavour/FlavourConfig';
import { readPlaceDetails, Suggestion, type Place } from './placeRecords';

/** A failed place search; its text never holds the key. */
export class PlacesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesError';
  }
}

export interface PlacesClientSetup {
  readonly http: HttpClient;
  /** One per search field, sent with each of its requests. */
  readonly sessionToken: string;
  /** The map-service key by platform name ("android", "ios"). */
  readonly apiKeys: Readonly<Record<string, string>>;
  /** The Android signing certificate's SHA-1, as pairs joined by ":". */
  readonly certificateFingerprint: string;
  readonly language: string;
  readonly country: string;
  readonly platformName: OperatingSystem;
  /** The Android package name, which is the iOS bundle identifier too. */
  readonly packageName: string;
  /**
   * The shells must send their platform's key; a web build carries none and asks its host
   * without one.
   */
  readonly keyRequired: boolean;
}

/** Everything one search field's requests carry. */
export class PlacesApiClient {
  constructor(readonly setup: PlacesClientSetup) {}

  /** The key of this platform, none for a web build without one; a shell without it cannot ask. */
  key(): string | undefined {
    const { apiKeys, platformName, keyRequired } = this.setup;
    const key = apiKeys[platformName];
    if (key === undefined && keyRequired) throw new PlacesError(`Google maps api key not found for the source: ${platformName}`);
    return key;
  }

  /** The headers the map service checks the key's restriction against. */
  headers(): Record<string, string> {
    const { platformName, packageName, certificateFingerprint } = this.setup;
    if (platformName === 'ios') return { 'X-Ios-Bundle-Identifier': packageName };
    const headers: Record<string, string> = { 'X-Android-Package': packageName };
    // A web build has no certificate to name.
    const certificate = certificateFingerprint.replaceAll(':', '');
    if (certificate !== '') headers['X-Android-Cert'] = certificate;
    return headers;
  }

  /** A service text with the key masked, should the service ever quote the request. */
  masked(text: string): string {
    const key = this.setup.apiKeys[this.setup.platformName];
    return key ? text.replaceAll(key, '***') : text;
  }
}

/** A client for one search field, from the build's constants and the device's platform. */
export function createPlacesApiClient(sessionToken: string, language: string, country: string): PlacesApiClient {
  const flavour = getFlavour();
  const { device, http } = platform();
  return new PlacesApiClient({
    http: http.createClient({ baseUrl: getFlavourExtras().placesUrl }),
    sessionToken,
    // The keys are restricted to the shells' package and bundle: a web build asks its relay without one.
    apiKeys: device.isNative ? flavour.mapsApiKeys : {},
    certificateFingerprint: flavour.signingCertFingerprint,
    language,
    country,
    platformName: device.operatingSystem(),
    packageName: flavour.packageId,
    keyRequired: device.isNative,
  });
}

const failedFetch = 'Failed to fetch suggestion';

/**
 * One GET of the map service. Whatever goes wrong on the way ends in the one fixed text: a
 * transport's own message may quote the address, and the address holds the key.
 */
async function getPlacesJson(client: PlacesApiClient, path: string, query: readonly (readonly [string, string])[]): Promise<Readonly<Record<string, unknown>>> {
  const key = client.key();
  const parameters = new URLSearchParams(query.map(([name, value]) => [name, value]));
  if (key !== undefined) parameters.append('key', key);
  platform().log.print(`Places request from ${client.setup.platformName}`);
  let answer;
  try {
    answer = await client.setup.http.request({ method: 'GET', url: `${path}?${parameters.toString()}`, headers: client.headers(), responseType: 'json' });
  } catch {
    throw new PlacesError(failedFetch);
  }
  const body = answer.data;
  if (answer.status !== 200 || typeof body !== 'object' || body === null || Array.isArray(body)) throw new PlacesError(failedFetch);
  return body as Readonly<Record<string, unknown>>;
}

function refusal(client: PlacesApiClient, body: Readonly<Record<string, unknown>>): PlacesError {
  const message = typeof body.error_message === 'string' ? body.error_message : String(body.status);
  return new PlacesError(client.masked(message));
}

/** The predictions for the typed text, addresses of the client's country only. */
export async function fetchPlaceAutocomplete(client: PlacesApiClient, input: string): Promise<Suggestion[]> {
  const { sessionToken, language, country } = client.setup;
  const body = await getPlacesJson(client, '/maps/api/place/autocomplete/json', [
    ['input', input],
    ['types', 'address'],
    ['sessiontoken', sessionToken],
    ['language', language],
    ['components', `country:${country}`],
  ]);
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK') throw refusal(client, body);
  const predictions = Array.isArray(body.predictions) ? (body.predictions as unknown[]) : [];
  return predictions.map((entry) => Suggestion.fromJson(entry)).filter((entry) => entry !== undefined);
}

/** The chosen prediction's place, in the service's own language for it. */
export async function fetchPlaceDetails(client: PlacesApiClient, placeId: string): Promise<Place> {
  const body = await getPlacesJson(client, '/maps/api/place/details/json', [
    ['place_id', placeId],
    ['fields', 'name,formatted_address,address_component,geometry'],
    ['sessiontoken', client.setup.sessionToken],
  ]);
  if (body.status !== 'OK') throw refusal(client, body);
  return readPlaceDetails(body.result);
}

import type { DevicePort } from '../../platform/device/DevicePort';
import type { HttpClientOptions, HttpPort, HttpRequest } from '../../platform/http/HttpPort';
import { apiBase, joinSchemeHost, userAgentFor, type FlavourConfig } from '../flavour/FlavourConfig';
import { failureText } from './CrashReportService';
import { defaultTimeoutMs } from '../../data/api/RestRepository';

/** The release versions the platform announces, from the "app2" settings; each may be absent. */
export interface AppVersionInfo {
  readonly versionAndroid: string | undefined;
  readonly versionIos: string | undefined;
  readonly appPackageName: string | undefined;
  readonly iosStoreUrl: string | undefined;
}

export interface VersionRequestContext {
  readonly http: HttpPort;
  readonly device: DevicePort;
  readonly flavour: FlavourConfig;
  readonly recordNonFatal: (message: string) => Promise<void>;
}

export const versionSections = ['app2'] as const;
export const versionFailurePrefix = 'Versioning failed cause of HTTP request failed: ';

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the app settings must be a text`);
  return value;
}

/** The reply's "data"."app2" object as the version record; fails on a missing object or a wrong type. */
export function parseApp2Settings(reply: unknown): AppVersionInfo {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(data)) throw new TypeError('The settings reply has no "data" object');
  const app2 = data.app2;
  if (!isJsonObject(app2)) throw new TypeError('The settings reply has no "app2" object');
  return {
    versionAndroid: optionalText(app2, 'version_android'),
    versionIos: optionalText(app2, 'version_ios'),
    appPackageName: optionalText(app2, 'app_package_name'),
    iosStoreUrl: optionalText(app2, 'ios_store_url'),
  };
}

/**
 * The version check runs before the request core is set up, so it asks on a bare client of its
 * own with just the headers the platform needs to know the app. The section list is a GET body;
 * where the transport drops GET bodies (browsers, and the shells' native HTTP) it travels as the
 * JSON text of the query parameter "section" instead. Never raises: a failure is recorded as non-fatal and gives none.
 */
export async function fetchSettingsRequest(context: VersionRequestContext): Promise<AppVersionInfo | undefined> {
  try {
    const { clientOptions, request } = versionRequest(context);
    const response = await context.http.createClient(clientOptions).request(request);
    const reply = response.data;
    if (!isJsonObject(reply)) throw new TypeError('The settings reply is not a JSON object');
    // Only the key counts: an "error" of null still means the platform had no answer.
    if (Object.hasOwn(reply, 'error')) return undefined;
    return parseApp2Settings(reply);
  } catch (error) {
    void context.recordNonFatal(versionFailurePrefix + failureText(error));
    return undefined;
  }
}

/** The version request on its bare client, as `fetchSettingsRequest` sends it (and the boot, early). */
export function versionRequest({ http, device, flavour }: Pick<VersionRequestContext, 'http' | 'device' | 'flavour'>): {
  readonly clientOptions: HttpClientOptions;
  readonly request: HttpRequest;
} {
  const address = `${joinSchemeHost(apiBase(flavour))}/settings2/get/`;
  const body = { section: [...versionSections] };
  const withBody = http.canSendGetBody;
  return {
    // The request core's time limits: a platform that never answers must not hold the start.
    clientOptions: { connectTimeoutMs: defaultTimeoutMs, sendTimeoutMs: defaultTimeoutMs, receiveTimeoutMs: defaultTimeoutMs },
    request: {
      method: 'GET',
      url: withBody ? address : `${address}?section=${encodeURIComponent(JSON.stringify(body.section))}`,
      headers: {
        'Content-Type': 'application/json',
        Apiver: '2',
        'User-Agent': userAgentFor(flavour, device.operatingSystem()),
        Hostname: flavour.appHost,
      },
      ...(withBody ? { body } : {}),
      responseType: 'json',
    },
  };
}

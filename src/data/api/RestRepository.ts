import { platform } from '../../platform/Platform';
import type { HttpClient } from '../../platform/http/HttpPort';
import { apiBaseUrl, apiConfig } from './ApiConfig';

/** The decoded reply envelope: "success", "error", and whatever the converter reads. */
export type ApiReply = Readonly<Record<string, unknown>>;

/** Turns a successful reply into the call's result; undefined (or null) means "no value". */
export type ReplyConverter<T = unknown> = (reply: ApiReply) => T | null | undefined;

/** Five minutes for each of the three phases of a request. */
export const defaultTimeoutMs = 300_000;

export interface RestRepositoryTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export interface RestRepositoryOptions {
  readonly requiresAuthorization?: boolean;
  readonly defaultConverter?: ReplyConverter | undefined;
  /** Only tests shorten them; the app keeps five minutes each. */
  readonly timeouts?: RestRepositoryTimeouts;
}

/** A new client with none of the app's defaults (the localisation download uses one as it is). */
export function createHttpClient(): HttpClient {
  return platform().http.createClient();
}

/**
 * One HTTP client per repository, configured once: API base address, JSON, the app's user agent,
 * the app host as default "Hostname", and three five-minute time-outs. The request core reads the
 * two flags on every call.
 */
export class RestRepository {
  readonly client: HttpClient;
  readonly requiresAuthorization: boolean;
  readonly defaultConverter: ReplyConverter | undefined;

  constructor(options: RestRepositoryOptions = {}) {
    this.requiresAuthorization = options.requiresAuthorization ?? false;
    this.defaultConverter = options.defaultConverter;
    const config = apiConfig();
    const { http, device } = platform();
    const timeouts = options.timeouts ?? {
      connectMs: defaultTimeoutMs,
      sendMs: defaultTimeoutMs,
      receiveMs: defaultTimeoutMs,
    };
    this.client = http.createClient({
      baseUrl: apiBaseUrl(config),
      headers: {
        'Content-Type': 'application/json',
        'User-Agent': `${config.userAgentBase}/${device.operatingSystem()}`.toLowerCase(),
        Hostname: config.appHost,
      },
      connectTimeoutMs: timeouts.connectMs,
      sendTimeoutMs: timeouts.sendMs,
      receiveTimeoutMs: timeouts.receiveMs,
    });
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How a request failed; the request core tells these apart for its log lines and error policy. */
export type HttpFailureKind = 'rejected' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'other';

/**
 * What went wrong in an "other" failure, for the log: an answer whose body claims to be JSON and
 * is not (truncated or malformed), a connection that ended while the answer was coming, or no
 * answer at all (refused, unreachable, offline).
 */
export type HttpFailureDetail = 'unreadableBody' | 'connectionLost' | 'noConnection';

export interface HttpClientOptions {
  /** Prefix of every relative path; absolute URLs are used as they are. */
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly connectTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base address, or absolute. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON unless it is a string or bytes (Uint8Array, ArrayBuffer), which go as they are. */
  readonly body?: unknown;
  /** "json" parses a JSON body when there is one (an empty body gives ""); "text" keeps text; "bytes" gives a Uint8Array. */
  readonly responseType?: 'json' | 'text' | 'bytes';
  readonly onSendProgress?: (sent: number, total: number | undefined) => void;
  readonly onReceiveProgress?: (received: number, total: number | undefined) => void;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** Present for "rejected": the server answered with a status outside 2xx. */
    readonly response?: HttpResponse,
    readonly detail?: HttpFailureDetail,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  readonly options: HttpClientOptions;
  /** Resolves for 2xx answers; rejects with an HttpError otherwise. */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
}

export interface HttpPort {
  /**
   * False where the transport drops the body of a GET (browsers and web views do); a caller that
   * needs one must then choose another method or put the data elsewhere.
   */
  readonly canSendGetBody: boolean;
  createClient(options?: HttpClientOptions): HttpClient;
}

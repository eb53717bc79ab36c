import {
  HttpError,
  type HttpClient,
  type HttpClientOptions,
  type HttpFailureDetail,
  type HttpFailureKind,
  type HttpMethod,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './HttpPort';
import { joinUrl, mergeHeaders } from './requestParts';

export interface RecordedRequest {
  readonly method: HttpMethod;
  /** Base address and path joined, as the transport would send it. */
  readonly url: string;
  /** The path as the caller gave it. */
  readonly path: string;
  /** The client's defaults with the call's own headers on top (names compared without case). */
  readonly headers: Readonly<Record<string, string>>;
  /** What went over the wire: undefined for a GET when the fake drops GET bodies. */
  readonly body: unknown;
  readonly responseType: 'json' | 'text' | 'bytes';
  readonly clientOptions: HttpClientOptions;
}

export type FakeReply =
  | { readonly status?: number; readonly data?: unknown; readonly headers?: Readonly<Record<string, string>> }
  | {
      readonly fail: HttpFailureKind;
      readonly message?: string;
      readonly status?: number;
      readonly data?: unknown;
      readonly detail?: HttpFailureDetail;
    }
  | { readonly hang: true };

export type FakeHandler = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

interface Route {
  readonly method: HttpMethod | '*';
  readonly url: string | RegExp;
  readonly handler: FakeHandler;
}

function sizeOf(value: unknown): number {
  if (value === undefined) return 0;
  if (value instanceof Uint8Array) return value.byteLength;
  if (typeof value === 'string') return new TextEncoder().encode(value).byteLength;
  return new TextEncoder().encode(JSON.stringify(value)).byteLength;
}

/**
 * The http port for unit tests: replies come from handlers registered per method and address,
 * every request is recorded. The latest matching handler wins, so a test can override a default.
 */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  canSendGetBody: boolean;
  private routes: Route[] = [];

  constructor(options: { canSendGetBody?: boolean } = {}) {
    // The shipped builds drop GET bodies; a test can switch it to see what a caller does.
    this.canSendGetBody = options.canSendGetBody ?? false;
  }

  createClient(options: HttpClientOptions = {}): HttpClient {
    return { options, request: (request) => this.handle(options, request) };
  }

  /** A string matches the joined address or the path as given (leading "/" aside); a RegExp is tested on the joined address. */
  on(method: HttpMethod | '*', url: string | RegExp, handler: FakeHandler): this {
    this.routes.push({ method, url, handler });
    return this;
  }

  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  /** Requests sent to an address (joined address or path, as in `on`). */
  requestsTo(url: string | RegExp): RecordedRequest[] {
    return this.requests.filter((request) => matches(url, request));
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  private async handle<T>(options: HttpClientOptions, request: HttpRequest): Promise<HttpResponse<T>> {
    const dropBody = request.method === 'GET' && !this.canSendGetBody;
    const recorded: RecordedRequest = {
      method: request.method,
      url: joinUrl(options.baseUrl, request.url),
      path: request.url,
      headers: mergeHeaders({ 'Content-Type': 'application/json' }, options.headers, request.headers),
      body: dropBody ? undefined : request.body,
      responseType: request.responseType ?? 'json',
      clientOptions: options,
    };
    this.requests.push(recorded);
    if (recorded.body !== undefined) {
      const size = sizeOf(recorded.body);
      request.onSendProgress?.(size, size);
    }

    const route = [...this.routes]
      .reverse()
      .find((r) => (r.method === '*' || r.method === request.method) && matches(r.url, recorded));
    if (!route) throw new HttpError('other', `No fake reply for ${request.method} ${recorded.url}`);
    const reply = typeof route.handler === 'function' ? await route.handler(recorded) : route.handler;

    if ('hang' in reply) return new Promise<never>(() => undefined);
    if ('fail' in reply) {
      const response =
        reply.fail === 'rejected'
          ? { status: reply.status ?? 500, headers: {}, data: reply.data ?? '' }
          : undefined;
      throw new HttpError(reply.fail, reply.message ?? reply.fail, response, reply.detail);
    }
    const status = reply.status ?? 200;
    const data = reply.data ?? '';
    const size = sizeOf(data);
    request.onReceiveProgress?.(size, size);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
    const response: HttpResponse<T> = { status, headers, data: data as T };
    if (status < 200 || status >= 300) throw new HttpError('rejected', `Status ${status}`, response);
    return response;
  }
}

function matches(url: string | RegExp, request: RecordedRequest): boolean {
  if (typeof url !== 'string') return url.test(request.url);
  const bare = (path: string): string => path.replace(/^\/+/, '');
  return url === request.url || bare(url) === bare(request.path);
}

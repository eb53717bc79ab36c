import axios, { AxiosHeaders, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { PhaseTimer } from './phaseTimer';
import {
  HttpError,
  type HttpClient,
  type HttpClientOptions,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './HttpPort';

/** The browser (and web-view) transport: axios over XMLHttpRequest. */
export function createBrowserHttp(): HttpPort {
  return {
    // XMLHttpRequest sends no body with a GET, whatever the caller passes.
    canSendGetBody: false,
    createClient: (options: HttpClientOptions = {}) => new AxiosHttpClient(options),
  };
}

export function encodeBody(body: unknown): string | Uint8Array | ArrayBuffer | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array || body instanceof ArrayBuffer) return body;
  return JSON.stringify(body);
}

/** A JSON body is parsed when there is one; an empty body is "", as the request core expects. */
export function decodeJsonBody(text: string, contentType: string | undefined): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // Text that does not claim to be JSON is handed over as it came; a body that claims to be
    // JSON and is not is a broken answer.
    if (contentType?.includes('json')) throw error;
    return text;
  }
}

function lowerCaseHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[name.toLowerCase()] = String(value);
    } else if (Array.isArray(value)) {
      out[name.toLowerCase()] = value.map((part) => String(part)).join(', ');
    }
  }
  return out;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A page may not set these; the browser refuses them with a console error and sends its own.
const forbiddenHeaders = new Set(['user-agent']);

function settableHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!forbiddenHeaders.has(name.toLowerCase())) result[name] = value;
  }
  return result;
}

class AxiosHttpClient implements HttpClient {
  private readonly axios: AxiosInstance;

  constructor(readonly options: HttpClientOptions) {
    this.axios = axios.create({
      ...(options.baseUrl === undefined ? {} : { baseURL: options.baseUrl }),
      headers: { 'Content-Type': 'application/json', ...settableHeaders(options.headers) },
      adapter: 'xhr',
      // The time-outs are ours (below); axios has only one for the whole request.
      timeout: 0,
      // Bodies are encoded and decoded here, so that "" and malformed JSON are told apart.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const abort = new AbortController();
    const body = request.method === 'GET' ? undefined : encodeBody(request.body);
    const timer = new PhaseTimer(
      {
        connect: this.options.connectTimeoutMs,
        send: this.options.sendTimeoutMs,
        receive: this.options.receiveTimeoutMs,
      },
      body !== undefined,
      () => {
        abort.abort();
      },
    );
    const onUpload = (event: AxiosProgressEvent): void => {
      timer.uploadProgress(event.loaded, event.total);
      request.onSendProgress?.(event.loaded, event.total);
    };
    // XMLHttpRequest ends every network failure in the same state; only the progress seen tells a
    // connection that went while the answer came from one that never answered.
    const seen = { answer: false };
    const onDownload = (event: AxiosProgressEvent): void => {
      seen.answer = true;
      timer.downloadProgress();
      request.onReceiveProgress?.(event.loaded, event.total);
    };

    const wanted = request.responseType ?? 'json';
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axios.request<unknown>({
        method: request.method,
        url: request.url,
        ...(request.headers === undefined ? {} : { headers: settableHeaders(request.headers) }),
        ...(body === undefined ? {} : { data: body }),
        responseType: wanted === 'bytes' ? 'arraybuffer' : 'text',
        signal: abort.signal,
        onUploadProgress: onUpload,
        onDownloadProgress: onDownload,
      });
    } catch (error) {
      const kind = timer.expiredKind;
      if (kind !== undefined) throw new HttpError(kind, `${kind} after ${timer.expiredLimitMs} ms`);
      throw new HttpError('other', errorText(error), undefined, seen.answer ? 'connectionLost' : 'noConnection');
    } finally {
      timer.stop();
    }

    const headers = lowerCaseHeaders(response.headers);
    const ok = response.status >= 200 && response.status < 300;
    let data: unknown;
    try {
      data = this.decode(response.data, wanted, headers['content-type']);
    } catch (error) {
      if (ok) throw new HttpError('other', `Unreadable answer: ${errorText(error)}`, undefined, 'unreadableBody');
      data = response.data;
    }
    const result: HttpResponse<T> = { status: response.status, headers, data: data as T };
    if (!ok) throw new HttpError('rejected', `Status ${response.status}`, result);
    return result;
  }

  private decode(raw: unknown, wanted: 'json' | 'text' | 'bytes', contentType: string | undefined): unknown {
    if (wanted === 'bytes') {
      if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
      if (raw instanceof Uint8Array) return raw;
      return new Uint8Array(0);
    }
    const text = typeof raw === 'string' ? raw : '';
    return wanted === 'text' ? text : decodeJsonBody(text, contentType);
  }
}

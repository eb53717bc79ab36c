import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { decodeJsonBody, encodeBody } from './browserHttp';
import {
  HttpError,
  type HttpClient,
  type HttpClientOptions,
  type HttpFailureKind,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './HttpPort';
import { joinUrl, mergeHeaders } from './requestParts';

/** The native call, replaceable in tests. */
export type NativeHttpCall = (options: HttpOptions) => Promise<NativeResponse>;

/**
 * The shells' transport: Capacitor's native HTTP, outside the web view, so that the app's own
 * "User-Agent" reaches the platform. Neither native layer sends a GET body (Android sends bodies
 * only with POST, PUT, PATCH and DELETE; iOS refuses a GET that has one), so callers keep the
 * query form there too.
 */
export function createCapacitorHttp(call: NativeHttpCall = (options) => CapacitorHttp.request(options)): HttpPort {
  return {
    canSendGetBody: false,
    createClient: (options: HttpClientOptions = {}) => new NativeHttpClient(options, call),
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * The native layers report a time-out only by their exception (Android: SocketTimeoutException,
 * "failed to connect … after N ms" for the connection, "Read timed out" / "timeout" for the
 * answer; iOS: "The request timed out.", one limit for the whole exchange). They report no upload
 * progress either, so a stalled upload counts as a missing answer.
 */
export function nativeFailureKind(error: unknown): HttpFailureKind {
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' ? raw : '';
  const message = errorText(error);
  if (!/timeout/i.test(code) && !/timed? ?out/i.test(message)) return 'other';
  return /connect/i.test(message) ? 'connectTimeout' : 'receiveTimeout';
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function lowerCaseHeaders(headers: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[name.toLowerCase()] = String(value);
  }
  return out;
}

function sizeOf(data: unknown): number {
  if (data instanceof Uint8Array) return data.byteLength;
  // JSON.stringify gives undefined for undefined, whatever its declared type says.
  const text = typeof data === 'string' ? data : ((JSON.stringify(data) as string | undefined) ?? '');
  return new TextEncoder().encode(text).byteLength;
}

class NativeHttpClient implements HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly call: NativeHttpCall,
  ) {}

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const wanted = request.responseType ?? 'json';
    const encoded = request.method === 'GET' ? undefined : encodeBody(request.body);
    const bytes = encoded instanceof ArrayBuffer ? new Uint8Array(encoded) : encoded instanceof Uint8Array ? encoded : undefined;
    const native: HttpOptions = {
      url: joinUrl(this.options.baseUrl, request.url),
      method: request.method,
      headers: mergeHeaders({ 'Content-Type': 'application/json' }, this.options.headers, request.headers),
      // Bytes cross the bridge as base64 text, marked so that the native side decodes them.
      ...(bytes !== undefined ? { data: bytesToBase64(bytes), dataType: 'file' as const } : encoded !== undefined ? { data: encoded } : {}),
      ...(this.options.connectTimeoutMs === undefined ? {} : { connectTimeout: this.options.connectTimeoutMs }),
      ...(this.options.receiveTimeoutMs === undefined ? {} : { readTimeout: this.options.receiveTimeoutMs }),
      responseType: wanted === 'bytes' ? 'arraybuffer' : 'text',
    };

    let answer: NativeResponse;
    try {
      answer = await this.call(native);
    } catch (error) {
      throw new HttpError(nativeFailureKind(error), errorText(error));
    }
    if (encoded !== undefined) {
      const size = sizeOf(bytes ?? encoded);
      request.onSendProgress?.(size, size);
    }

    const headers = lowerCaseHeaders(answer.headers);
    const ok = answer.status >= 200 && answer.status < 300;
    let data: unknown;
    try {
      data = decode(answer.data, wanted, headers['content-type']);
    } catch (error) {
      if (ok) throw new HttpError('other', `Unreadable answer: ${errorText(error)}`, undefined, 'unreadableBody');
      data = answer.data;
    }
    const size = sizeOf(data);
    request.onReceiveProgress?.(size, size);
    const response: HttpResponse<T> = { status: answer.status, headers, data: data as T };
    if (!ok) throw new HttpError('rejected', `Status ${answer.status}`, response);
    return response;
  }
}

/**
 * The native layers parse a body labelled JSON by themselves, whatever was asked for; Android
 * hands a malformed one over as its text, which is a broken answer here as in the browser.
 */
function decode(raw: unknown, wanted: 'json' | 'text' | 'bytes', contentType: string | undefined): unknown {
  const asText = (): string => (typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : JSON.stringify(raw));
  if (wanted === 'bytes') {
    if (typeof raw === 'string' && !contentType?.includes('json')) return base64ToBytes(raw);
    return new TextEncoder().encode(asText());
  }
  if (wanted === 'text') return asText();
  if (typeof raw === 'string') return decodeJsonBody(raw, contentType);
  return raw === undefined ? '' : raw;
}

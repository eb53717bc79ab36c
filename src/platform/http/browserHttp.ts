import { TaskSlicer } from '../clock/taskSlices';
import { PhaseTimer } from './phaseTimer';
import { joinUrl, mergeHeaders } from './requestParts';
import {
  HttpError,
  type HttpClient,
  type HttpClientOptions,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './HttpPort';

/** The browser (and web-view) transport: the browser's own fetch, the one client of the web build. */
export function createBrowserHttp(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpPort {
  return {
    // fetch refuses a GET with a body, so none is sent, whatever the caller passes.
    canSendGetBody: false,
    createClient: (options: HttpClientOptions = {}) => new FetchHttpClient(options, fetchFn),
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A page may not set these; the browser refuses them with a console error and sends its own.
const forbiddenHeaders = new Set(['user-agent']);

/**
 * What the browser may send. A request without a body names no content type: it describes no
 * body, and it would make every cross-origin GET wait for a preflight.
 */
function sentHeaders(headers: Readonly<Record<string, string>>, hasBody: boolean): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (forbiddenHeaders.has(lower) || (!hasBody && lower === 'content-type')) continue;
    result[name] = value;
  }
  return result;
}

function bodySize(body: string | Uint8Array | ArrayBuffer): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.byteLength;
}

/** The most of a body decoded at once: a part takes well under a millisecond on a slow phone. */
const decodedPartBytes = 1 << 16;

class FetchHttpClient implements HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly fetchFn: typeof fetch,
  ) {}

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const abort = new AbortController();
    const body = request.method === 'GET' ? undefined : encodeBody(request.body);
    // fetch reports nothing between the start and the answer's head: a request with a body counts
    // as connecting until then (its body is then known to be out, reported whole), one without
    // as waiting for the answer from the start; the answer's body then reports as it comes.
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
    const wanted = request.responseType ?? 'json';
    // Only the progress seen tells a connection that went while the answer came from one that
    // never answered.
    let answered = false;
    let status: number;
    let headers: Record<string, string>;
    let raw: Uint8Array | string;
    try {
      const response = await this.fetchFn(joinUrl(this.options.baseUrl, request.url), {
        method: request.method,
        headers: sentHeaders(mergeHeaders({ 'Content-Type': 'application/json' }, this.options.headers, request.headers), body !== undefined),
        ...(body === undefined ? {} : { body: body as BodyInit }),
        signal: abort.signal,
      });
      answered = true;
      if (body !== undefined) {
        const size = bodySize(body);
        timer.uploadProgress(size, size);
        request.onSendProgress?.(size, size);
      }
      timer.downloadProgress();
      status = response.status;
      headers = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      raw = await this.readBody(response, headers, timer, request.onReceiveProgress, wanted !== 'bytes');
    } catch (error) {
      const kind = timer.expiredKind;
      if (kind !== undefined) throw new HttpError(kind, `${kind} after ${timer.expiredLimitMs} ms`);
      throw new HttpError('other', errorText(error), undefined, answered ? 'connectionLost' : 'noConnection');
    } finally {
      timer.stop();
    }

    const ok = status >= 200 && status < 300;
    let data: unknown;
    try {
      data = this.decode(raw, wanted, headers['content-type']);
    } catch (error) {
      if (ok) throw new HttpError('other', `Unreadable answer: ${errorText(error)}`, undefined, 'unreadableBody');
      data = typeof raw === 'string' ? raw : new TextDecoder().decode(raw);
    }
    const result: HttpResponse<T> = { status, headers, data: data as T };
    if (!ok) throw new HttpError('rejected', `Status ${status}`, result);
    return result;
  }

  /**
   * The whole body, each piece reported as it comes; a compressed body has no total worth telling.
   * A body read as text is decoded piece by piece as it comes (a character split between two
   * pieces is held back for the next), and the browser takes its turn between pieces once a
   * slice has run its time: a reply of megabytes that is all there at once is no single long task.
   */
  private async readBody(
    response: Response,
    headers: Readonly<Record<string, string>>,
    timer: PhaseTimer,
    onProgress: HttpRequest['onReceiveProgress'],
    asText: boolean,
  ): Promise<Uint8Array | string> {
    const length = Number(headers['content-length']);
    const total = headers['content-encoding'] === undefined && Number.isFinite(length) ? length : undefined;
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      return asText ? new TextDecoder().decode(whole) : whole;
    }
    const reader = response.body.getReader();
    const decoder = asText ? new TextDecoder() : undefined;
    // The slice starts with the first piece: the wait for it is no work of this task.
    let slicer: TaskSlicer | undefined;
    const pieces: Uint8Array[] = [];
    const texts: string[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      slicer ??= new TaskSlicer();
      received += value.length;
      timer.downloadProgress();
      onProgress?.(received, total);
      if (!decoder) {
        pieces.push(value);
        await slicer.pauseIfDue();
        continue;
      }
      // A body that was all there at once comes as one piece of megabytes: it is decoded a part
      // at a time too.
      for (let from = 0; from < value.length; from += decodedPartBytes) {
        texts.push(decoder.decode(value.subarray(from, from + decodedPartBytes), { stream: true }));
        await slicer.pauseIfDue();
      }
    }
    if (decoder) {
      texts.push(decoder.decode());
      return texts.join('');
    }
    const whole = new Uint8Array(received);
    let offset = 0;
    for (const piece of pieces) {
      whole.set(piece, offset);
      offset += piece.length;
    }
    return whole;
  }

  private decode(raw: Uint8Array | string, wanted: 'json' | 'text' | 'bytes', contentType: string | undefined): unknown {
    // A body wanted as text or JSON was read as text.
    if (typeof raw !== 'string') return raw;
    return wanted === 'text' ? raw : decodeJsonBody(raw, contentType);
  }
}

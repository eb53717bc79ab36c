import type { HttpClient, HttpClientOptions, HttpPort, HttpRequest, HttpResponse } from './HttpPort';

type Progress = readonly [number, number | undefined];

/** One early request: its answer, and its progress until someone takes it over. */
class EarlyEntry {
  state: 'pending' | 'answered' | 'failed' = 'pending';
  readonly sent: Progress[] = [];
  readonly received: Progress[] = [];
  onSend: HttpRequest['onSendProgress'];
  onReceive: HttpRequest['onReceiveProgress'];
  readonly answer: Promise<HttpResponse>;

  constructor(client: HttpClient, request: HttpRequest) {
    this.answer = client.request({
      ...request,
      onSendProgress: (done, total) => {
        if (this.onSend) this.onSend(done, total);
        else this.sent.push([done, total]);
      },
      onReceiveProgress: (done, total) => {
        if (this.onReceive) this.onReceive(done, total);
        else this.received.push([done, total]);
      },
    });
    this.answer.then(
      () => {
        this.state = 'answered';
      },
      () => {
        this.state = 'failed';
      },
    );
  }
}

/** Requests sent before the step that reads them, each handed to the first equal request made later. */
export interface EarlyRequests {
  /**
   * Sends the request now, on a client with these options. The first request made later with
   * the same options, method, address, headers, body and answer type takes it over (its progress
   * so far is replayed), unless it has failed by then: a request that failed before anyone asked
   * for it is sent again, so the asker sees what it would have seen had it asked first. The
   * answer is handed back too, for a request that can be started once this one is in.
   */
  sendEarly(options: HttpClientOptions, request: HttpRequest): Promise<HttpResponse>;
}

/** What goes over the wire: the progress reports are the asker's own. */
function keyOf(options: HttpClientOptions, request: HttpRequest): string {
  return JSON.stringify([options, request.method, request.url, request.headers, request.body, request.responseType]);
}

/**
 * The port with a table of early requests. Nothing changes for a request that nobody sent early,
 * and an early request nobody asks for is simply dropped with its answer.
 */
export function withEarlyRequests(port: HttpPort): HttpPort & EarlyRequests {
  const early = new Map<string, EarlyEntry>();

  const take = (key: string, request: HttpRequest): Promise<HttpResponse> | undefined => {
    const entry = early.get(key);
    if (!entry) return undefined;
    early.delete(key);
    if (entry.state === 'failed') return undefined;
    for (const [done, total] of entry.sent) request.onSendProgress?.(done, total);
    for (const [done, total] of entry.received) request.onReceiveProgress?.(done, total);
    entry.onSend = request.onSendProgress;
    entry.onReceive = request.onReceiveProgress;
    return entry.answer;
  };

  return {
    canSendGetBody: port.canSendGetBody,
    createClient(options: HttpClientOptions = {}): HttpClient {
      const client = port.createClient(options);
      return {
        options: client.options,
        request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
          const adopted = early.size === 0 ? undefined : take(keyOf(client.options, request), request);
          return (adopted ?? client.request(request)) as Promise<HttpResponse<T>>;
        },
      };
    },
    sendEarly(options: HttpClientOptions, request: HttpRequest): Promise<HttpResponse> {
      const entry = new EarlyEntry(port.createClient(options), request);
      early.set(keyOf(options, request), entry);
      return entry.answer;
    },
  };
}

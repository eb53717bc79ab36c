import type { ConnectivityPort } from './ConnectivityPort';

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Reachability is one HTTP request to the address (the platform's own host): a page cannot open
 * raw TCP connections. The answer is opaque under "no-cors"; any answer counts, only a network
 * failure or the time limit counts as unreachable.
 */
export async function probe(fetchFn: Fetch, url: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, timeoutMs);
  try {
    const answer = await fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    // Reading the (empty) body ends the request cleanly instead of leaving it to be cancelled.
    if (answer instanceof Response) await answer.arrayBuffer();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function createBrowserConnectivity(options: { fetch?: Fetch; target?: Window } = {}): ConnectivityPort {
  const fetchFn: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const target = options.target ?? window;
  return {
    isReachable: (url, timeoutMs) => probe(fetchFn, url, timeoutMs),
    onChange(handler) {
      const online = (): void => {
        handler(true);
      };
      const offline = (): void => {
        handler(false);
      };
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

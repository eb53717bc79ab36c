// The round-trip floor of a screen: how many round trips its requests truly need, one after
// another, given what each needs of the others. The app's own order of requests is not used:
// a request the app made late, or after another it does not need, costs the floor nothing more.

/** One request the browser made, as the bench recorded it. */
export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  /** Playwright's resource type: "document", "script", "stylesheet", "fetch", "xhr", "image", "font" … */
  readonly resourceType: string;
  readonly postData: string | undefined;
  /** Milliseconds from the navigation's start. */
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * A kind of platform request and what it needs of others. `matches` names the request;
 * `needs` the kinds whose answer it cannot be sent without.
 */
export interface DataNeed {
  readonly kind: string;
  readonly matches: (request: RecordedRequest) => boolean;
  readonly needs: readonly string[];
}

export interface Floor {
  /** Round trips one after another: the page, its code, then the data's own chain. */
  readonly roundTrips: number;
  /** The longest chain, by kind, for reading. */
  readonly chain: readonly string[];
  readonly ms: number;
}

const codeTypes = new Set(['script', 'stylesheet']);

/** The settings request's sections, from its query or its JSON body. */
export function requestedSections(request: Pick<RecordedRequest, 'url' | 'postData'>): readonly string[] {
  const query = new URL(request.url).searchParams.getAll('section');
  if (query.length > 0) return query.flatMap((value) => value.split(','));
  try {
    const body = JSON.parse(request.postData ?? '') as { section?: unknown };
    return Array.isArray(body.section) ? body.section.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The floor of the requests made before the screen was ready, added to the main thread's own work
 * (`busyMs`, measured without slow-down): with the page requested, the page
 * is one trip and its code (all of it, as if preloaded with the page) a second; each data request
 * then adds the longest chain of what it needs. A screen reached without loading a page (a tap)
 * needs no code trip: its code could have been preloaded. Images and fonts hold no screen.
 */
export function roundTripFloor(
  requests: readonly RecordedRequest[],
  readyMs: number,
  needs: readonly DataNeed[],
  rttMs: number,
  busyMs: number,
): Floor {
  const before = requests.filter((request) => request.startMs < readyMs);
  const withPage = before.some((request) => request.resourceType === 'document');
  const codeTrips = withPage ? 2 : 0;
  const kindOf = (request: RecordedRequest): DataNeed | undefined => needs.find((need) => need.matches(request));
  const depth = new Map<string, readonly string[]>();
  const chainOf = (kind: string, seen: ReadonlySet<string>): readonly string[] => {
    const known = depth.get(kind);
    if (known) return known;
    if (seen.has(kind)) throw new Error(`the needs of "${kind}" form a cycle`);
    const need = needs.find((entry) => entry.kind === kind);
    const longest = (need?.needs ?? [])
      .map((other) => chainOf(other, new Set([...seen, kind])))
      .reduce<readonly string[]>((a, b) => (b.length > a.length ? b : a), []);
    const chain = [...longest, kind];
    depth.set(kind, chain);
    return chain;
  };
  let chain: readonly string[] = [];
  for (const request of before) {
    if (request.resourceType === 'document' || codeTypes.has(request.resourceType)) continue;
    if (request.resourceType !== 'fetch' && request.resourceType !== 'xhr') continue;
    const found = chainOf(kindOf(request)?.kind ?? `${request.method} ${new URL(request.url).pathname}`, new Set());
    if (found.length > chain.length) chain = found;
  }
  const lead = withPage ? ['page', 'code'] : [];
  const roundTrips = codeTrips + chain.length;
  return { roundTrips, chain: [...lead, ...chain], ms: busyMs + roundTrips * rttMs };
}

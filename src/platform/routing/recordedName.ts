/** Route arguments: every value is a text. */
export type RouteParams = Readonly<Record<string, string>>;

// A lone half of a surrogate pair (a text cut inside an emoji) has no URI form: encodeURIComponent
// throws on it, which would fail the navigation. It travels as U+FFFD instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

function decode(text: string): string {
  // Our own encoder never writes a raw "+", so reading one as a space only matters for names
  // written by hand in the common form-encoding.
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The name a page is recorded under: the route, "?" and the query in parameter order. A page
 * opened under its bare name with no parameters keeps the bare name (the app root's first page).
 */
export function recordName(route: string, params: RouteParams = {}, bare = false): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
  if (bare && query === '') return route;
  return `${route}?${query}`;
}

/** Splits a recorded name back into its route and its decoded parameters. */
export function parseRecordedName(recorded: string): { route: string; params: Record<string, string> } {
  const mark = recorded.indexOf('?');
  if (mark < 0) return { route: recorded, params: {} };
  const entries: [string, string][] = [];
  for (const pair of recorded.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    entries.push([decode(key), decode(value)]);
  }
  // fromEntries defines own keys, so an argument named "__proto__" stays an argument; a later
  // pair with the same key wins, as an assignment would.
  return { route: recorded.slice(0, mark), params: Object.fromEntries(entries) };
}

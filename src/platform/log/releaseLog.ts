import type { LogPort } from './LogPort';

/*
 * The console of a release build can be read by anyone holding the phone (or its system log).
 * Its lines keep their shape but lose what points at a person: positions, e-mail addresses,
 * tokens, the query of a link the app was opened with, and everything of an order but its id and
 * status. Development and test builds print the lines exactly.
 */

const hidden = '[hidden]';

// "Lat: 45.4642 - Lng: 9.19", "latitude":45.46, lng=9.19
const coordinate = /\b(lat|lng|lon|long|latitude|longitude)(["']?\s*[:=]\s*["']?)(-?\d+(?:\.\d+)?)/gi;
const email = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const bearer = /\bBearer\s+[^\s"',;]+/gi;
// "token": "…", token=…, access_token: …, "password":"…"
const secretField = /\b(\w*token|password)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi;
const linkLine = /^(deeplink(?: ignored, not a link of this app)?: \S+?)\?\S*/;

type Json = Readonly<Record<string, unknown>>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An order, or a record that carries one under "data" (a socket event, a push message): its id
 * and status, and the event's table, function and id around it; any other payload: nothing.
 */
function payloadSummary(value: unknown): unknown {
  if (!isJson(value)) return hidden;
  const kept: Record<string, unknown> = {};
  for (const key of ['table', 'function', 'id', 'status']) if (key in value) kept[key] = value[key];
  if ('data' in value) kept.data = payloadSummary(value.data);
  return Object.keys(kept).length > 0 ? kept : hidden;
}

/** The JSON object that ends a line ("Socket receiving data: {…}"), reduced to its summary. */
function summariseTrailingJson(line: string): string {
  const start = line.indexOf('{');
  if (start < 0) return line;
  try {
    const parsed: unknown = JSON.parse(line.slice(start));
    return line.slice(0, start) + JSON.stringify(payloadSummary(parsed));
  } catch {
    return line;
  }
}

export function redactLogLine(line: string): string {
  return summariseTrailingJson(line.replace(linkLine, `$1?${hidden}`))
    .replace(bearer, `Bearer ${hidden}`)
    .replace(secretField, `$1$2${hidden}`)
    .replace(email, hidden)
    .replace(coordinate, `$1$2${hidden}`);
}

/** The release build's log: every line, console and developer channel, redacted before it leaves. */
export function createReleaseLog(inner: LogPort): LogPort {
  return {
    print: (line) => {
      inner.print(redactLogLine(line));
    },
    developer: (name, message) => {
      inner.developer(name, redactLogLine(message));
    },
  };
}

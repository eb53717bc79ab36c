import { TaskSlicer } from '../../platform/clock/taskSlices';

/** A list member of the top-level object: where its value stands, and where each element does. */
interface ListMember {
  readonly start: number;
  readonly end: number;
  readonly elements: readonly (readonly [number, number])[];
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openList = 0x5b;
const closeList = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, from: number): number {
  let at = from;
  while (isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** The index after the string that opens at `from`; -1 when it does not end. */
function stringEnd(text: string, from: number): number {
  let at = from + 1;
  for (;;) {
    const code = text.charCodeAt(at);
    if (Number.isNaN(code)) return -1;
    if (code === quote) return at + 1;
    at += code === backslash ? 2 : 1;
  }
}

/** The index after the value that starts at `from`; -1 where no value stands. */
async function valueEnd(text: string, from: number, slicer: TaskSlicer): Promise<number> {
  const first = text.charCodeAt(from);
  if (first === quote) return stringEnd(text, from);
  if (first !== openList && first !== openObject) {
    let at = from;
    for (;;) {
      const code = text.charCodeAt(at);
      if (Number.isNaN(code) || isSpace(code) || code === comma || code === closeList || code === closeObject) break;
      at += 1;
    }
    return at === from ? -1 : at;
  }
  // Brackets of either kind are counted alike: a text that mixes them up fails its own parse.
  let depth = 0;
  let at = from;
  let untilCheck = 1 << 16;
  for (;;) {
    const code = text.charCodeAt(at);
    if (Number.isNaN(code)) return -1;
    if (code === quote) {
      const end = stringEnd(text, at);
      if (end < 0) return -1;
      untilCheck -= end - at;
      at = end;
    } else {
      if (code === openList || code === openObject) {
        depth += 1;
      } else if (code === closeList || code === closeObject) {
        depth -= 1;
        if (depth === 0) return at + 1;
      }
      at += 1;
      untilCheck -= 1;
    }
    if (untilCheck <= 0) {
      untilCheck = 1 << 16;
      await slicer.pauseIfDue();
    }
  }
}

async function listElements(text: string, from: number, slicer: TaskSlicer): Promise<ListMember | undefined> {
  const elements: [number, number][] = [];
  let at = skipSpace(text, from + 1);
  if (text.charCodeAt(at) === closeList) return { start: from, end: at + 1, elements };
  for (;;) {
    const end = await valueEnd(text, at, slicer);
    if (end < 0) return undefined;
    elements.push([at, end]);
    at = skipSpace(text, end);
    const code = text.charCodeAt(at);
    if (code === closeList) return { start: from, end: at + 1, elements };
    if (code !== comma) return undefined;
    at = skipSpace(text, at + 1);
  }
}

/**
 * The last member named `key` of the object the text holds, when it is a list. Only where things
 * stand is found here: what the text says is checked by the parses that follow.
 */
async function findListMember(text: string, key: string, slicer: TaskSlicer): Promise<ListMember | undefined> {
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== openObject) return undefined;
  at = skipSpace(text, at + 1);
  let found: ListMember | undefined;
  if (text.charCodeAt(at) === closeObject) return undefined;
  for (;;) {
    if (text.charCodeAt(at) !== quote) return undefined;
    const nameEnd = stringEnd(text, at);
    if (nameEnd < 0) return undefined;
    let name: unknown;
    try {
      name = JSON.parse(text.slice(at, nameEnd));
    } catch {
      return undefined;
    }
    at = skipSpace(text, nameEnd);
    if (text.charCodeAt(at) !== colon) return undefined;
    at = skipSpace(text, at + 1);
    if (name === key) {
      // A later member of the name replaces the value of an earlier one, as in the whole parse.
      found = text.charCodeAt(at) === openList ? await listElements(text, at, slicer) : undefined;
      if (found === undefined) return undefined;
      at = found.end;
    } else {
      at = await valueEnd(text, at, slicer);
      if (at < 0) return undefined;
    }
    at = skipSpace(text, at);
    const code = text.charCodeAt(at);
    if (code === closeObject) return found;
    if (code !== comma) return undefined;
    at = skipSpace(text, at + 1);
  }
}

/**
 * `JSON.parse(text)`, in slices: of an object whose member `key` is a list (a catalogue reply's
 * "rows"), each element is parsed on its own, the browser taking its turn between them. Any other
 * text is parsed whole, and a text that is no JSON fails with the whole parse's own error.
 */
export async function parseJsonInSlices(text: string, key: string, slicer = new TaskSlicer()): Promise<unknown> {
  // The answer was read in this task: the parse starts in a slice of its own.
  await slicer.pause();
  const list = await findListMember(text, key, slicer);
  if (list === undefined) return JSON.parse(text);
  const elements: unknown[] = [];
  let envelope: Record<string, unknown>;
  try {
    envelope = JSON.parse(text.slice(0, list.start) + '[]' + text.slice(list.end)) as Record<string, unknown>;
    for (const [start, end] of list.elements) {
      elements.push(JSON.parse(text.slice(start, end)));
      await slicer.pauseIfDue();
    }
  } catch {
    return JSON.parse(text);
  }
  envelope[key] = elements;
  return envelope;
}

/**
 * A reply's body as the HTTP client reads a JSON answer (blank is "", a text that claims not to be
 * JSON and is none stays text), parsed with `parseJsonInSlices`.
 */
export async function readJsonReplyInSlices(text: string, contentType: string | undefined, key: string, slicer = new TaskSlicer()): Promise<unknown> {
  if (text.trim() === '') return '';
  try {
    return await parseJsonInSlices(text, key, slicer);
  } catch (error) {
    if (contentType?.includes('json')) throw error;
    return text;
  }
}

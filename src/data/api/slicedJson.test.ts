/*
 * Runs the sliced parse and JSON.parse over the same generated and hand-picked texts and demands
 * equal outcomes, errors included. Two smaller groups follow: a large menu, where the pauses are
 * counted as well, and the reply reader, whose result for a text that does not parse depends on
 * the content type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CATALOG_ROWS, largeCatalogRows } from '../../../dev-platform/fixtures/catalog';
import { EveryStep } from '../testing/dataTestKit';
import { parseJsonInSlices, readJsonReplyInSlices } from './slicedJson';

/**
 * Success and failure both become plain data, so one `toEqual` can compare two runs whichever way
 * each of them ended.
 */
type Parsed = { readonly value: string } | { readonly failure: string };

/** The value in its own text (member order and all), or the failure's message. */
async function parsed(parse: () => unknown): Promise<Parsed> {
  try {
    // Compared as text because `toEqual` ignores member order. The await inside the try catches a
    // rejected promise as well as a synchronous throw.
    return { value: JSON.stringify(await parse()) };
  } catch (error) {
    return { failure: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/**
 * "rows" stands between two other members, so the envelope has to be joined from text on both
 * sides of the list.
 */
const reply = JSON.stringify({ success: 1, rows: CATALOG_ROWS, count: 3 });

/** Texts near a catalogue reply: cut, a character dropped or put in, anywhere. */
const nearReply = fc.oneof(
  fc.nat({ max: reply.length }).map((at) => reply.slice(0, at)),
  fc.nat({ max: reply.length - 1 }).map((at) => reply.slice(0, at) + reply.slice(at + 1)),
  fc.tuple(fc.nat({ max: reply.length }), fc.constantFrom(',', ']', '}', '[', '{', '"', '\\', ' ', '1', ':')).map(([at, put]) => reply.slice(0, at) + put + reply.slice(at)),
);

/** Objects with a "rows" member somewhere, with odd spacing, escapes and repeated names. */
const withRows = fc
  .tuple(fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }), fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 6 }), fc.boolean())
  .map(([others, rows, spaced]) => {
    // The list is added last and the order then reversed, so "rows" comes first. A generated
    // member that is also named "rows" therefore comes later and must win.
    const members = [...Object.entries(others).map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`), `"rows":${JSON.stringify(rows, null, spaced ? 2 : undefined)}`];
    return `{ ${members.reverse().join(' ,\n')} }`;
  });

describe('the JSON parse in slices', () => {
  it('gives JSON.parse\'s value, member order included, or its very failure, for any text', async () => {
    // The fixed texts aim at the scanner. In `[{"a":1]}]` the `]` closes the element's `{`, since
    // brackets are counted alike; the `}` after it is neither comma nor `]`, so the whole parse
    // runs and reports the error.
    const texts = fc.oneof(nearReply, withRows, fc.json(), fc.string({ maxLength: 12 }), fc.constantFrom('{"rows":[]}', '{"rows":[1,]}', '{"rows":[,1]}', '{"rows":[1 2]}', '{"rows":[1],"rows":{"a":1}}', '{"rows":{"a":[1]},"rows":[2]}', '{"\\u0072ows":[1,{"b":"]"}]}', '{"rows":[{"a":1]}]}', '{"rows":[1]} x', '  '));
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        expect(await parsed(() => parseJsonInSlices(text, 'rows', new EveryStep()))).toEqual(await parsed(() => JSON.parse(text)));
      }),
      { numRuns: 600 },
    );
  });

  it('parses the rows of the 2,000-product menu one by one', async () => {
    const text = JSON.stringify({ success: 1, rows: largeCatalogRows() });
    const slicer = new EveryStep();
    expect(JSON.stringify(await parseJsonInSlices(text, 'rows', slicer))).toBe(text);
    // A whole parse would give the same value, so only the pause count shows that the work was cut
    // up.
    expect(slicer.pauses).toBeGreaterThanOrEqual(40);
  });

  it.each<[string, string | undefined, unknown]>([
    ['   ', 'application/json', ''],
    ['not json', 'text/html', 'not json'],
    ['{"success":1,"rows":[]}', 'application/json', { success: 1, rows: [] }],
  ])('reads %j (%s) as the HTTP client reads a JSON answer', async (text, type, expected) => {
    expect(await readJsonReplyInSlices(text, type, 'rows')).toEqual(expected);
  });

  it('fails on a truncated JSON answer as the whole parse does', async () => {
    // The cut leaves the object open, so the scan finds no list and the whole parse throws. The
    // type is searched for "json", so the charset suffix does not turn the failure into text.
    const text = reply.slice(0, 200);
    await expect(readJsonReplyInSlices(text, 'application/json; charset=utf-8', 'rows')).rejects.toThrow(SyntaxError);
  });
});

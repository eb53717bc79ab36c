/*
 * Holds the sliced catalogue reader to the plain one: both read the same reply, and their records
 * or failure text, together with the log lines, must be equal. Generated replies cover the odd
 * shapes, a large menu covers the count of pauses, and a long slice covers the case where no
 * further pause falls due.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { CATALOG_ROWS, largeCatalogRows } from '../../../dev-platform/fixtures/catalog';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { EveryStep } from '../testing/dataTestKit';
import { fuzzRuns, repliesAround } from '../testing/fuzzKit';
import { readCatalogRows, readCatalogRowsInSlices } from './catalog';
import type { JsonObject } from './json';
import { setUpModels } from './testKit';

type Outcome = { readonly records: unknown } | { readonly failure: string };

async function outcome(read: () => unknown): Promise<Outcome> {
  try {
    // The await inside the try lets one helper serve both readers: a plain throw and a rejected
    // promise both end in the catch.
    return { records: await read() };
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

describe('the catalogue read in slices', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpModels('it');
  });

  /** The outcome and the log lines of one reader. */
  async function run(read: () => unknown): Promise<[Outcome, string[]]> {
    // Both readers write to the same fake log, so it is emptied before each run and copied after
    // it; without the copy, the second run would wipe the first one's lines.
    fake.log.lines.length = 0;
    const result = await outcome(read);
    return [result, [...fake.log.lines]];
  }

  it('gives the records, skipped items, log lines and failures of the whole reader, for any reply', async () => {
    const seeds = [{ success: 1, rows: CATALOG_ROWS }, { success: 1, rows: largeCatalogRows().slice(0, 3) }];
    await fc.assert(
      fc.asyncProperty(repliesAround(seeds), async (reply) => {
        const whole = await run(() => readCatalogRows(reply as JsonObject));
        const sliced = await run(() => readCatalogRowsInSlices(reply as JsonObject, new EveryStep()));
        expect(sliced).toEqual(whole);
      }),
      { ...fuzzRuns, numRuns: 150 },
    );
  });

  it('reads the 2,000-product menu a product at a time, to the same categories', async () => {
    const reply = { success: 1, rows: largeCatalogRows() };
    const slicer = new EveryStep();
    const sliced = await readCatalogRowsInSlices(reply, slicer);
    expect(sliced).toEqual(readCatalogRows(reply));
    expect(sliced.flatMap((category) => category.products)).toHaveLength(2000);
    // The first turn ends the task of the reply's parse; then one after each product at least.
    expect(slicer.pauses).toBeGreaterThan(2000);
  });

  it('pauses only when a slice has run its time', async () => {
    const slicer = new EveryStep(60_000);
    // The single pause is the unconditional one made before the first step.
    await readCatalogRowsInSlices({ rows: CATALOG_ROWS }, slicer);
    expect(slicer.pauses).toBe(1);
  });
});

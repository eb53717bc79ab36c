/*
 * Fuzzes the binary record format and the cache box above it, starting from stored samples of the
 * app's record types. The samples are decoded whole, then damaged or given other field values, and
 * each result must either decode to a usable record or fail with one of the stated errors. The
 * last group puts the same damaged bytes into a box and checks that it recovers. Decoding depends
 * on the process-wide adapter registry, so each test rebuilds that registry and installs a fresh
 * fake platform first.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheBox, decodeRecord, encodeRecord, registerAdapter, registerLocalBoxAdapters, resetAdapterRegistryForTests, UnknownTypeIdError } from '../../data/boxes';
import { sessionBoxAdapters, UserAuthModel } from '../../data/session';
import { storedRecordAdapters } from '../../data/stored';
import { customerBytes, flowSelectionBytes, shortProductBytes, summaryBytes } from '../../data/stored/storedRecords.fixtures';
import { defectsOf, fieldValues, fuzzRuns, isStatedTypeFailure, withOtherValues } from '../../data/testing/fuzzKit';
import { fromHex } from '../../data/testing/dataTestKit';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { l10nBoxAdapters } from '../l10n/l10nBoxAdapters';
import { LanguageSelectionAdapter } from '../l10n/LanguageSelection';
import { languageSelectionBytes, stdPagesBytes, translatableTextBytes } from '../l10n/storedL10n.fixtures';
import { settingsBoxAdapters } from '../settings/settingsBoxAdapters';
import {
  appSettingsBytes,
  brandBytes,
  colorPairBytes,
  homeBoxPositionBytes,
  serverSettingsBytes,
  slideBytes,
  themeColorTextsBytes,
  webViewUrlsBytes,
} from '../settings/storedSettings.fixtures';

/** Every record the app keeps on the device, in the bytes a device holds today. */
const storedBytes: readonly (readonly [string, string])[] = [
  ['flow selection', flowSelectionBytes],
  ['customer', customerBytes],
  ['profile summary', summaryBytes],
  ['short product', shortProductBytes],
  ['server settings', serverSettingsBytes],
  ['app settings', appSettingsBytes],
  ['theme colours', themeColorTextsBytes],
  ['home box position', homeBoxPositionBytes],
  ['brand', brandBytes],
  ['web-view links', webViewUrlsBytes],
  ['slide', slideBytes],
  ['colour pair', colorPairBytes],
  ['language selection', languageSelectionBytes],
  ['standard pages', stdPagesBytes],
  ['page text', translatableTextBytes],
];
const seeds = storedBytes.map(([, text]) => fromHex(text));

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  // The adapter registry outlives a test, so it is emptied before the same set is registered
  // again.
  resetAdapterRegistryForTests();
  registerAdapter(new LanguageSelectionAdapter());
  registerLocalBoxAdapters([...sessionBoxAdapters(), ...storedRecordAdapters(), ...settingsBoxAdapters(), ...l10nBoxAdapters()]);
  await fake.boxes.init('stored-records-fuzz');
});

/** What a damaged file can look like: bytes flipped, cut short, inserted or dropped. */
const damage = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), bytes: fc.uint8Array({ minLength: 1, maxLength: 9 }) }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 9 }) }),
);

/**
 * Applies the changes in turn, each to the result of the one before. The seed is copied first,
 * because the seeds are shared by all runs.
 */
function damaged(seed: Uint8Array, changes: readonly DamageStep[]): Uint8Array {
  let bytes = [...seed];
  for (const change of changes) {
    // Brings any generated position into the current length: position 23 in 10 bytes becomes 3. An
    // earlier cut can leave nothing, and a remainder by zero would give NaN, so empty input uses
    // 0.
    const at = bytes.length === 0 ? 0 : change.at % bytes.length;
    // A set on empty bytes creates one byte. A cut removes at least the last byte of non-empty
    // input, since the position lies below the length. A drop near the end removes only what is
    // left.
    if (change.kind === 'set') bytes[at] = change.byte;
    else if (change.kind === 'cut') bytes = bytes.slice(0, at);
    else if (change.kind === 'insert') bytes.splice(at, 0, ...change.bytes);
    else bytes.splice(at, change.count);
  }
  return Uint8Array.from(bytes);
}

/**
 * Taken from the generator itself, so a new kind of damage added there reaches this union without
 * a second edit.
 */
type DamageStep = typeof damage extends fc.Arbitrary<infer T> ? T : never;

/**
 * About five in six inputs are a real record with one to three changes, which lets many of them
 * get past the leading bytes. The rest are arbitrary bytes, possibly none.
 */
const damagedRecord = fc.oneof(
  { weight: 5, arbitrary: fc.tuple(fc.constantFrom(...seeds), fc.array(damage, { minLength: 1, maxLength: 3 })).map(([seed, changes]) => damaged(seed, changes)) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
);

/** The failures the record format states for bytes it cannot read. */
function isStatedDecodeFailure(error: unknown): boolean {
  return error instanceof UnknownTypeIdError || error instanceof RangeError || isStatedTypeFailure(error);
}

describe('the stored-record format', () => {
  it('reads each record a device holds today, whole', () => {
    for (const seed of seeds) {
      const record = decodeRecord(seed);
      expect(defectsOf(record)).toEqual([]);
      // Equality in bytes, not just in fields, shows that the writer still produces exactly what
      // is already on devices.
      expect(encodeRecord(record)).toEqual(seed);
    }
  });

  it('reads damaged bytes as a whole record or fails as it states, never otherwise', () => {
    fc.assert(
      fc.property(damagedRecord, (bytes) => {
        let record: unknown;
        try {
          record = decodeRecord(bytes);
        } catch (error) {
          // A stated failure ends this run as a pass. Any other error is rethrown, so fast-check
          // reports it and shrinks the input.
          if (isStatedDecodeFailure(error)) return;
          throw error;
        }
        // What it gave is a record the app can use and store again as it is.
        expect(defectsOf(record)).toEqual([]);
        // Records are compared here, not bytes, because damaged input that still decodes need not
        // be what the writer would produce.
        expect(decodeRecord(encodeRecord(record))).toEqual(record);
      }),
      fuzzRuns,
    );
  });

  it('writes any record with other values of its fields and reads the same record back', () => {
    fc.assert(
      fc.property(fc.constantFrom(...seeds), fieldValues, (seed, values) => {
        const record = withOtherValues(decodeRecord(seed), values);
        const bytes = encodeRecord(record);
        expect(decodeRecord(bytes)).toEqual(record);
        // A second pass of decoding and encoding must give identical bytes, so repeated saves do
        // not change a stored record.
        expect(encodeRecord(decodeRecord(bytes))).toEqual(bytes);
      }),
      fuzzRuns,
    );
  });
});

describe('a box holding damaged bytes', () => {
  it('gives no record, drops the damage and takes the next record as new', async () => {
    // The await is needed: an async property reports its failures through the promise, and the
    // test would otherwise end before the runs do.
    await fc.assert(
      fc.asyncProperty(damagedRecord, async (bytes) => {
        // beforeEach runs once per test, not once per generated input, so each run has to delete
        // the box left by the one before.
        await fake.boxes.deleteBoxFromDisk('UserAuthData');
        const stored = await fake.boxes.openBox('UserAuthData');
        await stored.put('data', bytes);
        // The seeds hold other record types, so bytes may decode perfectly and still not be a
        // session record. The guard is what turns such a record away.
        const box = new CacheBox<UserAuthModel>('UserAuthData', { isRecord: (value): value is UserAuthModel => value instanceof UserAuthModel });
        const record = await box.readData();
        // Either outcome is allowed, but an unreadable value must also be gone from the box, or
        // hasData would still report it.
        if (record !== undefined) expect(record).toBeInstanceOf(UserAuthModel);
        else expect(await box.hasData()).toBe(false);
        // Writing and reading a new record shows that the damage did not leave the box unusable.
        const next = new UserAuthModel({ token: 'next', customerId: 9 });
        await box.writeData(next);
        expect(await box.readData()).toEqual(next);
      }),
      { ...fuzzRuns, numRuns: 100 },
    );
  });
});

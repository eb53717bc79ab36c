/*
 * Pins the stored byte format of box values and the rules for registering record adapters. A
 * fixture record with its own adapter is pushed through `encodeRecord` and `decodeRecord`, while
 * hand-written hex feeds the reader inputs that the writer would not produce, such as short,
 * duplicate or mistyped fields. The adapter registry is state shared by the whole module, so each
 * group sets up the data layer before every test, and the tests of the storage step then empty the
 * registry to start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fromHex, hex, setUpDataLayer } from '../testing/dataTestKit';
import { UserAuthModel, UserAuthModelAdapter } from '../session';
import { BoxColor, BoxColorAdapter } from './BoxColor';
import { localBoxAdapterOrder, registerLocalBoxAdapters } from './localBoxAdapters';
import { decodeRecord, encodeRecord } from './recordCodec';
import { RecordReader } from './RecordReader';
import { RecordWriter } from './RecordWriter';
import { isText, readRecordFields, writeRecordFields } from './recordFraming';
import {
  BoxAdapter,
  UnknownTypeIdError,
  isAdapterDeferred,
  isAdapterRegistered,
  loadDeferredAdapters,
  registerAdapter,
  resetAdapterRegistryForTests,
} from './typeAdapters';

/**
 * The reader has no kind tag for a symbol, so this guard accepts whatever a stored map can hold.
 */
const isAnything = (value: unknown): value is unknown => value !== Symbol.iterator;

/** A fixture record with one field of every kind the app's records use, and a gap at index 1. */
class Sample {
  constructor(
    readonly name: string,
    readonly count: number | undefined,
    readonly flag: boolean,
    readonly tags: string[],
    readonly extra: Record<string, unknown> | undefined,
    readonly at: Date | undefined,
    readonly points: bigint | undefined,
    readonly colour: BoxColor | undefined,
    readonly session: UserAuthModel | undefined,
    readonly code: string,
    readonly language: string,
  ) {}
}

class SampleAdapter extends BoxAdapter<Sample> {
  /**
   * Must stay clear of the ids in `localBoxAdapterOrder`, of 33 and of the colour id 200, because
   * a taken id is refused at registration.
   */
  readonly typeId = 120;
  readonly recordClass = Sample;

  /**
   * Fields are looked up by index, not by position. Indices 0 and 11 fall back to '' and 'it', the
   * optional ones to undefined, while index 10 has no fallback and makes the whole read fail when
   * it is absent.
   */
  read(reader: RecordReader): Sample {
    const f = readRecordFields(reader);
    return new Sample(
      f.text(0, ''),
      f.optionalInt(2),
      f.bool(3),
      f.list(4, 'texts', isText),
      f.optionalMap(5, 'values', isAnything),
      f.optionalDateTime(6),
      f.optionalBigInt(7),
      f.optionalRecord(8, BoxColor),
      f.optionalRecord(9, UserAuthModel),
      f.requiredText(10),
      f.text(11, 'it'),
    );
  }

  /**
   * The third item of each entry is the declared kind, which makes a wrong value fail on write
   * instead of being stored under the kind inferred from it. The indices must match those in
   * `read`; index 1 stays unused.
   */
  write(writer: RecordWriter, v: Sample): void {
    writeRecordFields(writer, [
      [0, v.name, 'text'],
      [2, v.count, 'int'],
      [3, v.flag, 'bool'],
      [4, v.tags, 'list'],
      [5, v.extra, 'map'],
      [6, v.at, 'dateTime'],
      [7, v.points, 'bigInt'],
      [8, v.colour, 'record'],
      [9, v.session, 'record'],
      [10, v.code, 'text'],
      [11, v.language, 'text'],
    ]);
  }
}

/** Bytes of a Sample record (tag 32 + 120 = 0x98) with the given pairs, hand-built. */
function sampleBytes(count: number, pairs: string): Uint8Array {
  // `count` goes in as one hex byte (10 becomes "0a") and is not compared with `pairs`, so a test
  // can claim more fields than it supplies. A pair is an index byte followed by a tagged value.
  return fromHex(`98 ${count.toString(16).padStart(2, '0')} ${pairs}`);
}

const textA = '04 01 00 00 00 61'; // "a"

describe('record format', () => {
  // Registering id 120 before each test works only with a registry that starts afresh, since a
  // second registration of an id is refused.
  beforeEach(async () => {
    await setUpDataLayer();
    registerAdapter(new SampleAdapter());
  });

  it('writes the session record byte for byte as stored data of earlier versions has it', () => {
    // Reading the expected bytes: 20 is tag 32 + type id 0, 04 the field count, then index 00 with
    // the text "t", 01 with the integer 5, 02 with the integer 9, and 03 with null for the cart id
    // that was not given.
    const bytes = encodeRecord(new UserAuthModel({ token: 't', expiry: 5, customerId: 9 }));
    expect(hex(bytes)).toBe(
      '20 04 00 04 01 00 00 00 74 01 01 05 00 00 00 00 00 00 00 02 01 09 00 00 00 00 00 00 00 03 00',
    );
    expect(decodeRecord(bytes)).toEqual(new UserAuthModel({ token: 't', expiry: 5, customerId: 9 }));
  });

  it('gives a guest record back with only its temporary cart id', () => {
    const read = decodeRecord(encodeRecord(new UserAuthModel({ tempCartId: 'c-1' })));
    expect(read).toEqual(new UserAuthModel({ tempCartId: 'c-1' }));
  });

  it('round-trips every kind of value, nested records and colours included', () => {
    // The values are picked for their edges: "ü" leaves the ASCII path of the text writer, 2.5
    // inside the map needs the real kind, and the big integer has a 71-bit magnitude, so it takes
    // nine bytes and could not pass as an int64.
    const sample = new Sample(
      'Pizzeria ü',
      -7,
      true,
      ['a', 'b'],
      { list: [1, 2.5, 'x', null, true], nested: { k: 'v' } },
      new Date(Date.UTC(2024, 4, 1, 10, 30)),
      -(2n ** 70n) - 3n,
      new BoxColor(0xffff0000),
      new UserAuthModel({ token: 'tok', expiry: 1, customerId: 2 }),
      'C',
      'en',
    );
    const bytes = encodeRecord(sample);
    expect(decodeRecord(bytes)).toEqual(sample);
    // Every field is written, nulls included: the count is fixed.
    expect(bytes[1]).toBe(11);
  });

  it('writes the count and then the indices in ascending order, skipping none it declares', () => {
    const sample = new Sample('', undefined, false, [], undefined, undefined, undefined, undefined, undefined, 'C', 'it');
    const reader = new RecordReader(encodeRecord(sample));
    expect(reader.readByte()).toBe(0x98);
    const count = reader.readByte();
    const indices: number[] = [];
    // `readValue` is called for its side effect: it moves the offset past the value, so that the
    // next `readByte` lands on an index.
    for (let i = 0; i < count; i += 1) {
      indices.push(reader.readByte());
      reader.readValue();
    }
    expect(indices).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('reads absent and null fields as their defaults, and a missing required field fails', () => {
    // Only index 10 (required) and index 0 stored as null.
    const read = decodeRecord(sampleBytes(2, `00 00 0a ${textA}`)) as Sample;
    expect(read).toEqual(
      new Sample('', undefined, false, [], undefined, undefined, undefined, undefined, undefined, 'a', 'it'),
    );
    expect(() => decodeRecord(sampleBytes(0, ''))).toThrow(TypeError);
  });

  // The pairs are index 10 = "b", index 1 = "a", index 10 = "a" and index 200 = true. Values at
  // unused indices still have to be read through, or the pairs after them would be misaligned.
  it('keeps the last value of a duplicate index and drops indices the record does not use', () => {
    const read = decodeRecord(sampleBytes(4, `0a 04 01 00 00 00 62 01 ${textA} 0a ${textA} c8 03 01`)) as Sample;
    expect(read.code).toBe('a');
  });

  // Read as signed bytes, c8 and ff would come out as -56 and -1.
  it('reads count and index bytes of 200 and more as unsigned', () => {
    const reader = new RecordReader(fromHex('c8 ff'));
    expect(reader.readByte()).toBe(200);
    expect(reader.readByte()).toBe(255);
  });

  // The cases run out of bytes at different points: at the index of a fourth pair, inside a text
  // of claimed length 5 with one byte left, at the field count, and at a list count of 255, which
  // is refused before any element is read.
  it.each([
    ['the count says 10 but three pairs follow', sampleBytes(10, `0a ${textA} 00 00 02 00`)],
    ['a text is cut short', sampleBytes(1, '0a 04 05 00 00 00 61')],
    ['the count byte is missing', fromHex('98')],
    ['a list claims more elements than bytes', sampleBytes(1, '04 05 ff 00 00 00')],
  ])('fails with "Not enough bytes available." when %s', (_case, bytes) => {
    expect(() => decodeRecord(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });

  // The bytes 03 01 are a valid boolean, so the value itself decodes; it is the text field at
  // index 10 that refuses it.
  it('fails with a type error when a field holds a value of another kind', () => {
    expect(() => decodeRecord(sampleBytes(1, '0a 03 01'))).toThrow(TypeError);
  });

  it('refuses a value of a type id that has no adapter, on read and on write', () => {
    // 0x30 is 48, and 48 - 32 gives type id 16.
    expect(() => decodeRecord(fromHex('30 00'))).toThrow(UnknownTypeIdError);
    class Unregistered {
      readonly kind = 'unregistered';
    }
    // A class instance is not a plain object, so it is refused rather than quietly stored as a map
    // of its properties.
    expect(() => encodeRecord(new Unregistered())).toThrow(TypeError);
  });

  it('refuses a field value of another declared type on write', () => {
    // 1.5 satisfies the `number` type of `count`, and without the declared kind 'int' it would be
    // stored as a real.
    const bad = new Sample('', 1.5, false, [], undefined, undefined, undefined, undefined, undefined, 'C', 'it');
    expect(() => encodeRecord(bad)).toThrow(TypeError);
  });

  // Stored data of earlier versions is read with exactly these bytes: a change here is a break.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['an integer', 7, '01 07 00 00 00 00 00 00 00'],
    ['a negative integer', -2, '01 fe ff ff ff ff ff ff ff'],
    ['a real number', 2.5, '02 00 00 00 00 00 00 04 40'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['a text in UTF-8', 'é', '04 02 00 00 00 c3 a9'],
    ['the empty text', '', '04 00 00 00 00'],
    ['a list of plain values', ['a', 1], '05 02 00 00 00 04 01 00 00 00 61 01 01 00 00 00 00 00 00 00'],
    ['a map from text', { k: null }, '06 01 00 00 00 01 00 00 00 6b 00'],
    ['a date-time, as milliseconds since the epoch', new Date(1000), '07 e8 03 00 00 00 00 00 00'],
    ['a big integer', 256n, '08 00 02 00 00 00 01 00'],
    ['a negative big integer', -1n, '08 01 01 00 00 00 01'],
    ['a big zero', 0n, '08 00 00 00 00 00'],
    ['a nested record, under its type id', new UserAuthModel(), '20 04 00 00 01 00 02 00 03 00'],
  ])('encodes %s byte for byte and reads it back', (_kind, value, bytes) => {
    // Both directions are held against the same literal, so a matching change in writer and reader
    // cannot slip through as a round trip would let it. Note the mixed byte order of 256n: its
    // length 2 is little-endian (02 00 00 00), its magnitude big-endian (01 00).
    expect(hex(encodeRecord(value))).toBe(bytes);
    expect(decodeRecord(fromHex(bytes))).toEqual(value);
  });

  // The texts cover both paths of `writeRawText` and the switch between them: ASCII units are
  // copied directly, and from the first other unit on the encoder takes over. "€ 5.60" goes to the
  // encoder whole, and its length is 8 bytes for 6 characters.
  it.each([
    ['plain ASCII', 'Margherita 12'],
    ['an empty text', ''],
    ['accents after ASCII', 'Tiramisù e caffè'],
    ['a sign first', '€ 5.60'],
    ['a pair of surrogates', 'Pizza 🍕 bianca'],
    ['a lone surrogate, written as the replacement character', 'a\uD800b'],
  ])('writes %s as its UTF-8 bytes behind their length', (_, text) => {
    const writer = new RecordWriter();
    writer.writeRawText(text);
    const utf8 = new TextEncoder().encode(text);
    const length = new Uint8Array(4);
    new DataView(length.buffer).setUint32(0, utf8.length, true);
    expect(hex(writer.toBytes())).toBe(hex(Uint8Array.from([...length, ...utf8])));
    // Compared with the decoded bytes, not with `text`, because a lone surrogate comes back as
    // U+FFFD.
    expect(new RecordReader(writer.toBytes()).readRawText()).toBe(new TextDecoder().decode(utf8));
  });

  it('stores a colour as its 32-bit value', () => {
    // e8 is 232, which is 32 + type id 200. The four value bytes follow in little-endian order,
    // with no field count before them.
    expect(hex(encodeRecord(new BoxColor(0xff00ff00)))).toBe('e8 00 ff 00 ff');
  });
});

describe('adapter registration', () => {
  beforeEach(async () => {
    await setUpDataLayer();
  });

  it('refuses a second adapter for the same type id', () => {
    class Other {
      readonly kind = 'other';
    }
    class OtherAdapter extends BoxAdapter<Other> {
      /**
       * Id 0 is already held by the session record's adapter after the set-up.
       */
      readonly typeId = 0;
      readonly recordClass = Other;
      read(): Other {
        return new Other();
      }
      write(): void {
        // nothing to write
      }
    }
    expect(() => {
      registerAdapter(new OtherAdapter());
    }).toThrow(/type id 0 is already registered/);
  });

  it('refuses a type id outside 0-223', () => {
    class Far {
      readonly kind = 'far';
    }
    class FarAdapter extends BoxAdapter<Far> {
      /**
       * The tag is 32 + type id in a single byte: 223 gives 255, the last that fits, and 224 would
       * give 256.
       */
      readonly typeId = 224;
      readonly recordClass = Far;
      read(): Far {
        return new Far();
      }
      write(): void {
        // nothing to write
      }
    }
    expect(() => {
      registerAdapter(new FarAdapter());
    }).toThrow(RangeError);
  });

  it('registers the colour adapter first and refuses running the storage step twice', () => {
    resetAdapterRegistryForTests();
    const missing = registerLocalBoxAdapters([new UserAuthModelAdapter()]);
    expect(missing).toEqual(localBoxAdapterOrder.filter((id) => id !== 0));
    // Even an empty list fails the second time, because the step registers the colour adapter
    // whatever it is given.
    expect(() => registerLocalBoxAdapters([])).toThrow(/already registered/);
  });

  it.each([
    ['an id the step does not register', [33], /not registered by the storage step/],
    ['an id also given now', [0], /given and left to come/],
  ])('refuses to leave %s to come later', (_name, typeIds, message) => {
    resetAdapterRegistryForTests();
    // Id 33 is absent from the order, and id 0 is in it but also among the given adapters. Both
    // checks come before the first registration.
    expect(() => registerLocalBoxAdapters([new UserAuthModelAdapter()], { typeIds, load: () => Promise.resolve([]) })).toThrow(message);
  });

  it('counts the ids left to come as not missing, and registers them when their code is asked for', async () => {
    resetAdapterRegistryForTests();
    const missing = registerLocalBoxAdapters([], { typeIds: [0], load: () => Promise.resolve([new UserAuthModelAdapter()]) });
    expect(missing).toEqual(localBoxAdapterOrder.filter((id) => id !== 0));
    expect([isAdapterRegistered(0), isAdapterDeferred(0)]).toEqual([false, true]);
    // True means that this call brought the adapters in; the repeated call below finds nothing
    // left to load and answers false.
    expect(await loadDeferredAdapters(0)).toBe(true);
    expect([isAdapterRegistered(0), isAdapterDeferred(0)]).toEqual([true, false]);
    expect(await loadDeferredAdapters(0)).toBe(false);
  });

  it('registers the colour adapter before any record adapter', () => {
    resetAdapterRegistryForTests();
    registerAdapter(new BoxColorAdapter());
    // The colour id is taken, so the step stops at its first registration: no record adapter yet.
    expect(() => registerLocalBoxAdapters([new UserAuthModelAdapter()])).toThrow(/type id 200/);
    expect(isAdapterRegistered(0)).toBe(false);
  });

  it('keeps the registration order of the storage step', () => {
    // The list is spelled out again on purpose, so that reordering the constant fails here until
    // both are changed.
    expect(localBoxAdapterOrder).toEqual([
      0, 1, 2, 3, 4, 29, 5, 25, 6, 7, 8, 9, 12, 10, 38, 14, 21, 16, 32, 30, 36, 17, 18, 19, 20, 22, 24, 26, 27, 28, 37,
    ]);
    expect(localBoxAdapterOrder).not.toContain(33);
  });

  it('holds adapters equal by kind, never to null', () => {
    const a = new UserAuthModelAdapter();
    expect(a.equals(a)).toBe(true);
    // Two separate instances count as equal, so identity is not what `equals` compares.
    expect(a.equals(new UserAuthModelAdapter())).toBe(true);
    expect(a.equals(new BoxColorAdapter())).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

/*
 * Arbitraries and checks shared by the property tests of the readers: JSON values the platform
 * could plausibly send (or damage), mutations of a known good reply, and the test that a reader
 * either gives a whole record or fails the way it says it fails.
 */

/** Values that readers trip over: numeric and date-like texts, empty forms, huge and odd numbers. */
export const awkwardLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null, true, false, 0, 1, -1, 2, 1.5, -0.5, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 2 ** 53,
    '', ' ', '0', '1', '-1', '1.5', '1,000.50', 'abc', '1e400', 'NaN', 'Infinity', 'null', 'undefined',
    '2024-03-05 19:30:00', '2024-13-45 99:99:99', 'asap-2024-05-01 12:40:00', 'asap', '45.46, 9.19', ',',
    '<br>', '__proto__', 'constructor', 'toString', 'x'.repeat(300),
  ),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constant([]),
  fc.constant({}),
);

/** Any JSON value, leaning on the awkward leaves; what JSON.parse can hand a reader. */
export const replyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    awkwardLeaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

type Path = readonly (string | number)[];

/** Every place in a JSON value that a mutation can touch, the root included. */
function pathsOf(value: unknown, prefix: Path = [], into: Path[] = []): Path[] {
  into.push(prefix);
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...prefix, index], into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...prefix, key], into);
  }
  return into;
}

type Container = Record<string | number, unknown>;

function valueAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const step of path) node = (node as Container)[step];
  return node;
}

function parentOf(root: unknown, path: Path): Container | undefined {
  const node = valueAt(root, path.slice(0, -1));
  return typeof node === 'object' && node !== null ? (node as Container) : undefined;
}

type Mutation =
  | { readonly kind: 'remove'; readonly at: number }
  | { readonly kind: 'replace'; readonly at: number; readonly value: unknown }
  | { readonly kind: 'add'; readonly at: number; readonly key: string; readonly value: unknown };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: replyValue }),
  fc.record({ kind: fc.constant('add' as const), at: fc.nat(), key: fc.string({ maxLength: 6 }), value: replyValue }),
);

function apply(root: unknown, given: Mutation): unknown {
  // The generated value is fast-check's own, shared with its shrinking: the reply gets a copy.
  const change = 'value' in given ? { ...given, value: structuredClone(given.value) } : given;
  const paths = pathsOf(root);
  const path = paths[change.at % paths.length] ?? [];
  if (change.kind === 'add') {
    const target = valueAt(root, path);
    if (Array.isArray(target)) target.push(change.value);
    else if (typeof target === 'object' && target !== null) Object.defineProperty(target, change.key, { value: change.value, enumerable: true, writable: true, configurable: true });
    return root;
  }
  if (path.length === 0) return change.kind === 'replace' ? change.value : {};
  const parent = parentOf(root, path);
  const last = path.at(-1) ?? '';
  if (!parent) return root;
  if (change.kind === 'remove') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else Reflect.deleteProperty(parent, last);
  } else {
    parent[last] = change.value;
  }
  return root;
}

/** A known good reply with one to four parts removed, replaced or added, anywhere in it. */
export function mutationsOf(seed: unknown): fc.Arbitrary<unknown> {
  return fc.array(mutation, { minLength: 1, maxLength: 4 }).map((changes) => {
    let value: unknown = structuredClone(seed);
    for (const change of changes) value = apply(value, change);
    // Through JSON, as every reply reaches a reader.
    return JSON.parse(JSON.stringify(value ?? null)) as unknown;
  });
}

/** An object with the reply's own keys (at any depth) but random values under them. */
export function reshuffledKeysOf(seed: unknown): fc.Arbitrary<Record<string, unknown>> {
  const keys = [...new Set(pathsOf(seed).flatMap((path) => path.filter((step): step is string => typeof step === 'string')))];
  if (keys.length === 0) return fc.dictionary(fc.string({ maxLength: 6 }), replyValue, { maxKeys: 4 });
  return fc.dictionary(fc.constantFrom(...keys), replyValue, { maxKeys: keys.length });
}

/** Mutated seeds, random values under the seeds' keys, and any JSON value at all. */
export function repliesAround(seeds: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...seeds).chain(mutationsOf) },
    { weight: 2, arbitrary: fc.constantFrom(...seeds).chain(reshuffledKeysOf) },
    { weight: 1, arbitrary: replyValue },
  );
}

// The engine's own TypeErrors: a reader that let one through read past a missing value.
const engineTypeError = /Cannot read propert|Cannot convert|is not a function|is not iterable|is not a constructor|Cannot (set|create|use)|Cannot destructure|of undefined|of null/;

/**
 * The failure a reader states: a TypeError of its own (optionally of one subclass), never an engine
 * error that escaped it, nor another kind of error.
 */
export function isStatedTypeFailure(error: unknown, kind: abstract new (...args: never[]) => TypeError = TypeError): boolean {
  return error instanceof kind && !engineTypeError.test(error.message);
}

/**
 * What is wrong with a record a reader gave, looked at as deep as it goes: a number that is not
 * finite, a date that is no date, a hole in a list, or a text made of another value's form that
 * the reply itself did not carry.
 */
export function defectsOf(record: unknown, reply?: unknown): string[] {
  const sent = JSON.stringify(reply ?? null);
  const seen = new Set<unknown>();
  const walk = (value: unknown, where: string, depth: number): string[] => {
    if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where} is ${String(value)}`];
    if (typeof value === 'string') {
      const form = /undefined|NaN|\[object \w+\]/.exec(value)?.[0];
      return form !== undefined && !sent.includes(form) ? [`${where} is the text "${value}"`] : [];
    }
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? [`${where} is an invalid date`] : [];
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 12) return [];
    seen.add(value);
    if (Array.isArray(value)) {
      return value.flatMap((item, index) => (item === undefined ? [`${where}[${String(index)}] is undefined`] : walk(item, `${where}[${String(index)}]`, depth + 1)));
    }
    return Object.entries(value).flatMap(([key, item]) => walk(item, `${where}.${key}`, depth + 1));
  };
  return walk(record, 'record', 0);
}

/** The kind of a field's value, as precise as the checks need: a class by name, a list, a text. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'Date';
  if (typeof value === 'object') return (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ?? 'object';
  return typeof value;
}

/** Per field, the kinds its value takes in the records read from the seeds and their near variants. */
export function fieldKinds(records: readonly object[]): Map<string, Set<string>> {
  const kinds = new Map<string, Set<string>>();
  for (const record of records) {
    for (const [field, value] of Object.entries(record)) {
      const set = kinds.get(field) ?? new Set<string>();
      set.add(kindOf(value));
      kinds.set(field, set);
    }
  }
  return kinds;
}

/** Fields whose value is of a kind no good read gave that field. */
export function strayKinds(record: object, kinds: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  return Object.entries(record).flatMap(([field, value]) => {
    const known = kinds.get(field);
    const kind = kindOf(value);
    // A field no good read ever filled tells nothing of the kind it takes when filled.
    if (known === undefined || [...known].every((seen) => seen === 'none' || seen === 'null')) return [];
    return known.has(kind) ? [] : [`"${field}" is ${kind}, a good read gives ${[...known].join(' or ')}`];
  });
}

/**
 * The seed and its variants with one key removed or set to null, at the top and two levels down
 * (a reply's "data" and the sections in it): the reads of those that succeed show which kinds each field legitimately
 * takes (an optional text can be none).
 */
export function nearVariants(seed: unknown, depth = 3): unknown[] {
  if (typeof seed !== 'object' || seed === null || Array.isArray(seed) || depth === 0) return [seed];
  const object = seed as Record<string, unknown>;
  const variants: unknown[] = [seed];
  for (const [key, value] of Object.entries(object)) {
    const without: Record<string, unknown> = { ...object };
    Reflect.deleteProperty(without, key);
    variants.push(without, { ...object, [key]: null });
    for (const inner of nearVariants(value, depth - 1).slice(1)) variants.push({ ...object, [key]: inner });
  }
  return variants;
}

/** Values of every kind the records hold, handed out in turn to the fields of one record. */
export const fieldValues = fc.record({
  texts: fc.array(fc.string({ unit: 'grapheme', maxLength: 20 }), { minLength: 1, maxLength: 8 }),
  ints: fc.array(fc.integer({ min: 0, max: 0x7fffffff }), { minLength: 1, maxLength: 8 }),
  doubles: fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Number.isInteger(value)), { minLength: 1, maxLength: 4 }),
  flags: fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
  bigs: fc.array(fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }), { minLength: 1, maxLength: 2 }),
  dates: fc.array(fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }), { minLength: 1, maxLength: 2 }),
});

export type FieldValues = typeof fieldValues extends fc.Arbitrary<infer T> ? T : never;

/**
 * The record with each text, number, flag and date in it replaced by one of the same kind, in place: records
 * whose values a writer must carry whatever they are.
 */
export function withOtherValues(record: unknown, values: FieldValues): unknown {
  const counters = { texts: 0, ints: 0, doubles: 0, flags: 0, bigs: 0, dates: 0 };
  const next = <K extends keyof FieldValues>(kind: K): FieldValues[K][number] => {
    const pool = values[kind];
    const value = pool[counters[kind] % pool.length] as FieldValues[K][number];
    counters[kind] += 1;
    return value;
  };
  const replacement = (value: unknown): unknown => {
    if (typeof value === 'string') return next('texts');
    if (typeof value === 'number') return Number.isInteger(value) ? next('ints') : next('doubles');
    if (typeof value === 'boolean') return next('flags');
    if (typeof value === 'bigint') return next('bigs');
    if (value instanceof Date) return next('dates');
    walk(value);
    return value;
  };
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach((item, index) => (value[index] = replacement(item)));
    else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) Reflect.set(value, key, replacement(item));
    }
  };
  walk(record);
  return record;
}

/** How many random cases each property runs; kept modest, the suite runs them all on every check. */
export const fuzzRuns = { numRuns: 300, includeErrorInReport: true } as const;

/** A reader as the property tests drive it, with the good replies it is fuzzed around. */
export interface ReaderUnderTest {
  readonly read: (reply: unknown) => object | undefined;
  readonly seeds: readonly unknown[];
  /** The reader's own failure; a TypeError unless said. */
  readonly failure?: abstract new (...args: never[]) => TypeError;
}

/**
 * For each reader: its good replies read whole, and any damaged or random reply gives a whole
 * record (with each field of a kind a good read gives it), none where the reader says so, or the
 * reader's own failure.
 */
export function fuzzReaders(readers: readonly (readonly [string, ReaderUnderTest])[]): void {
  describe.each(readers)('%s', (_name, { read, seeds, failure }) => {
    it('has good replies to start from, each of which reads whole', () => {
      expect(seeds.length).toBeGreaterThan(0);
      for (const seed of seeds) {
        const record = read(seed);
        expect(record).toBeDefined();
        expect(defectsOf(record, seed)).toEqual([]);
      }
    });

    it('gives a whole record or fails as it says for any damaged or random reply', () => {
      const references = seeds.flatMap((seed) => nearVariants(seed)).flatMap((variant) => {
        try {
          return [read(variant) ?? {}];
        } catch {
          return [];
        }
      });
      const kinds = fieldKinds(references);
      fc.assert(
        fc.property(repliesAround(seeds), (reply) => {
          let record: object | undefined;
          try {
            record = read(reply);
          } catch (error) {
            if (isStatedTypeFailure(error, failure)) return;
            throw error;
          }
          if (record === undefined) return;
          const defects = [...defectsOf(record, reply), ...strayKinds(record, kinds)];
          if (defects.length > 0) throw new Error(`${defects.join('; ')} after reading ${JSON.stringify(reply).slice(0, 400)}`);
        }),
        fuzzRuns,
      );
    });
  });
}

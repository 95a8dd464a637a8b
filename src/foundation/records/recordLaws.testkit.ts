// Shared checks of the record readers and writers, driven by one valid sample map per record.
import { fc, it } from '@fast-check/vitest';
import { describe, expect } from 'vitest';
import { DecodeError } from './decode';
import type { JsonMap } from './fields';

type Reader = (json: unknown) => unknown;

export interface RecordUnderTest {
  readonly fromJson: Reader;
  readonly toJson?: (record: never) => JsonMap;
  readonly empty?: () => unknown;
}

export interface RecordCase {
  readonly codec: RecordUnderTest;
  /** A valid map with a non-default value under every key the reader looks at. */
  readonly sample: JsonMap;
  /** Keys whose reader takes any value. */
  readonly lenient?: readonly string[];
}

/** The failure `read` throws, which must be the project's own decode error. */
export function decodeFailure(read: () => unknown): DecodeError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  throw new Error('expected the reader to fail');
}

export function write(codec: RecordUnderTest, record: unknown): JsonMap {
  if (!codec.toJson) throw new Error('record has no writer');
  return codec.toJson(record as never);
}

const someObject = fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), {
  minKeys: 1,
  maxKeys: 3,
});
const someArray = fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 });
const someReal = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Number.isInteger(d));
const someNumber = fc.oneof(fc.integer(), someReal);

/** Far deeper than any call stack: a reader that recursed into it would overflow. */
const DEEP = 100_000;

/** `depth` arrays or objects inside each other around `core`, built without recursion. */
export function nest(
  depth: number,
  wrap: (inner: unknown, level: number) => unknown,
  core: unknown = 1,
): unknown {
  let value = core;
  for (let level = 0; level < depth; level++) value = wrap(value, level);
  return value;
}

/** Keys a reader might follow down: its nested records' and the pages' own. */
const NESTING_KEYS = ['children', 'studyCommentChild', 'list', 'data', 'messages', 'study'];
const deepValues = new Map<string, unknown>();

/**
 * A JSON value nested far too deeply for any recursive walk: arrays, objects under one of the
 * nesting keys, or both in turn.
 */
export function deepJson(): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...NESTING_KEYS), fc.constantFrom('array', 'object', 'mixed'))
    .map(([name, shape]) => {
      // Readers never change what they read, so one value of each kind serves every run.
      const id = `${shape}:${name}`;
      if (!deepValues.has(id)) {
        const asArray = (level: number) => shape === 'array' || (shape === 'mixed' && level % 2 === 0);
        deepValues.set(
          id,
          nest(DEEP, (inner, level) => (asArray(level) ? [inner] : { [name]: inner })),
        );
      }
      return deepValues.get(id);
    });
}

/** Values of the same JSON kind as `value`; nested arrays and objects are kept as given. */
function likeValue(value: unknown): fc.Arbitrary<unknown> {
  if (typeof value === 'string') return fc.string();
  if (typeof value === 'boolean') return fc.boolean();
  if (typeof value === 'number') return Number.isInteger(value) ? fc.integer() : someNumber;
  return fc.constant(value);
}

/** Present values that a field of `value`'s kind must refuse. */
function wrongValue(value: unknown): fc.Arbitrary<unknown> {
  if (typeof value === 'string') return fc.oneof(someNumber, fc.boolean(), someArray, someObject);
  if (typeof value === 'boolean') return fc.oneof(fc.string(), someNumber, someArray, someObject);
  if (typeof value === 'number') {
    return Number.isInteger(value)
      ? fc.oneof(fc.string(), someReal, fc.boolean(), someArray, someObject)
      : fc.oneof(fc.string(), fc.boolean(), someArray, someObject);
  }
  if (Array.isArray(value)) return fc.oneof(fc.string(), someNumber, fc.boolean(), someObject);
  return fc.oneof(fc.string(), someNumber, fc.boolean(), someArray);
}

function validMap(sample: JsonMap): fc.Arbitrary<JsonMap> {
  return fc.record(Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, likeValue(value)])));
}

/** The laws every reader keeps, whatever its kind. */
export function readerLaws({ codec, sample, lenient = [] }: RecordCase): void {
  const keys = Object.keys(sample);
  const checked = keys.filter((key) => !lenient.includes(key));

  describe('reader laws', () => {
    it.prop([fc.jsonValue()])('any JSON value gives a record or a decode error', (json) => {
      try {
        codec.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
    });

    it.prop([
      fc.subarray(keys),
      fc.array(fc.jsonValue(), { minLength: keys.length, maxLength: keys.length }),
    ])(
      'a map with any of its keys holding any JSON value gives a record or a decode error',
      (replaced, values) => {
        const map = { ...sample, ...Object.fromEntries(replaced.map((key, i) => [key, values[i]])) };
        try {
          codec.fromJson(map);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      },
    );

    it.prop([fc.constantFrom(...keys), deepJson()], { numRuns: 10 })(
      'a key holding a value nested without end gives a record or a decode error',
      (key, deep) => {
        try {
          codec.fromJson({ ...sample, [key]: deep });
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      },
    );

    it.prop([deepJson()], { numRuns: 10 })('a value nested without end as the whole answer', (deep) => {
      try {
        codec.fromJson(deep);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
    });

    if (checked.length > 0) {
      it.prop([
        fc.constantFrom(...checked).chain((key) => fc.tuple(fc.constant(key), wrongValue(sample[key]))),
      ])('a present value of the wrong type fails naming its key', ([key, value]) => {
        const failure = decodeFailure(() => codec.fromJson({ ...sample, [key]: value }));
        expect(failure.path[0]).toBe(key);
      });
    }

    it('ignores keys it does not know', () => {
      expect(codec.fromJson({ ...sample, somethingElse: 'x' })).toEqual(codec.fromJson(sample));
    });

    if (codec.toJson) {
      it.prop([validMap(sample)])('reading a written record gives the same record', (map) => {
        const record = codec.fromJson(map);
        expect(codec.fromJson(write(codec, record))).toEqual(record);
      });
    }
  });
}

/** A filling reader gives its empty value for every key that is missing or null. */
export function fillingLaws({ codec, sample }: RecordCase, emptyRecord: JsonMap): void {
  const empty = codec.empty;
  if (!empty) throw new Error('a filling record has an empty()');
  const keys = Object.keys(sample);

  describe('filling laws', () => {
    it('an empty map gives the empty record', () => {
      expect(codec.fromJson({})).toEqual(emptyRecord);
      expect(empty()).toEqual(emptyRecord);
    });

    it('hands out a new empty record each time', () => {
      expect(empty()).not.toBe(empty());
    });

    it.prop([validMap(sample), fc.subarray(keys), fc.boolean()])(
      'keys left out or null read as their empty values, the others as given',
      (map, dropped, asNull) => {
        const given = { ...map };
        for (const key of dropped) {
          if (asNull) given[key] = null;
          else delete given[key];
        }
        const record = codec.fromJson(given) as JsonMap;
        const full = codec.fromJson(map) as JsonMap;
        for (const key of keys) {
          expect(record[key]).toEqual(dropped.includes(key) ? emptyRecord[key] : full[key]);
        }
      },
    );
  });
}

/** A strict reader fails on each required key that is missing or null, naming it. */
export function strictLaws({ codec, sample }: RecordCase, required: readonly string[]): void {
  describe('strict laws', () => {
    it.each(required)('fails without "%s"', (key) => {
      const { [key]: _left, ...rest } = sample;
      const failure = decodeFailure(() => codec.fromJson(rest));
      expect(failure.path).toEqual([key]);
      expect(failure.problem).toMatch(/^missing/);
      expect(failure.message).toContain(key);
    });

    it.each(required)('fails with a null "%s"', (key) => {
      expect(decodeFailure(() => codec.fromJson({ ...sample, [key]: null })).path).toEqual([key]);
    });
  });
}

/** An all-optional reader gives null for every key that is missing or null. */
export function optionalLaws({ codec, sample }: RecordCase): void {
  const keys = Object.keys(sample);

  describe('all-optional laws', () => {
    it('an empty map gives a record of nulls under every key', () => {
      expect(codec.fromJson({})).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
    });

    it.prop([fc.subarray(keys), fc.boolean()])('keys left out or null read as null', (dropped, asNull) => {
      const given = { ...sample };
      for (const key of dropped) {
        if (asNull) given[key] = null;
        else delete given[key];
      }
      const record = codec.fromJson(given) as JsonMap;
      for (const key of dropped) expect(record[key]).toBeNull();
    });
  });
}

/** The writer's keys, in order. */
export function writerKeys(codec: RecordUnderTest, sample: JsonMap): string[] {
  return Object.keys(write(codec, codec.fromJson(sample)));
}

import { z } from 'zod/mini';

// Field builders for the three reader kinds:
// - strict: the key must be present with a value of its type;
// - filling: a missing key or null gives the field's default;
// - optional: a missing key or null gives null.
// Every kind fails on a present value of the wrong type. JSON read by JavaScript cannot tell 3 from
// 3.0, so an integer field takes any number that `Number.isInteger` accepts.

export type JsonMap = Record<string, unknown>;

/** The fields of an object schema. */
export type FieldShape = Record<string, z.ZodMiniType>;

interface Kind<T> {
  readonly what: string;
  readonly test: (value: unknown) => value is T;
}

const INT: Kind<number> = {
  what: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const NUMBER: Kind<number> = {
  what: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const STRING: Kind<string> = { what: 'a string', test: (v): v is string => typeof v === 'string' };
const BOOL: Kind<boolean> = { what: 'a boolean', test: (v): v is boolean => typeof v === 'boolean' };
const LIST: Kind<unknown[]> = { what: 'an array', test: (v): v is unknown[] => Array.isArray(v) };
const MAP: Kind<JsonMap> = { what: 'an object', test: isJsonMap };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return `the number ${value}`;
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function problem(what: string, input: unknown): string {
  return input === undefined ? `missing, expected ${what}` : `expected ${what}, got ${describe(input)}`;
}

function expecting(what: string) {
  return { error: (issue: { input?: unknown }) => problem(what, issue.input) };
}

function present<T>(kind: Kind<T>) {
  return z.custom<T>(kind.test, expecting(kind.what));
}

function orNull<T>(kind: Kind<T>) {
  return z.optional(z.custom<T | null | undefined>((v) => v == null || kind.test(v), expecting(kind.what)));
}

function filling<T>(kind: Kind<T>, fallback: () => T) {
  return z.pipe(
    orNull(kind),
    z.transform((v: T | null | undefined): T => v ?? fallback()),
  );
}

function optional<T>(kind: Kind<T>) {
  return z.pipe(
    orNull(kind),
    z.transform((v: T | null | undefined): T | null => v ?? null),
  );
}

/** `schema`'s value made into another by `map` once it has been read. */
export function mapped<S extends z.ZodMiniType, O>(schema: S, map: (value: z.output<S>) => O) {
  return z.pipe(schema, z.transform(map));
}

/** An object schema whose own failure (not an object at all) reads like the fields'. */
export function recordShape<Shape extends FieldShape>(shape: Shape) {
  return z.object(shape, expecting('an object'));
}

export const strictInt = () => present(INT);
export const strictString = () => present(STRING);

export const fillingInt = (fallback = 0) => filling(INT, () => fallback);
/** A JSON integer or real, held in the form it came in. */
export const fillingNumber = () => filling(NUMBER, () => 0);
export const fillingString = (fallback = '') => filling(STRING, () => fallback);
export const fillingList = () => filling(LIST, (): unknown[] => []);
export const fillingMap = () => filling(MAP, (): JsonMap => ({}));

export const optionalInt = () => optional(INT);
export const optionalString = () => optional(STRING);
export const optionalBool = () => optional(BOOL);
export const optionalList = () => optional(LIST);
export const optionalMap = () => optional(MAP);

/** A real that never fails: any number is taken, anything else gives 0. */
export const lenientReal = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown): number => (NUMBER.test(v) ? v : 0)),
  );

/** Any JSON value, taken unchanged; null when the key is missing. */
export const anyValue = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown): unknown => (v === undefined ? null : v)),
  );

/** Any JSON value, taken unchanged; `fallback` when the key is missing or null. */
export const fillingAnyValue = (fallback: unknown) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown): unknown => v ?? fallback),
  );

/** One of `members`, compared by identity; `fallback` when the key is missing or null. */
export const fillingMemberOf = <T>(what: string, members: readonly T[], fallback: T) =>
  z.pipe(
    z.optional(z.custom<T | null | undefined>((v) => v == null || members.includes(v as T), expecting(what))),
    z.transform((v: T | null | undefined): T => v ?? fallback),
  );

/** A nested record that may be missing or null. */
export const optionalRecordOf = <S extends z.ZodMiniType>(schema: S) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<S> | null | undefined): z.output<S> | null => v ?? null),
  );

/** A list of nested records; missing or null gives an empty list. */
export const fillingListOf = <S extends z.ZodMiniType>(schema: S) =>
  z.pipe(
    z.nullish(z.array(schema, expecting('an array'))),
    z.transform((v: z.output<S>[] | null | undefined): z.output<S>[] => v ?? []),
  );

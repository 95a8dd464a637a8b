import type { z } from 'zod/mini';
import { decodeWith } from './decode';
import type { FieldShape, JsonMap } from './fields';

export interface RecordReader<T> {
  /** Reads a decoded JSON value; throws `DecodeError` naming the key that is wrong. */
  fromJson(json: unknown): T;
}

export interface RecordCodec<T> extends RecordReader<T> {
  /** A new map with the record's keys in their fixed order; nested records stay records. */
  toJson(record: T): JsonMap;
}

export interface FillingCodec<T> extends RecordCodec<T> {
  /** The record a filling reader makes of an empty map. */
  empty(): T;
}

export function readerOf<S extends z.ZodMiniType>(name: string, schema: S): RecordReader<z.output<S>> {
  return { fromJson: (json) => decodeWith(name, schema, json) };
}

export function codecOf<S extends z.ZodMiniType>(
  name: string,
  schema: S,
  writerKeys: readonly (keyof z.output<S> & string)[],
): RecordCodec<z.output<S>> {
  return {
    ...readerOf(name, schema),
    toJson: (record) => Object.fromEntries(writerKeys.map((key) => [key, record[key]])),
  };
}

export function fillingCodecOf<S extends z.ZodMiniType>(
  name: string,
  schema: S,
  writerKeys: readonly (keyof z.output<S> & string)[],
): FillingCodec<z.output<S>> {
  const codec = codecOf(name, schema, writerKeys);
  return { ...codec, empty: () => codec.fromJson({}) };
}

/** The keys of an object schema in declaration order, which is the reader's order. */
export function keysOf<Shape extends FieldShape>(shape: Shape): (keyof Shape & string)[] {
  return Object.keys(shape) as (keyof Shape & string)[];
}

import type { z } from 'zod/mini';

export type KeyPath = readonly (string | number)[];

function pathText(path: KeyPath): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
}

/** A JSON value that cannot become the record it was read as. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    readonly record: string,
    readonly path: KeyPath,
    readonly problem: string,
  ) {
    super(path.length === 0 ? `${record}: ${problem}` : `${record}.${pathText(path)}: ${problem}`);
  }

  /** The dotted key path, e.g. `messages.isWithdraw` or `children[0].id`; empty at the top. */
  get keyPath(): string {
    return pathText(this.path);
  }

  /** The same failure seen from an outer value that holds this one under `prefix`. */
  within(record: string, prefix: KeyPath): DecodeError {
    return new DecodeError(record, [...prefix, ...this.path], this.problem);
  }
}

/** Runs `read`, re-labelling a decode failure as one of `record` under `prefix`. */
export function decodeNested<T>(record: string, prefix: KeyPath, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(record, prefix);
    throw error;
  }
}

export function decodeWith<S extends z.ZodMiniType>(record: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = (issue?.path ?? []).map((part) => (typeof part === 'number' ? part : String(part)));
  throw new DecodeError(record, path, issue?.message ?? 'unreadable value');
}

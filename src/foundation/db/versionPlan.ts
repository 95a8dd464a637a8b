// What opening a database at a wanted schema version must do, from the version the file holds.
// A file without a version (0) is new.

export type OpenStep =
  | { kind: 'create' }
  | { kind: 'upgrade'; from: number }
  | { kind: 'downgrade'; from: number }
  | { kind: 'none' };

export function planOpen(found: number, wanted: number): OpenStep {
  if (!Number.isInteger(wanted) || wanted < 1)
    throw new RangeError(`schema version must be 1 or more, not ${wanted}`);
  if (!Number.isInteger(found) || found < 0)
    throw new RangeError(`the file holds an unreadable version: ${found}`);
  if (found === 0) return { kind: 'create' };
  if (found < wanted) return { kind: 'upgrade', from: found };
  if (found > wanted) return { kind: 'downgrade', from: found };
  return { kind: 'none' };
}

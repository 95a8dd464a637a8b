// The version bookkeeping of an SQLite handle: the file's user_version.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { VersionedDb } from './openAtVersion';

export function sqliteVersionedDb(db: Database): VersionedDb {
  return {
    getVersion() {
      return Number(db.selectValue('PRAGMA user_version') ?? 0);
    },
    setVersion(version) {
      // PRAGMA takes no bound parameters; only a checked integer goes into the text.
      if (!Number.isInteger(version) || version < 0) throw new RangeError(`not a schema version: ${version}`);
      db.exec(`PRAGMA user_version = ${version}`);
    },
    transaction(work) {
      db.transaction(() => work());
    },
  };
}

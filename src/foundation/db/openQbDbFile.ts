// Opens "c=qb.db" where the engine runs (the database worker): on the origin-private file system
// when the browser offers synchronous access handles, in memory otherwise.
import { openAtVersion, type VersionOutcome } from './openAtVersion';
import { _updateDB, createQbDb, QB_DB_FILE, QB_DB_VERSION } from './qbDbSchema';
import { sqliteVersionedDb } from './sqliteVersionedDb';

export type QbDbStorage = 'opfs' | 'memory';

export interface QbDbOpened extends VersionOutcome {
  storage: QbDbStorage;
  /** Why the file could not be kept on disk, when it is in memory. */
  fallbackReason: string | null;
}

export async function openQbDbFile(): Promise<QbDbOpened> {
  // The engine and its wasm load here only, so they stay out of the first screen's code.
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  let db: InstanceType<typeof sqlite3.oo1.DB>;
  let storage: QbDbStorage;
  let fallbackReason: string | null = null;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    db = new pool.OpfsSAHPoolDb(`/${QB_DB_FILE}`);
    storage = 'opfs';
  } catch (error) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    storage = 'memory';
    fallbackReason = error instanceof Error ? error.message : String(error);
  }
  try {
    const outcome = openAtVersion(sqliteVersionedDb(db), QB_DB_VERSION, {
      onCreate: createQbDb,
      onUpgrade: _updateDB,
    });
    return { ...outcome, storage, fallbackReason };
  } finally {
    // Nothing reads the database yet, so the handle is not kept.
    db.close();
  }
}

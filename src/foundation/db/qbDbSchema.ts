// The schema of "c=qb.db": version 1, no tables yet. The file is kept so that later versions have a
// version to upgrade from.
import { glogger } from '../global/glogger';
import type { VersionedDb } from './openAtVersion';

export const QB_DB_FILE = 'c=qb.db';
export const QB_DB_VERSION = 1;

export const OPEN_MARKER = '数据库数据库数据库数据库数据库数据库数据库数据库数据库数据库数据库1111';
export const UPGRADE_MARKER = '数据库版本数据库版本数据库版本数据库版本数据库版本';

/** A new file needs nothing beyond its version. */
export function createQbDb(): void {}

export function _updateDB(db: VersionedDb, oldVersion: number, newVersion: number): void {
  glogger.info(UPGRADE_MARKER);
  glogger.info(oldVersion);
  glogger.info(newVersion);
  db.setVersion(newVersion);
}

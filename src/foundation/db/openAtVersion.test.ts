// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { glogger } from '../global/glogger';
import { openAtVersion, type VersionSteps } from './openAtVersion';
import { _updateDB, createQbDb, QB_DB_VERSION, UPGRADE_MARKER } from './qbDbSchema';
import { sqliteVersionedDb } from './sqliteVersionedDb';

describe('openAtVersion on the real engine', () => {
  let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
  let db: Database;
  // The app's real steps. _updateDB sets the new version itself, and openAtVersion then writes the
  // same number again, which changes nothing.
  const qbSteps: VersionSteps = { onCreate: createQbDb, onUpgrade: _updateDB };
  // Asks the engine directly rather than the adapter, so the tests see what the database really
  // holds.
  const version = () => Number(db.selectValue('PRAGMA user_version'));

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });
  // The optional call covers a run where the engine failed to load and no database was ever
  // assigned.
  afterEach(() => db?.close());

  it('creates a new file at version 1 without an upgrade, and opens it again without one', () => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    const upgrade = vi.fn();
    const steps = { onCreate: vi.fn(), onUpgrade: upgrade };
    // An empty database reports user_version 0, which planOpen takes as new. The create step is a
    // bare mock, so the 1 read below can only have been written by openAtVersion itself.
    expect(openAtVersion(sqliteVersionedDb(db), QB_DB_VERSION, steps)).toEqual({
      foundVersion: 0,
      created: true,
      upgradedFrom: null,
    });
    expect(steps.onCreate).toHaveBeenCalledOnce();
    expect(version()).toBe(1);
    // Same handle again: found 1 equals wanted 1, so neither step runs and the version isn't
    // rewritten.
    expect(openAtVersion(sqliteVersionedDb(db), QB_DB_VERSION, steps)).toEqual({
      foundVersion: 1,
      created: false,
      upgradedFrom: null,
    });
    expect(upgrade).not.toHaveBeenCalled();
    expect(steps.onCreate).toHaveBeenCalledOnce();
  });

  it('runs the upgrade step only for an older file, printing its marker and both versions', () => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec('PRAGMA user_version = 1');
    const info = vi.spyOn(glogger, 'info').mockImplementation(() => {});
    expect(openAtVersion(sqliteVersionedDb(db), 2, qbSteps)).toMatchObject({
      created: false,
      upgradedFrom: 1,
    });
    // Three calls with one argument each; the versions are logged as numbers, not joined to the
    // marker.
    expect(info.mock.calls).toEqual([[UPGRADE_MARKER], [1], [2]]);
    expect(version()).toBe(2);
  });

  it('takes a newer file back to the wanted version without any step', () => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec('PRAGMA user_version = 3');
    const steps = { onCreate: vi.fn(), onUpgrade: vi.fn() };
    expect(openAtVersion(sqliteVersionedDb(db), 1, steps)).toEqual({
      foundVersion: 3,
      created: false,
      upgradedFrom: null,
    });
    expect(steps.onUpgrade).not.toHaveBeenCalled();
    // A downgrade plan runs no step, but 3 differs from 1, so the version is still written.
    expect(version()).toBe(1);
  });

  it('leaves the file as it was when a step fails', () => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec('PRAGMA user_version = 1');
    const failing: VersionSteps = {
      onCreate: () => {},
      onUpgrade: (d) => {
        // Writing 2 before throwing matters: reading 1 afterwards then shows that the transaction
        // rolled the write back, not merely that it was never reached.
        d.setVersion(2);
        throw new Error('upgrade broke');
      },
    };
    expect(() => openAtVersion(sqliteVersionedDb(db), 2, failing)).toThrow('upgrade broke');
    expect(version()).toBe(1);
  });
});

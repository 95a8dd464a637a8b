/*
 * Drives QbDb with hand-made worker runs in place of a real worker, so neither the engine nor a
 * file is involved. Each run pairs a promised answer with a mocked terminate, and the tests check
 * how the answer becomes the open result, what gets logged and that the worker is ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { glogger } from '../global/glogger';
import { QbDb, type QbDbWorkerRun } from './qbDb';
import type { QbDbWorkerAnswer } from './qbDbProtocol';
import { OPEN_MARKER } from './qbDbSchema';

const created: QbDbWorkerAnswer = {
  ok: true,
  opened: { storage: 'opfs', fallbackReason: null, foundVersion: 0, created: true, upgradedFrom: null },
};

function run(answer: Promise<QbDbWorkerAnswer>) {
  // Using satisfies checks the shape yet keeps terminate typed as a mock, so its calls can be
  // counted.
  return { answer, terminate: vi.fn<() => void>() } satisfies QbDbWorkerRun;
}

beforeEach(() => {
  vi.spyOn(glogger, 'info').mockImplementation(() => {});
  vi.spyOn(glogger, 'error').mockImplementation(() => {});
});

describe('QbDb.initQbDb', () => {
  it('prints the marker, gives the worker outcome and ends the worker', async () => {
    const worker = run(Promise.resolve(created));
    const db = new QbDb(() => worker);
    await expect(db.initQbDb()).resolves.toEqual({ opened: true, ...created.opened });
    expect(glogger.info).toHaveBeenCalledWith(OPEN_MARKER);
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect(db.lastOpen).toMatchObject({ opened: true, created: true });
  });

  it.each<[string, () => QbDbWorkerRun]>([
    ['the worker reports a failure', () => run(Promise.resolve({ ok: false, error: 'disk I/O error' }))],
    ['the worker fails to start', () => run(Promise.reject(new Error('disk I/O error')))],
    [
      'no worker can be made',
      () => {
        // Thrown before any run exists, so the cleanup has nothing to terminate and must cope with
        // that.
        throw new Error('disk I/O error');
      },
    ],
  ])('gives the failure back when %s, and logs why', async (_name, spawn) => {
    const result = await new QbDb(spawn).initQbDb();
    expect(result).toEqual({ opened: false, error: 'disk I/O error' });
    expect(glogger.error).toHaveBeenCalledWith('数据库打开失败', 'disk I/O error');
  });

  it('keeps one holder for the app', () => {
    // Reading the getter creates the holder once; no worker is spawned until an open is asked for.
    expect(QbDb._qbDb).toBe(QbDb._qbDb);
  });
});

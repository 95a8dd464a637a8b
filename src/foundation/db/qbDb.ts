// The database holder. The engine runs in a worker of its own so that loading its wasm never
// stalls the screen. Start-up opens it in its turn but waits for nothing: no page reads it, and
// a failure is given back as the outcome (the root frame shows it as the failure screen).
import { glogger } from '../global/glogger';
import type { QbDbOpened } from './openQbDbFile';
import type { QbDbWorkerAnswer } from './qbDbProtocol';
import { OPEN_MARKER } from './qbDbSchema';

export type QbDbOpenResult = ({ opened: true } & QbDbOpened) | { opened: false; error: string };

export interface QbDbWorkerRun {
  answer: Promise<QbDbWorkerAnswer>;
  terminate(): void;
}

function spawnQbDbWorker(): QbDbWorkerRun {
  const worker = new Worker(new URL('./qbDbWorker.ts', import.meta.url), { type: 'module' });
  const answer = new Promise<QbDbWorkerAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<QbDbWorkerAnswer>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message || 'the database worker failed to start'));
    worker.onmessageerror = () => reject(new Error('the database worker sent an unreadable answer'));
  });
  return { answer, terminate: () => worker.terminate() };
}

export class QbDb {
  private static instance: QbDb | undefined;
  private last: QbDbOpenResult | undefined;
  private readonly spawn: () => QbDbWorkerRun;

  constructor(spawn: () => QbDbWorkerRun = spawnQbDbWorker) {
    this.spawn = spawn;
  }

  static get _qbDb(): QbDb {
    QbDb.instance ??= new QbDb();
    return QbDb.instance;
  }

  /** The outcome of the last open, once there is one. */
  get lastOpen(): QbDbOpenResult | undefined {
    return this.last;
  }

  initQbDb(): Promise<QbDbOpenResult> {
    return this.opQbDb();
  }

  /** Never fails: a failure is logged and given back as the result. */
  async opQbDb(): Promise<QbDbOpenResult> {
    glogger.info(OPEN_MARKER);
    let result: QbDbOpenResult;
    let run: QbDbWorkerRun | undefined;
    try {
      run = this.spawn();
      // Nothing waits for the open, so it has no time limit: a slow download of the engine on a
      // slow network is no failure.
      const answer = await run.answer;
      result = answer.ok ? { opened: true, ...answer.opened } : { opened: false, error: answer.error };
    } catch (error) {
      result = { opened: false, error: error instanceof Error ? error.message : String(error) };
    } finally {
      run?.terminate();
    }
    if (!result.opened) glogger.error('数据库打开失败', result.error);
    else if (result.fallbackReason !== null) glogger.info('数据库在内存中打开', result.fallbackReason);
    this.last = result;
    return result;
  }
}

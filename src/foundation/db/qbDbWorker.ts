// The database worker: opens the file once, answers with the outcome and is done.
import { openQbDbFile } from './openQbDbFile';
import type { QbDbWorkerAnswer } from './qbDbProtocol';

const scope = self as unknown as { postMessage(message: QbDbWorkerAnswer): void };

openQbDbFile().then(
  (opened) => scope.postMessage({ ok: true, opened }),
  (error: unknown) =>
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
);

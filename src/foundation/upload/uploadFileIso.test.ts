/*
 * Drives uploadFileIso with a fake worker that lives on the test's own thread but talks over real
 * message channels. By default the fake passes the start message to childThread, so both ends of
 * the port protocol take part; onStart replaces that step to spoil the handshake. A failed
 * handshake has to reject, while a crash after the request was taken has to resolve to a failure
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { type UploadAnswer, uploadFailed } from './uploadAnswer';
import { type UploadWorker, UploadWorkerStartError, uploadFileIso } from './uploadFileIso';
import { childThread } from './uploadPorts';

const request = { file_path: new File(['x'], 'a.mp4'), token: 't', uuid: '' };

/** A worker on this thread: the same protocol, without a second thread. */
function inlineWorker(behaviour: {
  handle?: (request: unknown) => Promise<unknown>;
  onStart?: (start: unknown, worker: InlineWorker) => void;
}) {
  const worker: InlineWorker = {
    ended: false,
    terminated: false,
    errorListeners: [],
    // The transfer list can be ignored, because on one thread the port object itself is handed
    // over.
    postMessage(message) {
      if (behaviour.onStart) behaviour.onStart(message, worker);
      else childThread(message, behaviour.handle ?? (async () => null), () => (worker.ended = true));
    },
    addEventListener(_type, listener) {
      worker.errorListeners.push(listener);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/**
 * A plain Event is no ErrorEvent, so crashOf falls back to its fixed text, which the last case
 * compares.
 */
function fail(worker: InlineWorker): void {
  for (const listener of worker.errorListeners) listener(new Event('error'));
}

interface InlineWorker extends UploadWorker {
  ended: boolean;
  terminated: boolean;
  errorListeners: ((event: Event) => void)[];
}

describe('uploadFileIso', () => {
  it('hands the request to the worker, answers its one message and ends the worker', async () => {
    const stored: UploadAnswer = { ok: true, body: { file_path: 'http://h/f.mp4' } };
    const handle = vi.fn(async () => stored);
    const worker = inlineWorker({ handle });
    await expect(uploadFileIso(request, () => worker)).resolves.toEqual(stored);
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ token: 't', uuid: '' }));
    // childThread calls its end callback in the same turn in which it posts the answer, so the
    // flag is set before the main side receives it.
    expect(worker.ended).toBe(true);
    expect(worker.terminated).toBe(true);
  });

  it('rejects when the worker answers the start with something other than a port', async () => {
    const worker = inlineWorker({
      // The handshake itself succeeds here; the check for a MessagePort is what rejects.
      onStart: (start) => (start as [MessagePort])[0].postMessage('hello'),
    });
    await expect(uploadFileIso(request, () => worker)).rejects.toBeInstanceOf(UploadWorkerStartError);
    expect(worker.terminated).toBe(true);
  });

  it('rejects when the worker fails before handing back its port', async () => {
    const worker = inlineWorker({
      onStart: (_start, self) => queueMicrotask(() => fail(self)),
    });
    await expect(uploadFileIso(request, () => worker)).rejects.toBeInstanceOf(UploadWorkerStartError);
  });

  it('answers a failure when the worker dies after taking the request', async () => {
    const worker: InlineWorker = inlineWorker({
      handle: () => {
        queueMicrotask(() => fail(worker));
        // Never settles, so only the crash can end the wait.
        return new Promise(() => undefined);
      },
    });
    await expect(uploadFileIso(request, () => worker)).resolves.toEqual(uploadFailed('上传线程出错'));
    expect(worker.terminated).toBe(true);
  });
});

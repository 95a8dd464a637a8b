// Main side of the chunked video upload: start a worker, hand it the request, await one answer.
import { glogger } from '../global/glogger';
import { failureText, type UploadAnswer, type UploadRequest, uploadFailed } from './uploadAnswer';
import { firstMessage, sendToReceive } from './uploadPorts';

/**
 * The part of Worker that the upload needs, so a caller can pass another implementation through
 * startWorker.
 */
export interface UploadWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export function startUploadWorker(): UploadWorker {
  return new Worker(new URL('./uploadWorker.ts', import.meta.url), { type: 'module', name: 'upload' });
}

export class UploadWorkerStartError extends Error {
  constructor(detail: string) {
    super(`上传线程未能启动：${detail}`);
    this.name = 'UploadWorkerStartError';
  }
}

/**
 * Turns the worker's error event into a promise that can only reject. Both waits race against it,
 * because a dead worker posts nothing and would leave them pending forever.
 */
function crashOf(worker: UploadWorker): Promise<never> {
  const crashed = new Promise<never>((_, reject) => {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      reject(new Error(event instanceof ErrorEvent && event.message ? event.message : '上传线程出错'));
    });
  });
  // Marks the rejection as handled even when no race is listening; the races still see it, since
  // they wait on the promise itself.
  crashed.catch(() => undefined);
  return crashed;
}

/**
 * Uploads `request.file_path` in chunks on a worker of its own. Failures of the upload arrive as
 * answers; only a worker that cannot be started rejects.
 */
export async function uploadFileIso(
  request: UploadRequest,
  startWorker: () => UploadWorker = startUploadWorker,
): Promise<UploadAnswer> {
  glogger.info('current thread is ', 'main');
  const worker = startWorker();
  const crashed = crashOf(worker);
  try {
    const start = new MessageChannel();
    const handshake = firstMessage(start.port1);
    // A MessagePort cannot be cloned, so it has to stand in the transfer list as well as in the
    // message.
    worker.postMessage([start.port2], [start.port2]);
    let workerPort: unknown;
    try {
      workerPort = await Promise.race([handshake, crashed]);
    } catch (error) {
      throw new UploadWorkerStartError(failureText(error));
    }
    if (!(workerPort instanceof MessagePort)) throw new UploadWorkerStartError('没有收到端口');
    let answer: UploadAnswer;
    try {
      // From here on a crash becomes an answer instead of a rejection: an error event without a
      // message gives ok false, code -1 and the fixed text.
      answer = (await Promise.race([sendToReceive(workerPort, request), crashed])) as UploadAnswer;
    } catch (error) {
      answer = uploadFailed(failureText(error));
    }
    glogger.info('最终消息', answer);
    return answer;
  } finally {
    // Runs on success and on rejection alike, so a worker that never closed itself does not
    // outlive the call.
    worker.terminate();
  }
}

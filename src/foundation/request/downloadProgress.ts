// Reads an answer's body chunk by chunk, reporting the bytes so far at most three times a second
// and once more at the end, so a progress bar re-renders no faster than it can be read.

export interface DownloadProgress {
  loaded: number;
  /** From "content-length"; absent when the answer names no length. */
  total?: number;
}

export const PROGRESS_EVENTS_PER_SECOND = 3;

function throttled(report: (progress: DownloadProgress) => void) {
  const gap = 1000 / PROGRESS_EVENTS_PER_SECOND;
  let last = 0;
  let pending: DownloadProgress | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const send = (progress: DownloadProgress) => {
    last = Date.now();
    pending = undefined;
    clearTimeout(timer);
    timer = undefined;
    report(progress);
  };
  return {
    step(progress: DownloadProgress) {
      const passed = Date.now() - last;
      if (passed >= gap) return send(progress);
      pending = progress;
      timer ??= setTimeout(() => send(pending!), gap - passed);
    },
    flush() {
      if (pending) send(pending);
      clearTimeout(timer);
    },
  };
}

function declaredLength(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  const length = header === null ? Number.NaN : Number(header);
  return Number.isFinite(length) ? length : undefined;
}

export async function readWithProgress(
  response: Response,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([], { type });
  const total = declaredLength(response);
  const progress = throttled(onProgress);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const reader = response.body.getReader();
  let loaded = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      loaded += value.byteLength;
      progress.step({ loaded: total === undefined ? loaded : Math.min(loaded, total), total });
    }
  } finally {
    progress.flush();
  }
  return new Blob(chunks, { type });
}

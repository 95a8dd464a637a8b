/*
 * Feeds readWithProgress a response whose chunks arrive on demand and collects what it reports,
 * under fake timers so that the spacing of the reports can be measured. It also checks that the
 * returned file keeps all its bytes whatever the progress counts say.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DownloadProgress, PROGRESS_EVENTS_PER_SECOND, readWithProgress } from './downloadProgress';

/**
 * At three reports a second this is about 333.3 ms.
 */
const GAP_MS = 1000 / PROGRESS_EVENTS_PER_SECOND;

/** A body whose chunks arrive when the test says. */
function body(headers: Record<string, string> = {}) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(stream, { headers }),
    send: (bytes: number) => controller.enqueue(new Uint8Array(bytes).fill(7)),
    end: () => controller.close(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('download progress', () => {
  it('reports at most three times a second, the latest count each time, and the last count at the end', async () => {
    const net = body({ 'content-length': '100' });
    const seen: DownloadProgress[] = [];
    const read = readWithProgress(net.response, (p) => seen.push(p));
    net.send(10);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ loaded: 10, total: 100 }]);
    net.send(20);
    await vi.advanceTimersByTimeAsync(100);
    net.send(30);
    // 101 ms have passed, so this stops about 2 ms short of the gap's end, and the next step of 3
    // ms crosses it. The chunks of 20 and 30 held back meanwhile then show as one report: 10 + 20
    // + 30 = 60.
    await vi.advanceTimersByTimeAsync(GAP_MS - 103);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3);
    expect(seen).toEqual([
      { loaded: 10, total: 100 },
      { loaded: 60, total: 100 },
    ]);
    // Arrives inside the new gap and the stream ends at once, so the count of 100 can only come
    // from the closing report.
    net.send(40);
    net.end();
    const file = await read;
    expect(seen.at(-1)).toEqual({ loaded: 100, total: 100 });
    expect(file.size).toBe(100);
  });

  // When five bytes arrive against a declared length of 3, the count is capped at 3 so it never
  // passes the total, yet the file still has 5 bytes.
  it.each<[string, Record<string, string>, number, DownloadProgress]>([
    ['no length', {}, 5, { loaded: 5, total: undefined }],
    ['a length shorter than the body', { 'content-length': '3' }, 5, { loaded: 3, total: 3 }],
  ])('with %s', async (_name, headers, bytes, last) => {
    const net = body(headers);
    const seen: DownloadProgress[] = [];
    const read = readWithProgress(net.response, (p) => seen.push(p));
    net.send(bytes);
    net.end();
    expect((await read).size).toBe(bytes);
    // The whole list is compared, so the end of the body must not repeat a count already reported.
    expect(seen).toEqual([last]);
  });
});

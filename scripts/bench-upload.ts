// Throughput and memory of the chunked video upload: 100 MiB through the upload worker to the
// development server on loopback, against the same bytes posted raw in one request and against its
// own ceiling, the same chunks as bare sequential requests from the same page.
// Run with `npm run bench:upload`; it builds a test build of its own and prints the figures.
import {
  closeSync,
  createWriteStream,
  mkdtempSync,
  openSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/app.ts';
import { DEMO_ACCOUNT } from '../server/seed/seed.ts';
import { findChromium } from './chromium.mjs';

const FILE_BYTES = 100 * 1024 * 1024;
const CHUNK_BYTES = 1_048_576;
const SAMPLE_MS = 20;
/** Every upload runs this many times, alternating; the figures are medians. */
const ROUNDS = 7;
const MiB = 1024 * 1024;

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'zn-bench-upload-'));
const distDir = join(work, 'dist');
const videoPath = join(work, 'bench.mp4');

/** Samples the JS heap plus array-buffer storage of each worker the page starts. */
async function watchWorkerMemory(session: CDPSession) {
  const workers = new Set<string>();
  let peak = 0;
  let nextId = 1;
  session.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.add(event.sessionId);
  });
  session.on('Target.detachedFromTarget', (event) => {
    if (event.sessionId) workers.delete(event.sessionId);
  });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as {
      result?: { usedSize?: number; backingStorageSize?: number };
    };
    const { usedSize, backingStorageSize } = message.result ?? {};
    if (usedSize !== undefined) peak = Math.max(peak, usedSize + (backingStorageSize ?? 0));
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const timer = setInterval(() => {
    for (const sessionId of workers) {
      const message = JSON.stringify({ id: nextId++, method: 'Runtime.getHeapUsage' });
      session.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    }
  }, SAMPLE_MS);
  return {
    reset: () => (peak = 0),
    peak: () => peak,
    stop: () => clearInterval(timer),
  };
}

async function pickFile(page: Page): Promise<void> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    document.body.append(input);
  });
  await page.setInputFiles('#bench-file', videoPath);
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function rate(ms: number): number {
  return FILE_BYTES / MiB / (ms / 1000);
}

async function uploadChunked(page: Page, token: string): Promise<number> {
  const run = await page.evaluate(async (token) => {
    const file = (document.getElementById('bench-file') as HTMLInputElement).files![0]!;
    const hooks = (
      window as unknown as { __znTest: { uploadVideoFile: (f: File, t: string) => Promise<unknown> } }
    ).__znTest;
    const started = performance.now();
    const answer = (await hooks.uploadVideoFile(file, token)) as { ok: boolean };
    return { ms: performance.now() - started, ok: answer.ok };
  }, token);
  if (!run.ok) throw new Error('the chunked upload failed');
  return run.ms;
}

async function uploadRaw(page: Page): Promise<number> {
  const run = await page.evaluate(async () => {
    const file = (document.getElementById('bench-file') as HTMLInputElement).files![0]!;
    const started = performance.now();
    const response = await fetch('/bench/raw', {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: file,
    });
    await response.json();
    return { ms: performance.now() - started, ok: response.ok };
  });
  if (!run.ok) throw new Error('the raw upload failed');
  return run.ms;
}

/**
 * One request after another, as the chunk loop sends them, without multipart or storage: slices of
 * `bytes` each (1 for the bare cost of a request). Tells the browser's own share of the gap.
 */
async function uploadSequential(page: Page, bytes: number, path = '/bench/drain'): Promise<number> {
  return page.evaluate(
    async ({ bytes, chunk, path }) => {
      const file = (document.getElementById('bench-file') as HTMLInputElement).files![0]!;
      const started = performance.now();
      for (let at = 0; at < file.size; at += chunk) {
        const response = await fetch(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream' },
          body: file.slice(at, at + bytes),
        });
        await response.json();
      }
      return performance.now() - started;
    },
    { bytes, chunk: CHUNK_BYTES, path },
  );
}

async function main(): Promise<void> {
  const loadAtStart = loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');
  process.env.VITE_E2E = '1';
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });

  const bytes = Buffer.alloc(FILE_BYTES);
  for (let i = 0; i < FILE_BYTES; i += 4) bytes.writeUInt32LE((i * 2654435761) >>> 0, i);
  writeFileSync(videoPath, bytes);

  const { app } = await buildServer({ dataDir: join(work, 'data'), distDir });
  await app.register(async (scope) => {
    scope.addContentTypeParser('application/octet-stream', (_request, payload, done) => done(null, payload));
    // The baseline stores the bytes to disk too, as the chunk route does.
    scope.post('/bench/raw', async (request) => {
      await pipeline(request.body as NodeJS.ReadableStream, createWriteStream(join(work, 'raw.bin')));
      return { code: 0 };
    });
    // Takes a body and forgets it: the floor for one request of the browser.
    scope.post('/bench/drain', async (request) => {
      for await (const _ of request.body as AsyncIterable<Buffer>) {
      }
      return { code: 0 };
    });
    // Appends each body to one file as it arrives, as the chunk route stores its chunks.
    scope.post('/bench/store', async (request) => {
      const fd = openSync(join(work, 'stored.bin'), 'a');
      try {
        for await (const piece of request.body as AsyncIterable<Buffer>) writeSync(fd, piece);
      } finally {
        closeSync(fd);
      }
      return { code: 0 };
    });
  });
  // Time the server spends on chunk requests, to tell its share of the gap from the client's.
  let serverChunkMs = 0;
  const begun = new WeakMap<object, number>();
  // The span from the first request of a run to the last answer, as the server sees it: the chunk
  // loop's own time, without the worker's start or the loading race's minimum around it.
  type Spanned = 'chunks' | 'drain' | 'store';
  // Each request's arrival too: the gaps between them are the loop's cost of one chunk, whose median
  // a burst of load on this shared machine moves less than it moves a whole run.
  const spans: Record<Spanned, { first: number | null; last: number; arrivals: number[] }> = {
    chunks: { first: null, last: 0, arrivals: [] },
    drain: { first: null, last: 0, arrivals: [] },
    store: { first: null, last: 0, arrivals: [] },
  };
  const cycles: Record<Spanned, number[]> = { chunks: [], drain: [], store: [] };
  const spanOf = (url: string) =>
    url.endsWith('/upload/uploadHandler')
      ? spans.chunks
      : url.startsWith('/bench/drain')
        ? spans.drain
        : url.startsWith('/bench/store')
          ? spans.store
          : null;
  app.addHook('onRequest', async (request) => {
    const now = performance.now();
    if (request.url.endsWith('/upload/uploadHandler')) begun.set(request, now);
    const span = spanOf(request.url);
    if (span) {
      span.first ??= now;
      span.arrivals.push(now);
    }
  });
  app.addHook('onResponse', async (request) => {
    const now = performance.now();
    const at = begun.get(request);
    if (at !== undefined) serverChunkMs += now - at;
    const span = spanOf(request.url);
    if (span) span.last = now;
  });
  /** Runs `upload` and answers its span on the server. */
  const spanned = async (which: Spanned, upload: () => Promise<unknown>) => {
    spans[which] = { first: null, last: 0, arrivals: [] };
    await upload();
    const { arrivals } = spans[which];
    for (let i = 1; i < arrivals.length; i++) cycles[which].push(arrivals[i]! - arrivals[i - 1]!);
    return spans[which].last - (spans[which].first ?? spans[which].last);
  };
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const login = await fetch(`${address}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(address);
    await page.waitForFunction(() => '__znTest' in window);
    await pickFile(page);
    const memory = await watchWorkerMemory(await page.context().newCDPSession(page));

    const chunkedMs: number[] = [];
    const chunkLoopMs: number[] = [];
    const rawMs: number[] = [];
    const emptyMs: number[] = [];
    const slicesMs: number[] = [];
    const slicesServerMs: number[] = [];
    const storedServerMs: number[] = [];
    /** The ceiling's span over the chunk loop's, each pair run back to back. */
    const ceilingShares: number[] = [];
    const chunkLoop = () =>
      spanned('chunks', async () => {
        chunkedMs.push(await uploadChunked(page, token));
      });
    const ceiling = () =>
      spanned('drain', async () => {
        slicesMs.push(await uploadSequential(page, CHUNK_BYTES));
      });
    // A warm-up pair, not counted: the first runs pay for the worker's code and the server's first
    // requests.
    await uploadChunked(page, token);
    await uploadSequential(page, CHUNK_BYTES);
    rmSync(join(work, 'data', 'media', 'uploads'), { recursive: true, force: true });
    serverChunkMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Which of the pair goes first alternates, so a drift in the machine's load falls on both.
      let loop: number;
      let bare: number;
      if (round % 2 === 0) {
        loop = await chunkLoop();
        bare = await ceiling();
      } else {
        bare = await ceiling();
        loop = await chunkLoop();
      }
      chunkLoopMs.push(loop);
      slicesServerMs.push(bare);
      ceilingShares.push(bare / loop);
      // The joined uploads would pile up 100 MiB a round for the disk to write back during later runs.
      rmSync(join(work, 'data', 'media', 'uploads'), { recursive: true, force: true });
      storedServerMs.push(await spanned('store', () => uploadSequential(page, CHUNK_BYTES, '/bench/store')));
      rmSync(join(work, 'stored.bin'), { force: true });
      rawMs.push(await uploadRaw(page));
      emptyMs.push(await uploadSequential(page, 1));
    }
    const workerPeak = memory.peak();
    memory.stop();

    const chunkedRate = rate(median(chunkedMs));
    const rawRate = rate(median(rawMs));
    const rounds = (list: number[]) => list.map((ms) => ms.toFixed(0)).join(' / ');
    console.log(
      `file                 ${FILE_BYTES / MiB} MiB, chunks of ${CHUNK_BYTES} bytes, ${ROUNDS} rounds; load average at the start ${loadAtStart}`,
    );
    console.log(
      `chunked via worker   ${chunkedRate.toFixed(1)} MiB/s (median; ${rounds(chunkedMs)} ms in the page, the worker's start and the loading race included)`,
    );
    console.log(
      `  server time        ${(serverChunkMs / ROUNDS).toFixed(0)} ms a round in the chunk route, body receipt included`,
    );
    console.log(`raw, one request     ${rawRate.toFixed(1)} MiB/s (median; ${rounds(rawMs)} ms)`);
    console.log(`ratio                ${((chunkedRate / rawRate) * 100).toFixed(1)} % of raw`);
    const chunks = Math.ceil(FILE_BYTES / CHUNK_BYTES);
    console.log(
      `1-byte requests      ${(median(emptyMs) / chunks).toFixed(2)} ms each (median; ${rounds(emptyMs)} ms for ${chunks})`,
    );
    console.log(
      `bare 1 MiB requests  ${rate(median(slicesMs)).toFixed(1)} MiB/s, ${((rate(median(slicesMs)) / rawRate) * 100).toFixed(1)} % of raw (no multipart, nothing stored: the ceiling of any sequential chunking)`,
    );
    const loopRate = rate(median(chunkLoopMs));
    const ceilingRate = rate(median(slicesServerMs));
    console.log(
      `against its ceiling  chunk loop ${loopRate.toFixed(1)} MiB/s (median; ${rounds(chunkLoopMs)} ms, first chunk in to last answer out, on the server, so the worker's start and the loading race's minimum time are left out) against bare sequential 1 MiB requests from the same page ${ceilingRate.toFixed(1)} MiB/s (${rounds(slicesServerMs)} ms, measured the same way, run next to it)`,
    );
    console.log(
      `  ceiling share      ${(median(ceilingShares) * 100).toFixed(1)} % (median of the ${ROUNDS} pairs; ${ceilingShares.map((x) => (x * 100).toFixed(0)).join(' / ')} %; target ≥ 90 %). The ceiling's server reads no multipart and stores nothing, which the chunk route must do`,
    );
    const cycle = (which: Spanned) => median(cycles[which]);
    console.log(
      `  one chunk          ${cycle('chunks').toFixed(2)} ms in the chunk loop against ${cycle('drain').toFixed(2)} ms in the ceiling (${cycle('store').toFixed(2)} ms stored as it comes), median gap between the arrivals of two requests: ${((cycle('drain') / cycle('chunks')) * 100).toFixed(1)} % of the ceiling`,
    );
    console.log(
      `  stored as it comes ${rate(median(storedServerMs)).toFixed(1)} MiB/s (median; ${rounds(storedServerMs)} ms): the same bare requests with each body appended to a file as it arrives, the storing any chunk route does`,
    );
    console.log(
      `worker peak memory   ${(workerPeak / MiB).toFixed(2)} MiB JS heap + buffers (one chunk is ${(CHUNK_BYTES / MiB).toFixed(0)} MiB)`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();

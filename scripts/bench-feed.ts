// Feed benchmark (not a test): builds the app, serves it with fresh demo data, and plays the
// recommend feed in the system Chromium at a phone viewport with 4× CPU throttling.
//   npm run bench:feed [-- --swipes 50]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type CDPSession, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { swipe } from '../e2e/feedSupport.ts';
import { buildServer } from '../server/app.ts';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const swipes = Number(process.argv[process.argv.indexOf('--swipes') + 1]) || 50;
/** Swipes before the heap baseline, so compiled code and first-use caches do not count as growth. */
const WARM_UP_SWIPES = 10;
const CPU_SLOWDOWN = 4;

interface FrameLog {
  /** performance.now() of the app's first render into its root. */
  firstRender: number | null;
  /** performance.now() of each <video> element's creation and of its first presented frame. */
  videos: { created: number; firstFrame: number | null }[];
  /** performance.now() of each moment the pager came to rest on a new page. */
  rests: number[];
}

/** Runs in the page before the app: notes when video elements appear and show their first frame. */
function instrument(): void {
  const log: FrameLog = { firstRender: null, videos: [], rests: [] };
  (window as unknown as { __bench: FrameLog }).__bench = log;
  const seen = new WeakSet<HTMLVideoElement>();
  new MutationObserver(() => {
    if (log.firstRender === null && document.getElementById('root')?.firstChild)
      log.firstRender = performance.now();
    for (const video of document.querySelectorAll('video')) {
      if (seen.has(video)) continue;
      seen.add(video);
      const entry = { created: performance.now(), firstFrame: null as number | null };
      log.videos.push(entry);
      video.requestVideoFrameCallback((now) => {
        entry.firstFrame = now;
      });
    }
  }).observe(document, { childList: true, subtree: true });
  let last = '';
  const watch = () => {
    const transform = document.querySelector<HTMLElement>('.adm-swiper-track-inner')?.style.transform ?? '';
    const match = /,\s*(-?[\d.]+)%/.exec(transform);
    if (match && Number(match[1]) % 100 === 0 && transform !== last) {
      if (last !== '') log.rests.push(performance.now());
      last = transform;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The same finger swipe as the browser tests, without their wait for the pager to rest. */
const swipeUp = (page: Page) => swipe(page, 650, 150);

const log = (page: Page) => page.evaluate(() => (window as unknown as { __bench: FrameLog }).__bench);

interface HeapFigures {
  /** Everything V8 holds, compiled code included. */
  used: number;
  /** Objects only: a snapshot's nodes without the compiled code, which grows as the JIT warms up. */
  objects: number;
}

async function heapFigures(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]!] !== 'code') objects += snapshot.nodes[i + sizeAt]!;
  }
  return { used: usedSize, objects };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zn-bench-'));
  const distDir = join(work, 'dist');
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  const { app } = await buildServer({ dataDir: join(work, 'data'), distDir, logger: false });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
    // tsx names the functions handed to the page; give them the helper it expects there.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(() => window.localStorage.setItem('zn.IsAgree', 'true'));
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(address);
    await page.waitForFunction(
      () => (window as unknown as { __bench: FrameLog }).__bench.videos[0]?.firstFrame != null,
      undefined,
      { timeout: 30_000 },
    );
    const start = await log(page);
    const firstFrame = start.videos[0]!.firstFrame!;
    const steps = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const list = resources.filter((r) => r.name.includes('/api/study/list'));
      const scripts = resources.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        scriptsLoaded: Math.max(0, ...scripts.map((r) => r.responseEnd)),
        databaseEngine: Math.round(resources.find((r) => r.name.endsWith('.wasm'))?.responseEnd ?? 0),
        domContentLoaded: nav?.domContentLoadedEventEnd ?? 0,
        listRequests: list.map((r) => [Math.round(r.startTime), Math.round(r.responseEnd)]),
      };
    });
    let heapBefore: HeapFigures = { used: 0, objects: 0 };
    const total = WARM_UP_SWIPES + swipes;
    for (let i = 1; i <= total; i++) {
      if (i === WARM_UP_SWIPES + 1) heapBefore = await heapFigures(page, cdp);
      // At the last item the pager cannot move until the next page has arrived: swipe again then.
      for (let attempt = 0; ; attempt++) {
        await swipeUp(page);
        const moved = await page
          .waitForFunction(
            (count) => {
              const bench = (window as unknown as { __bench: FrameLog }).__bench;
              return bench.videos.length > count && bench.videos.at(-1)?.firstFrame != null;
            },
            i,
            { timeout: 5_000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (moved) break;
        if (attempt === 5) throw new Error(`swipe ${i} did not reach a new video`);
      }
    }
    await page.waitForTimeout(1000);
    const end = await log(page);
    const heapAfter = await heapFigures(page, cdp);
    const elements = await page.evaluate(() => ({
      all: document.querySelectorAll('video').length,
      live: [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length,
    }));

    const swiped = end.videos.slice(1 + WARM_UP_SWIPES);
    const afterInit = swiped.map((v) => v.firstFrame! - v.created);
    const afterRest = swiped.map((v) => {
      const rest = [...end.rests].reverse().find((t) => t <= v.created) ?? v.created;
      return v.firstFrame! - rest;
    });
    console.log(
      `Feed benchmark: Pixel 7 viewport, ${CPU_SLOWDOWN}× CPU throttling, loopback, ${swipes} swipes`,
    );
    console.log(`  start to first video frame:            ${ms(firstFrame)}   (target < 1000 ms)`);
    console.log(
      `    scripts loaded ${ms(steps.scriptsLoaded)}, DOM ready ${ms(steps.domContentLoaded)}, database engine fetched ${ms(steps.databaseEngine)}, first render ${ms(start.firstRender ?? 0)} (start-up waits for the database before it)`,
    );
    console.log(
      `    video list requests (probe, first page) ${steps.listRequests.map(([a, b]) => `${a}-${b}`).join(', ')} ms, <video> on screen ${ms(start.videos[0]!.created)}`,
    );
    console.log(
      `  settled page to next first frame:      median ${ms(median(afterInit))}, worst ${ms(Math.max(...afterInit))}   (target < 400 ms)`,
    );
    console.log(
      `  pager at rest to next first frame:     median ${ms(median(afterRest))}, worst ${ms(Math.max(...afterRest))}   (includes the 300 ms settle window)`,
    );
    console.log(
      `  <video> elements after the swipes:     ${elements.all} (${elements.live} with a source)   (target 1)`,
    );
    const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
    const growth = (before: number, after: number) => {
      const percent = ((after - before) / before) * 100;
      return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
    };
    console.log(
      `  JS heap objects: ${mib(heapBefore.objects)} after ${WARM_UP_SWIPES} warm-up swipes, ${mib(heapAfter.objects)} after the swipes (${growth(heapBefore.objects, heapAfter.objects)})   (target < 10 %)`,
    );
    console.log(
      `  JS heap with compiled code: ${mib(heapBefore.used)} -> ${mib(heapAfter.used)} (${growth(heapBefore.used, heapAfter.used)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();

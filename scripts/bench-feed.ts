// Feed benchmark (not a test): builds the app, serves it with fresh demo data, and measures in the
// system Chromium at a phone viewport, each round in a fresh context:
// - the first video frame of the app against a bare page holding only a <video> of the same clip
//   from the same server, alternately, at 1×, at 4× CPU, and at 4× CPU with the "Fast 3G" profile;
// - what the app paints before its scripts run and the JavaScript requested before the first frame;
//   in rounds of their own, the JavaScript that runs before the first frame and all the JavaScript
//   the whole first screen loads;
// - then, in one context at 4× CPU, the next video's first frame after the pager rests, the
//   <video> elements alive throughout, and the heap after warm-up and after the swipes, with the
//   part the feed must keep (its records), V8's, the browser's and the benchmark's own apart.
//   npm run bench:feed [-- --rounds 7] [-- --swipes 50] [-- --only 1x,4x,3g]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from '@playwright/test';
import { build } from 'vite';
import { swipe } from '../e2e/feedSupport.ts';
import { buildServer } from '../server/app.ts';
import { STARTED_DELAY_MS } from '../src/feed/controller/VPVideoController.ts';
import { SETTLE_DEBOUNCE_MS } from '../src/foundation/utils/functionProxy.ts';
import { findChromium } from './chromium.mjs';
import { type HeapSnapshot, heapShares } from './heapSnapshot.ts';

const root = resolve(import.meta.dirname, '..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const rounds = Number(option('rounds')) || 7;
const swipes = Number(option('swipes') ?? 50);
/** Swipes before the heap baseline, so compiled code and first-use caches do not count as growth. */
const WARM_UP_SWIPES = 10;
const CPU_SLOWDOWN = 4;
const BARE_PATH = '/__bench/bare.html';

interface Condition {
  key: string;
  label: string;
  cpu: number;
  /** DevTools' "Fast 3G": 562.5 ms latency, 180,000 B/s down, 84,375 B/s up. */
  fast3g: boolean;
  /** The app's first frame within this many times the bare page's. */
  ratioTarget: number;
  /** And within this many milliseconds, where the issue sets one. */
  msTarget: number | null;
}

const CONDITIONS: Condition[] = [
  { key: '1x', label: '1× CPU, loopback', cpu: 1, fast3g: false, ratioTarget: 2, msTarget: null },
  { key: '4x', label: '4× CPU, loopback', cpu: CPU_SLOWDOWN, fast3g: false, ratioTarget: 2, msTarget: 1000 },
  { key: '3g', label: '4× CPU, Fast 3G', cpu: CPU_SLOWDOWN, fast3g: true, ratioTarget: 2.5, msTarget: null },
];
const only = option('only')?.split(',');
const conditions = only ? CONDITIONS.filter((c) => only.includes(c.key)) : CONDITIONS;

interface VideoEntry {
  created: number;
  firstFrame: number | null;
  src: string;
}

interface FrameLog {
  /** performance.now() of the app's first render into its root. */
  firstRender: number | null;
  videos: VideoEntry[];
  /** performance.now() of each moment the pager came to rest on a new page. */
  rests: number[];
  paints: Record<string, number>;
  /** Layout shifts not caused by input, summed. */
  layoutShift: number;
  /** The most <video> elements at once: in the document, and holding a source anywhere. */
  maxInDocument: number;
  maxWithSource: number;
  samples: number;
}

/** What a page prints once a video's first frame is on screen, followed by the video's index. */
const FRAME_SIGNAL = 'bench: frame on screen';

/**
 * Runs in every page before its own scripts: notes paints, shifts, and every <video>'s life, and
 * prints `signal` with the video's index once its first frame is on screen.
 */
function instrument(signal: string): void {
  const log: FrameLog = {
    firstRender: null,
    videos: [],
    rests: [],
    paints: {},
    layoutShift: 0,
    maxInDocument: 0,
    maxWithSource: 0,
    samples: 0,
  };
  (window as unknown as { __bench: FrameLog }).__bench = log;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) log.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) log.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // Weak references, so that counting the elements keeps none of them alive.
  const made: WeakRef<HTMLVideoElement>[] = [];
  const seen = new WeakSet<HTMLVideoElement>();
  const track = (video: HTMLVideoElement) => {
    if (seen.has(video)) return;
    seen.add(video);
    made.push(new WeakRef(video));
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLVideoElement) track(element);
    return element;
  } as typeof Document.prototype.createElement;
  new MutationObserver(() => {
    if (
      log.firstRender === null &&
      document.getElementById('root')?.firstElementChild?.id !== 'start-mark' &&
      document.getElementById('root')?.firstChild
    )
      log.firstRender = performance.now();
    for (const video of document.querySelectorAll('video')) {
      track(video);
      if ((video as unknown as { __benchSeen?: boolean }).__benchSeen) continue;
      (video as unknown as { __benchSeen?: boolean }).__benchSeen = true;
      const entry: VideoEntry = {
        created: performance.now(),
        firstFrame: null,
        src: video.currentSrc || video.src,
      };
      log.videos.push(entry);
      // A frame counts once it is on screen: the element in the page, with a size, not hidden or
      // transparent. The time is when the compositor shows it, which needs no free main thread.
      const onFrame: VideoFrameRequestCallback = (_now, frame) => {
        const box = video.getBoundingClientRect();
        const shown =
          video.isConnected &&
          box.width > 0 &&
          box.height > 0 &&
          video.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        if (!shown) {
          video.requestVideoFrameCallback(onFrame);
          return;
        }
        entry.firstFrame = frame.expectedDisplayTime;
        entry.src = video.currentSrc || video.src;
        console.debug(`${signal} ${log.videos.indexOf(entry)}`);
      };
      video.requestVideoFrameCallback(onFrame);
    }
  }).observe(document, { childList: true, subtree: true });
  let last = '';
  const frame = () => {
    let withSource = 0;
    for (const ref of made) {
      const video = ref.deref();
      if (video && (video.getAttribute('src') || video.srcObject)) withSource++;
    }
    log.maxWithSource = Math.max(log.maxWithSource, withSource);
    log.maxInDocument = Math.max(log.maxInDocument, document.querySelectorAll('video').length);
    log.samples++;
    const transform = document.querySelector<HTMLElement>('.feed-pager-track')?.style.transform ?? '';
    const match = /,\s*(-?[\d.]+)%/.exec(transform);
    if (match && Number(match[1]) % 100 === 0 && transform !== last) {
      if (last !== '') log.rests.push(performance.now());
      last = transform;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const readLog = (page: Page) => page.evaluate(() => (window as unknown as { __bench: FrameLog }).__bench);

/** The page's own figures once its first frame is up. */
function pageFigures(page: Page) {
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const list = resources.filter((r) => r.name.includes('/api/study/list'));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return {
      scripts: resources
        .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname))
        .map((r) => ({
          path: new URL(r.name).pathname,
          start: r.startTime,
          end: r.responseEnd,
          transfer: r.encodedBodySize,
          by: r.initiatorType,
        })),
      listRequests: list.map((r) => [r.startTime, r.responseEnd]),
      transferred: resources.reduce((sum, r) => sum + r.encodedBodySize, 0) + (nav?.encodedBodySize ?? 0),
      decoded: resources.reduce((sum, r) => sum + r.decodedBodySize, 0) + (nav?.decodedBodySize ?? 0),
      htmlEnd: nav?.responseEnd ?? 0,
    };
  });
}

type PageFigures = Awaited<ReturnType<typeof pageFigures>>;

/** A phone that answered the privacy question; with teenager mode on, its daily tip stays off the feed. */
async function freshContext(browser: Browser, teenagerMode = false): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
  // tsx names the functions handed to the page; give them the helper it expects there.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript((teenager) => {
    window.localStorage.setItem('zn.IsAgree', 'true');
    if (teenager) window.localStorage.setItem('zn.teenagerOpenState', 'true');
  }, teenagerMode);
  await context.addInitScript(instrument, FRAME_SIGNAL);
  return context;
}

async function throttle(page: Page, condition: Condition): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.fast3g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: 180_000,
      uploadThroughput: 84_375,
    });
  }
  return cdp;
}

/**
 * Resolves once the page says video `index` (or a later one) is on screen. Nothing runs in the page
 * while it waits: Playwright's waiting in the page needs its page-side script, which takes ~40 ms of
 * the main thread to compile at 4× CPU, in the middle of the app's start-up or a swipe.
 */
function frameShown(page: Page, index: number, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) =>
      message.text().startsWith(FRAME_SIGNAL) && Number(message.text().slice(FRAME_SIGNAL.length)) >= index,
    timeout,
  });
}

/** Opens `url` and waits for its first video frame on screen. */
async function openToFirstFrame(page: Page, url: string): Promise<FrameLog> {
  const shown = frameShown(page, 0, 60_000);
  await page.goto(url);
  await shown;
  return readLog(page);
}

interface AppRound {
  firstFrame: number;
  log: FrameLog;
  figures: PageFigures;
}

async function bareRound(browser: Browser, address: string, condition: Condition): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, condition);
    return (await openToFirstFrame(page, address + BARE_PATH)).videos[0]!.firstFrame!;
  } finally {
    await context.close();
  }
}

async function appRound(browser: Browser, address: string, condition: Condition): Promise<AppRound> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, condition);
    const log = await openToFirstFrame(page, address);
    return { firstFrame: log.videos[0]!.firstFrame!, log, figures: await pageFigures(page) };
  } finally {
    await context.close();
  }
}

/**
 * Holders whose growth is reported apart. The feed keeps every record it has loaded, with its item
 * (the pager can swipe back to any of them); V8 keeps lists of what its optimised code depends on,
 * which grow as the JIT warms up, like the compiled code left out above; the browser keeps its
 * performance timeline and DevTools' record of the requests in bounded buffers of its own; the
 * benchmark's log and the scripts of its own page calls are the measurement's, not the app's.
 */
const HEAP_HOLDERS = [
  { label: 'records the feed keeps', holder: { edges: ['_players', 'videoInfo', 'playerBuilder'] } },
  { label: "V8's lists of what its optimised code depends on", holder: { edges: ['dependent_code'] } },
  {
    label: "the browser's performance timeline and DevTools' request records",
    holder: {
      node: {
        type: 'native',
        name: (name: string) => name === 'Performance' || name.startsWith('blink::NetworkResourcesData'),
      },
    },
  },
  { label: "the benchmark's own log and page calls", holder: { edges: ['__bench', 'script_list'] } },
] as const;

interface HeapFigures {
  /** Everything V8 holds, compiled code included. */
  used: number;
  /** Objects only: a snapshot's nodes without the compiled code, which grows as the JIT warms up. */
  objects: number;
  /** Per entry of HEAP_HOLDERS: bytes alive only through it, and the elements its lists hold. */
  held: number[];
  elements: number[];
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
  const shares = heapShares(
    JSON.parse(chunks.join('')) as HeapSnapshot,
    HEAP_HOLDERS.map((h) => h.holder),
  );
  return { used: usedSize, objects: shares.objects, held: shares.held, elements: shares.elements };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** gzip size of each built file, by its path on the server. */
function gzipSizer(distDir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(distDir, path))).length;
      sizes.set(path, size);
    }
    return size;
  };
}

/** A worker's own script (the app's workers are its *Worker modules) runs off the main thread. */
const mainThread = <T extends { path: string }>(scripts: T[]) =>
  scripts.filter((s) => !/Worker-[^/]*\.js$/.test(s.path));

function jsList(scripts: { path: string }[], gzipOf: (path: string) => number): string {
  const total = scripts.reduce((sum, s) => sum + gzipOf(s.path), 0);
  const files = [...scripts]
    .sort((a, b) => gzipOf(b.path) - gzipOf(a.path))
    .map((s) => `${s.path.replace('/assets/', '')} ${kib(gzipOf(s.path))}`);
  return `${scripts.length} files, ${kib(total)} gzip (${files.join(', ')})`;
}

function reportStartUp(
  condition: Condition,
  bare: number[],
  app: AppRound[],
  gzipOf: (path: string) => number,
  marks: StartMark[],
) {
  const bareMedian = median(bare);
  const appMedian = median(app.map((r) => r.firstFrame));
  const ratio = appMedian / bareMedian;
  const fast = condition.msTarget === null || appMedian < condition.msTarget;
  console.log(`\n${condition.label} (${app.length} rounds each, bare page and app alternately):`);
  console.log(
    `  first video frame: bare ${ms(bareMedian)}, app ${ms(appMedian)}, ratio ${ratio.toFixed(2)}×   (target ≤ ${condition.ratioTarget}×${condition.msTarget ? ` and < ${condition.msTarget} ms` : ''}: ${verdict(ratio <= condition.ratioTarget && fast)})`,
  );
  console.log(
    `    rounds: bare ${bare.map(Math.round).join(' ')}; app ${app.map((r) => Math.round(r.firstFrame)).join(' ')}`,
  );
  const step = (pick: (r: AppRound) => number | null | undefined) =>
    ms(median(app.map(pick).filter((v): v is number => typeof v === 'number')));
  const entry = (r: AppRound) => r.figures.scripts.find((s) => /\/assets\/index-[^/]*\.js$/.test(s.path));
  console.log(
    `    app, medians: HTML ${step((r) => r.figures.htmlEnd)}, first paint ${step((r) => r.log.paints['first-paint'])}, first contentful paint ${step((r) => r.log.paints['first-contentful-paint'])}, entry script in ${step((r) => entry(r)?.end)}, first render ${step((r) => r.log.firstRender)}`,
  );
  console.log(
    `    probe ${step((r) => r.figures.listRequests[0]?.[0])}–${step((r) => r.figures.listRequests[0]?.[1])}, first page ${step((r) => r.figures.listRequests[1]?.[0])}–${step((r) => r.figures.listRequests[1]?.[1])}, <video> made ${step((r) => r.log.videos[0]?.created)}, first frame ${ms(appMedian)}`,
  );
  const beforeArrival = app.filter((r) => {
    const paint = r.log.paints['first-contentful-paint'];
    const script = entry(r)?.end;
    return paint !== undefined && script !== undefined && paint < script;
  }).length;
  const fcp = median(app.map((r) => r.log.paints['first-contentful-paint'] ?? Number.NaN));
  if (condition.key === '4x') {
    const beforeRun = marks.filter((m) => m.painted < m.firstRun).length;
    const shift = median(app.map((r) => r.log.layoutShift));
    console.log(
      `  start mark painted ${ms(fcp)} after navigation; layout shift until the first frame ${shift.toFixed(3)}   (target ≤ 300 ms, before any script has run, no shift: ${verdict(fcp <= 300 && marks.length > 0 && beforeRun === marks.length && shift === 0)})`,
    );
    console.log(
      `    in ${marks.length} traced rounds: painted ${ms(median(marks.map((m) => m.painted)))}, shown ${ms(median(marks.map((m) => m.shown)))}, first script run ${ms(median(marks.map((m) => m.firstRun)))}; painted before any script ran in ${beforeRun} of ${marks.length}; shown before the entry had even arrived in ${beforeArrival} of ${app.length} untraced rounds`,
    );
  }
  if (condition.key !== '3g') {
    const last = app.at(-1)!;
    const fetched = mainThread(last.figures.scripts.filter((s) => s.start <= last.firstFrame));
    console.log(`  JavaScript requested before the first frame: ${jsList(fetched, gzipOf)}`);
    console.log(
      `  bytes over the wire before the first frame: ${kib(median(app.map((r) => r.figures.transferred)))} for ${kib(median(app.map((r) => r.figures.decoded)))} of content`,
    );
  }
  const clips = new Set(app.map((r) => r.log.videos[0]!.src.replace(/^https?:\/\/[^/]+/, '')));
  if (clips.size !== 1)
    console.log(`  warning: the app's first clip differed between rounds: ${[...clips].join(', ')}`);
  return {
    maxInDocument: Math.max(...app.map((r) => r.log.maxInDocument)),
    maxWithSource: Math.max(...app.map((r) => r.log.maxWithSource)),
  };
}

interface TraceEvent {
  name: string;
  ts: number;
  pid: number;
  tid: number;
  args?: { data?: { navigationId?: string } };
}

interface StartMark {
  /** When the main thread painted the frame of the first contentful paint, in ms after navigation. */
  painted: number;
  /** When that frame showed. */
  shown: number;
  /** When the first of the page's module scripts started to run. */
  firstRun: number;
}

/**
 * From the browser's own trace at 4× CPU: when the main thread paints the start mark, when it shows,
 * and when the first of the page's scripts starts to run. Module scripts run only once the page is
 * parsed, so the mark can be painted before any of them runs although the entry has arrived; once
 * painted, the compositor shows it whatever the main thread does. The trace sees it all without
 * stopping the page.
 */
async function startMarkRound(browser: Browser, address: string): Promise<StartMark> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, CONDITIONS[1]!);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8.execute,loading,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await openToFirstFrame(page, address);
    await cdp.send('Tracing.end');
    await complete;
    const shown = events.find((e) => e.name === 'firstContentfulPaint');
    const navigation = events.find(
      (e) => e.name === 'navigationStart' && e.args?.data?.navigationId === shown?.args?.data?.navigationId,
    );
    const onMainThread = (name: string) =>
      events
        .filter(
          (e) => e.name === name && e.pid === shown?.pid && e.tid === shown?.tid && e.ts > navigation!.ts,
        )
        .sort((a, b) => a.ts - b.ts);
    if (!shown || !navigation) throw new Error('the trace holds no first contentful paint');
    const painted = onMainThread('Paint')
      .filter((e) => e.ts < shown.ts)
      .at(-1);
    // The init scripts are classic scripts; the page's own are modules.
    const run = onMainThread('v8.evaluateModule')[0];
    if (!painted || !run) throw new Error('the trace holds no paint or no module run');
    const after = (e: TraceEvent) => (e.ts - navigation.ts) / 1000;
    return { painted: after(painted), shown: after(shown), firstRun: after(run) };
  } finally {
    await context.close();
  }
}

/**
 * The scripts that start to run on the main thread before the first video frame, at 4× CPU: the
 * debugger stops before each script runs, long enough to note when. A file that has downloaded but
 * not run yet (a modulepreload) does not count. The stops make the round slower than the others,
 * so it gives the files only, no timing.
 */
async function runBeforeFirstFrame(browser: Browser, address: string, gzipOf: (path: string) => number) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, CONDITIONS[1]!);
    const started: { path: string; at: number }[] = [];
    cdp.on('Debugger.paused', (event) => {
      const url = (event.data as { url?: string } | undefined)?.url ?? '';
      if (url.startsWith(address)) started.push({ path: new URL(url).pathname, at: Date.now() });
      void cdp.send('Debugger.resume').catch(() => undefined);
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setInstrumentationBreakpoint', { instrumentation: 'beforeScriptExecution' });
    const log = await openToFirstFrame(page, address);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const firstFrameAt = origin + log.videos[0]!.firstFrame!;
    const ran = mainThread(
      [...new Set(started.filter((s) => s.at <= firstFrameAt).map((s) => s.path))]
        .filter((path) => /\.m?js$/.test(path))
        .map((path) => ({ path })),
    );
    console.log(
      `  JavaScript run on the main thread before the first frame (4× CPU): ${jsList(ran, gzipOf)}`,
    );
  } finally {
    await context.close();
  }
}

/** The first screen has loaded all it needs once no script has started for this long. */
const SCRIPTS_QUIET_MS = 1500;
const FIRST_SCREEN_TARGET = 150 * 1024;

/**
 * All the JavaScript the first screen needs: the first video playing under its overlay, the home
 * header and the tab bar, ready for touch. The idle prefetch of later pages waits for an idle
 * callback, which this round never grants, so what loads is what the first screen itself asks for.
 */
async function firstScreenRound(
  browser: Browser,
  address: string,
  gzipOf: (path: string) => number,
  modulesOf: (path: string) => readonly string[],
): Promise<void> {
  const context = await freshContext(browser);
  await context.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  try {
    const page = await context.newPage();
    await openToFirstFrame(page, address);
    await page.locator('[data-testid="tab-bar"]').waitFor();
    await page.locator('[data-testid="button-column"]').first().waitFor();
    await page.waitForFunction(
      (quiet) => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
        const latest = Math.max(0, ...scripts.map((r) => r.startTime));
        return performance.now() - latest > quiet;
      },
      SCRIPTS_QUIET_MS,
      { polling: 250, timeout: 30_000 },
    );
    const figures = await pageFigures(page);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname),
    );
    const scripts = mainThread(figures.scripts);
    const total = scripts.reduce((sum, s) => sum + gzipOf(s.path), 0);
    console.log('\nFirst screen (video under its overlay, home header, tab bar; no idle prefetch):');
    await runBeforeFirstFrame(browser, address, gzipOf);
    console.log(
      `  JavaScript the first screen needs on the main thread: ${jsList(scripts, gzipOf)}   (target ≤ 150 KiB: ${verdict(total <= FIRST_SCREEN_TARGET)})`,
    );
    const engineFiles = [
      ...resources.filter((path) => /sqlite|\.wasm$/.test(path)),
      ...scripts.filter((s) => modulesOf(s.path).some((id) => id.includes('@sqlite.org'))).map((s) => s.path),
    ];
    console.log(
      `  database engine and wasm loaded by the page itself: ${engineFiles.length ? engineFiles.join(', ') : 'none (the database worker loads them)'}   (target none: ${verdict(engineFiles.length === 0)})`,
    );
  } finally {
    await context.close();
  }
}

/** The same finger swipe as the browser tests, without their wait for the pager to rest. */
const swipeUp = (page: Page) => swipe(page, 650, 150);

async function swipeSession(browser: Browser, address: string): Promise<void> {
  const context = await freshContext(browser, true);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, CONDITIONS[1]!);
    await openToFirstFrame(page, address);
    let heapBefore: HeapFigures = { used: 0, objects: 0, held: [], elements: [] };
    const total = WARM_UP_SWIPES + swipes;
    const liveAfterSwipe: number[] = [];
    for (let i = 1; i <= total; i++) {
      if (i === WARM_UP_SWIPES + 1) heapBefore = await heapFigures(page, cdp);
      // At the last item the pager cannot move until the next page has arrived: swipe again then.
      for (let attempt = 0; ; attempt++) {
        const shown = frameShown(page, i, 5_000);
        await swipeUp(page);
        const moved = await shown.then(
          () => true,
          () => false,
        );
        if (moved) break;
        if (attempt === 5) {
          await page.screenshot({ path: join(tmpdir(), 'zn-bench-stuck.png') });
          throw new Error(`swipe ${i} did not reach a new video`);
        }
      }
      liveAfterSwipe.push(
        await page.evaluate(
          () => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length,
        ),
      );
    }
    await page.waitForTimeout(1000);
    const end = await readLog(page);
    const heapAfter = await heapFigures(page, cdp);

    const swiped = end.videos.slice(1 + WARM_UP_SWIPES);
    const afterRest = swiped.map((v) => {
      const rest = [...end.rests].reverse().find((t) => t <= v.created) ?? v.created;
      return v.firstFrame! - rest;
    });
    const afterMade = swiped.map((v) => v.firstFrame! - v.created);
    console.log(`\n${CONDITIONS[1]!.label}, one context, ${WARM_UP_SWIPES} warm-up swipes then ${swipes}:`);
    const med = median(afterRest);
    const p90 = percentile(afterRest, 90);
    console.log(
      `  pager at rest to the next video's first frame: median ${ms(med)}, 90th percentile ${ms(p90)}, worst ${ms(Math.max(...afterRest))}   (target ≤ 400 ms, the 300 ms settle window included: ${verdict(med <= 400 && p90 <= 400)})`,
    );
    console.log(
      `    of which <video> made to first frame: median ${ms(median(afterMade))}, 90th percentile ${ms(percentile(afterMade, 90))}`,
    );
    console.log(
      `    a frame counts once on screen: the video shows over its cover only after playing ${STARTED_DELAY_MS} ms, so ${SETTLE_DEBOUNCE_MS + STARTED_DELAY_MS} ms of the figure are fixed windows before the clip has even loaded`,
    );
    console.log(
      `  <video> elements, sampled every frame (${end.samples} frames): at most ${end.maxInDocument} in the page, at most ${end.maxWithSource} holding a source; after each swipe ${Math.min(...liveAfterSwipe)}–${Math.max(...liveAfterSwipe)}   (target 1: ${verdict(end.maxWithSource === 1 && end.maxInDocument === 1)})`,
    );
    const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;
    const growth = (before: number, after: number) => ((after - before) / before) * 100;
    const text = (percent: number) => `${percent >= 0 ? '+' : ''}${percent.toFixed(2)} %`;
    const objects = growth(heapBefore.objects, heapAfter.objects);
    console.log(
      `  JS heap objects: ${mib(heapBefore.objects)} after warm-up, ${mib(heapAfter.objects)} after ${swipes} more swipes (${text(objects)}), of which:`,
    );
    const signedKib = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KiB`;
    let apart = 0;
    HEAP_HOLDERS.forEach(({ label }, i) => {
      const change = heapAfter.held[i]! - heapBefore.held[i]!;
      apart += change;
      const share = text((change / heapBefore.objects) * 100);
      if (i === 0) {
        const items = heapAfter.elements[i]! - heapBefore.elements[i]!;
        const each = heapAfter.elements[i]! > 0 ? heapAfter.held[i]! / heapAfter.elements[i]! : 0;
        console.log(
          `    ${label}: ${signedKib(change)} (${share}) for ${items} more records, ${(each / 1024).toFixed(2)} KiB a record (${heapAfter.elements[i]} kept)`,
        );
      } else console.log(`    ${label}: ${signedKib(change)} (${share})`);
    });
    const rest = heapAfter.objects - heapBefore.objects - apart;
    const restShare = (rest / heapBefore.objects) * 100;
    console.log(
      `    everything else: ${signedKib(rest)} (${text(restShare)})   (target < 1 %, the records the feed must keep and the browser's and the benchmark's own apart: ${verdict(restShare < 1)})`,
    );
    console.log(
      `  JS heap with compiled code: ${mib(heapBefore.used)} -> ${mib(heapAfter.used)} (${text(growth(heapBefore.used, heapAfter.used))})`,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zn-bench-'));
  const distDir = join(work, 'dist');
  const modules = new Map<string, readonly string[]>();
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-chunk-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === 'chunk') modules.set(`/${chunk.fileName}`, chunk.moduleIds);
        },
      },
    ],
  });
  const modulesOf = (path: string) => modules.get(path) ?? [];
  const { app } = await buildServer({ dataDir: join(work, 'data'), distDir, logger: false });
  let clip = '';
  app.get(BARE_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;background:#000"><video src="${clip}" autoplay playsinline loop style="width:100vw;height:100vh"></video></body></html>`,
      ),
  );
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  // The clip a fresh phone's recommend feed opens on.
  const first = (await (
    await fetch(`${address}/api/study/list?pageNum=1&minId=&pageSize=20&isFollow=0`)
  ).json()) as { data: { list: { video: string }[] } };
  clip = first.data.list[0]!.video;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  const gzipOf = gzipSizer(distDir);
  let maxInDocument = 0;
  let maxWithSource = 0;
  try {
    console.log(
      `Feed benchmark: Pixel 7 viewport, fresh context per round, clip ${clip.replace(address, '')}`,
    );
    console.log('  Chromium does not throttle workers: at 4× CPU the database worker runs at full speed.');
    for (const condition of conditions) {
      const bare: number[] = [];
      const appRounds: AppRound[] = [];
      for (let round = 0; round < rounds; round++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        if (round % 2 === 0) {
          bare.push(await bareRound(browser, address, condition));
          appRounds.push(await appRound(browser, address, condition));
        } else {
          appRounds.push(await appRound(browser, address, condition));
          bare.push(await bareRound(browser, address, condition));
        }
      }
      const marks: StartMark[] = [];
      if (condition.key === '4x')
        for (let round = 0; round < rounds; round++) marks.push(await startMarkRound(browser, address));
      const videos = reportStartUp(condition, bare, appRounds, gzipOf, marks);
      maxInDocument = Math.max(maxInDocument, videos.maxInDocument);
      maxWithSource = Math.max(maxWithSource, videos.maxWithSource);
    }
    if (conditions.length)
      console.log(
        `  <video> elements during start-up: at most ${maxInDocument} in the page, ${maxWithSource} holding a source`,
      );
    await firstScreenRound(browser, address, gzipOf, modulesOf);
    if (swipes > 0) await swipeSession(browser, address);
  } finally {
    await browser.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();

import './foundation/records/zodConfig';
import { LocalCache } from './foundation/cache/localCache';
import { QbDb } from './foundation/db/qbDb';
import { DEFAULT_MAX_TIME } from './foundation/utils/awaitDoSomething';
import { platform } from './platform';

// The page names the first screen's chunks, so they download beside this entry; none of them runs
// before the cache is open. The database opens in its turn, but no page reads it, so nothing waits
// for it. The recommend feed's probe goes out as soon as the cache (and so the token) is read, and
// its first page once the probe is answered: both are on their way before the UI's code runs, whose
// first long tasks would otherwise hold the second request back. The first page's first video then
// starts on screen, and the UI's code runs once its first frame is there.
const feedRequests = import('./feed/sources/earlyRecommend');

/**
 * The UI waits for the probe no longer than the loading race's slow limit: a slower answer is held
 * back for the race's minimum time anyway.
 */
const PROBE_WAIT_MS = DEFAULT_MAX_TIME;

/**
 * Then for the first video's first frame, as long again at most: the UI's first long tasks would
 * hold back the steps of the video's start that run on this thread.
 */
const FIRST_VIDEO_WAIT_MS = DEFAULT_MAX_TIME;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The request road sends in a later turn of the event loop, which it asks for once it has checked
 * the network; a turn asked for inside the next one comes after it.
 */
const afterTheRoadSent = () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0));

async function main(): Promise<void> {
  await platform.orientation.lockPortrait();
  await LocalCache.init();
  const database = QbDb._qbDb.initQbDb();
  const { probed, firstVideo } = (await feedRequests).sendEarlyRecommend();
  await Promise.race([probed, delay(PROBE_WAIT_MS)]);
  await afterTheRoadSent();
  await Promise.race([firstVideo, delay(FIRST_VIDEO_WAIT_MS)]);
  const { startApp } = await import('./app/start');
  await startApp(database);
}

void main();

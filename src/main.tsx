import './foundation/records/zodConfig';
import { LocalCache } from './foundation/cache/localCache';
import { QbDb } from './foundation/db/qbDb';
import { CLIENT_LOADING_TIME, DEFAULT_MAX_TIME } from './foundation/utils/awaitDoSomething';
import { platform } from './platform';

// The page names the early requests' chunk, so it downloads beside this entry; it runs once the
// cache is open. The recommend feed's probe goes out as soon as the cache (and so the token) is
// read, and its first page once the probe is answered; the first page's first video then starts on
// screen. Only then do the UI's code and the database's open start: the UI's first long tasks would
// hold back the second request and the steps of the video's start that run on this thread, and the
// database engine's download would share a slow network with the video. No page reads the
// database, so nothing waits for it.
const feedRequests = import('./feed/sources/earlyRecommend');

/**
 * The UI's code waits for the first video's first frame, since its first long tasks would hold back
 * the steps of the video's start that run on this thread; at most as long as a slow probe and a slow
 * first page are held back by the loading race, and the slow limit again for the frame.
 */
const FIRST_VIDEO_WAIT_MS = 2 * CLIENT_LOADING_TIME + DEFAULT_MAX_TIME;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The request road sends in a later turn of the event loop, which it asks for once it has checked
 * the network; a turn asked for inside the next one comes after it.
 */
const afterTheRoadSent = () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0));

async function main(): Promise<void> {
  await platform.orientation.lockPortrait();
  await LocalCache.init();
  const { probed, firstVideo } = (await feedRequests).sendEarlyRecommend();
  const waited = delay(FIRST_VIDEO_WAIT_MS);
  await Promise.race([probed, waited]);
  await afterTheRoadSent();
  await Promise.race([firstVideo, waited]);
  const database = QbDb._qbDb.initQbDb();
  const { startApp } = await import('./app/start');
  await startApp(database);
}

void main();

import './foundation/records/zodConfig';
import { LocalCache } from './foundation/cache/localCache';
import { QbDb } from './foundation/db/qbDb';
import { platform } from './platform';

// The UI's code loads while the cache opens; none of it runs before the cache is open. The
// database opens in its turn, but no page reads it, so nothing waits for it. The recommend feed's
// first requests go out as soon as the cache (and so the token) is read.
const ui = import('./app/start');
const feedRequests = import('./feed/sources/earlyRecommend');

async function main(): Promise<void> {
  await platform.orientation.lockPortrait();
  await LocalCache.init();
  const database = QbDb._qbDb.initQbDb();
  (await feedRequests).sendEarlyRecommend();
  const { startApp } = await ui;
  await startApp(database);
}

void main();

import './foundation/records/zodConfig';
import { LocalCache } from './foundation/cache/localCache';
import { QbDb } from './foundation/db/qbDb';
import { platform } from './platform';

// The UI's code loads while the cache and the database open; nothing of it runs before they are.
const ui = import('./app/start');

async function main(): Promise<void> {
  await platform.orientation.lockPortrait();
  await LocalCache.init();
  await QbDb._qbDb.initQbDb();
  const { startApp } = await ui;
  await startApp();
}

void main();

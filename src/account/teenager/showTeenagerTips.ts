// The daily teenager-mode tip that the feeds offer whenever one of their pages settles.
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { appStore } from '../../foundation/state';
import { onFirstUse } from '../../foundation/utils/onFirstUse';
import { teenagetOpenStateProvider } from './teenagerState';
import { createTeenagerTips } from './tipDay';

/** The sheet loads the first time the tip is due, or ahead of it while the app is idle. */
const tipSheet = onFirstUse(() => import('./openTeenagerTipSheet'));

export const showTeenagerTips = createTeenagerTips({
  now: () => new Date(),
  modeOn: () => appStore.get(teenagetOpenStateProvider),
  storedDay: () => LocalCache.getString(CacheKey.showTeenagerTipsDays),
  storeDay: (day) => void LocalCache.setString(CacheKey.showTeenagerTipsDays, day),
  showTip: async () => {
    const { openTeenagerTipSheet } = await tipSheet();
    await openTeenagerTipSheet();
  },
});

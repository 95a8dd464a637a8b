// The daily teenager-mode tip that the feeds offer whenever one of their pages settles.
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { appStore } from '../../foundation/state';
import { showModalBottomSheet } from '../../ui/sheet/showModalBottomSheet';
import { TeenagerTipSheet } from './TeenagerTipSheet';
import { teenagetOpenStateProvider } from './teenagerState';
import { createTeenagerTips } from './tipDay';

/**
 * Created once at module level, so every feed calls the same function and shares its remembered
 * day and its open flag.
 */
export const showTeenagerTips = createTeenagerTips({
  now: () => new Date(),
  modeOn: () => appStore.get(teenagetOpenStateProvider),
  storedDay: () => LocalCache.getString(CacheKey.showTeenagerTipsDays),
  // The write is not awaited, as the rule expects nothing back.
  storeDay: (day) => void LocalCache.setString(CacheKey.showTeenagerTipsDays, day),
  showTip: async () => {
    // Awaited so that the day is stored, and further offers allowed, only after the sheet has
    // closed.
    await showModalBottomSheet({
      builder: (sheet) => <TeenagerTipSheet sheet={sheet} />,
      backgroundColor: '#ffffff',
      isScrollControlled: true,
    });
  },
});

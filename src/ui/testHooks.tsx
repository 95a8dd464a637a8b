/*
 * Maps handle names to functions that a browser test can call with simple arguments. Gallery pages
 * are looked up by name and pushed on the navigator, while the other openers go through the shared
 * sheet, report, more and reply functions. One handle opens nothing and only writes the cached
 * user.
 */
import { CacheKey, LocalCache } from '../foundation/cache/localCache';
import { push } from '../foundation/nav/navigator';
import type { MomentItemModel, UserVideoInfoModel } from '../foundation/records';
import { GALLERY_PAGES } from './gallery/UiGallery';
import { showMoreBtn } from './more/MoreBtn';
import { openReport } from './more/Report';
import { replayMessageInput } from './reply/replayMessageInput';
import { PubtBottomSheet } from './sheet/PubtBottomSheet';
import { showModalBottomSheet } from './sheet/showModalBottomSheet';

// Browser-test handles: each opens one shared component the way its callers do.
export const hooks: Record<string, unknown> = {
  openUiGallery: (name: string) => {
    const page = GALLERY_PAGES[name];
    // An unknown name fails here with the name in the message, not as a call on undefined below.
    if (!page) throw new Error(`no gallery page "${name}"`);
    return push(page(), `gallery-${name}`);
  },
  // Both tall kinds show the same gallery page and differ only in isScrollControlled. The form
  // kind has a transparent backdrop so that white does not show behind its rounded corners.
  openUiSheet: (kind: 'tall' | 'tallControlled' | 'form') =>
    showModalBottomSheet({
      isScrollControlled: kind === 'tallControlled',
      backgroundColor: kind === 'form' ? 'transparent' : '#ffffff',
      builder: (sheet) =>
        kind === 'form' ? (
          <PubtBottomSheet
            height={300}
            showHandle
            decoration={{ background: '#fff', borderRadius: 'calc(20 * var(--u)) calc(20 * var(--u)) 0 0' }}
            child={
              <button type="button" style={{ margin: 24 }} onClick={() => sheet.close('done')}>
                完成
              </button>
            }
          />
        ) : (
          GALLERY_PAGES.tallSheet!()
        ),
    }),
  setCachedUser: (json: string) => LocalCache.setString(CacheKey.USERINFO, json),
  openMoreBtn: (video: UserVideoInfoModel) => showMoreBtn(video),
  openReport: () => openReport(),
  openReplyInput: (item: MomentItemModel) => replayMessageInput(item),
};

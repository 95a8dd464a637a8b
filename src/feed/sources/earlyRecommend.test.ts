/*
 * Checks when the first video of the early recommend requests may appear on screen. Each case lets
 * the probe succeed, holds the first page back, changes something meanwhile and then releases the
 * page. The module state, the prewarmed video and the document are shared between cases, so they
 * are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import { memoryPreferences } from '../../foundation/cache/preferencesStore';
import { ListPage, UserVideoInfoModel } from '../../foundation/records';
import { getVideoList } from '../../foundation/request/api/study';
import { videoRecord } from '../controller/feedItems.testkit';
import { prewarmedVideo, releasePrewarmed } from '../player/videoPrewarm';
import { sendEarlyRecommend, takeEarlyRecommend } from './earlyRecommend';

// Vitest lifts this above the imports, so earlyRecommend receives the fake getVideoList too.
vi.mock('../../foundation/request/api/study', () => ({ getVideoList: vi.fn() }));

const FIRST = videoRecord(9);
/**
 * The list holds one video even when the total is 0, so that case still prewarms a video and tests
 * the total alone.
 */
const answer = (total: number) =>
  ListPage.fromJson({ list: [{ ...FIRST }], total, currentPage: 1 }, UserVideoInfoModel.fromJson);
const onScreen = () => document.querySelector('[data-testid="first-video"] video');

beforeEach(async () => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.mocked(getVideoList).mockReset();
  await LocalCache.init(memoryPreferences({ TOKEN: 'tok-1' }));
});
afterEach(() => {
  // Taking the requests empties the module's slot, so none are left over for the next case.
  takeEarlyRecommend();
  releasePrewarmed();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Sends the early requests with the probe answered at once and the first page held. */
async function sendWithHeldPage(total: number) {
  let answerPage!: (page: ListPage<UserVideoInfoModel>) => void;
  // Answers are used in the order queued: the first goes to the probe, the second to the first
  // page, which is sent only after the probe succeeds.
  vi.mocked(getVideoList)
    .mockResolvedValueOnce(answer(total))
    .mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)));
  await sendEarlyRecommend().probed;
  await vi.waitFor(() => expect(getVideoList).toHaveBeenCalledTimes(2));
  return async () => {
    answerPage(answer(total));
    // The video is prewarmed in every case, shown or not, so its src tells that the page was
    // handled.
    await vi.waitFor(() => expect(prewarmedVideo()?.getAttribute('src')).toBe(FIRST.video));
  };
}

describe('the first video of the early requests', () => {
  it.each([
    { when: 'the first page comes before the feed loads', total: 40, meanwhile: () => {}, shown: true },
    {
      when: 'the feed has begun loading first',
      total: 40,
      // Taking the requests is what marks the feed as loading.
      meanwhile: () => expect(takeEarlyRecommend()).not.toBeNull(),
      shown: false,
    },
    { when: 'the first page counts no videos', total: 0, meanwhile: () => {}, shown: false },
    {
      when: 'the sign-in changed while the requests were out',
      total: 40,
      meanwhile: () => void LocalCache.setString('TOKEN', 'tok-2'),
      shown: false,
    },
  ])('plays on screen only when $when', async ({ total, meanwhile, shown }) => {
    const arrive = await sendWithHeldPage(total);
    // This has to run before the page arrives, because the conditions are read at that moment.
    meanwhile();
    await arrive();
    expect(onScreen() !== null).toBe(shown);
  });
});

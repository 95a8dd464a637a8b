/*
 * Follows one like and one follow across three places: the recommend feed, the author's home and
 * the works player opened from it. The test goes inward page by page, then back out to the feed,
 * checking that each place shows the same state.
 */
import { expect, test } from '@playwright/test';
import { feedLayer, livePage, openHome, playingId } from './feedSupport';
import { mobileOf, route, shot, videoByTitle } from './userCentreSupport';

// A viewer and a video no other browser test touches, so their like and follow are this test's own.
const VIEWER = 12;
const TITLE = '新手健身指南';

test("a like on the feed shows in the author's works player, and a follow on their home drops the feed's badge", async ({
  page,
}) => {
  const video = await videoByTitle(page.request, TITLE);
  await openHome(page, { mobile: mobileOf(VIEWER), startAt: video.id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(video.id);
  const onFeed = livePage(recommend);
  const like = onFeed.getByTestId('like-button');
  // Read before the tap, because later checks are relative to it: a count of 7 has to read 8 in
  // the feed, in the player and in the feed again.
  const likes = Number(await like.textContent());
  // The video must start out not liked, or the tap would not lead to `likes + 1`.
  await expect(like.locator('img')).toHaveAttribute('data-icon', 'likeIcon');
  await like.getByRole('button').tap();
  await expect(like).toHaveText(String(likes + 1));
  await expect(onFeed.getByTestId('follow-badge')).toBeVisible();

  await onFeed.locator('.feed-avatar__picture').tap();
  const home = route(page, 'UserHome');
  await home.getByRole('button', { name: '+ 关注' }).tap();
  await expect(home.getByRole('button', { name: '取消关注' })).toBeVisible();

  await home.getByTestId('user-home-works').getByRole('button', { name: TITLE }).tap();
  const worksPlayer = route(page, 'CreateListView');
  expect(await playingId(worksPlayer)).toBe(video.id);
  const inPlayer = livePage(worksPlayer).getByTestId('like-button');
  await expect(inPlayer).toHaveText(String(likes + 1));
  await expect(inPlayer.locator('img')).toHaveAttribute('data-icon', 'likedIcon');
  await expect(livePage(worksPlayer).getByTestId('follow-badge')).toHaveCount(0);
  await shot(page, 'relations-works-player');

  // The player and the home page are left one at a time. Waiting for each to vanish keeps the
  // second back from overtaking the first.
  await page.goBack();
  await expect(worksPlayer).toHaveCount(0);
  await page.goBack();
  await expect(home).toHaveCount(0);
  // The feed still holds the records it loaded before the follow; the shared store has the follow.
  await expect(livePage(recommend).getByTestId('follow-badge')).toHaveCount(0);
  await expect(livePage(recommend).getByTestId('like-button')).toHaveText(String(likes + 1));
  await shot(page, 'relations-feed-after');
});

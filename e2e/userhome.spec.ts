import { expect, type Locator, type Page, test } from '@playwright/test';
import { swipeLeft, touchDrag } from './activitySupport';
import { appInBackground, feedLayer, livePage, openHome, playingId, tapColumnButton } from './feedSupport';
import { COLLECTOR_ID, mobileOf, route, shot, videoByTitle } from './userCentreSupport';

/** Opens the home of the author of `title` from the avatar on the recommend feed. */
async function openAuthorHome(page: Page, title: string, viewer: number): Promise<Locator> {
  const video = await videoByTitle(page.request, title);
  await openHome(page, { mobile: mobileOf(viewer), startAt: video.id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(video.id);
  await livePage(recommend).locator('.feed-avatar__picture').tap();
  const home = route(page, 'UserHome');
  await expect(home.getByTestId('user-info')).toContainText(`Zelva号:${video.userId}`);
  return home;
}

/** Where a list of the page stands: its scroll position and where its header is. */
function place(list: Locator) {
  return list.evaluate((el) => {
    const scroller = el.querySelector('.ui-paged-list__scroller')!;
    const top = el.closest('[data-route]')!.querySelector<HTMLElement>('.user-home__top');
    return { scrollTop: scroller.scrollTop, header: top?.style.transform ?? '' };
  });
}

/** In a player: the comment button opens the comments titled with its counter, back closes them. */
async function commentsOfPlayer(page: Page, player: Locator, screenshot: string) {
  const current = livePage(player);
  const counter = (await current.getByTestId('comment-button').innerText()).trim();
  await tapColumnButton(current, 'comment-button');
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('heading')).toHaveText(`${counter}条评论`);
  await shot(page, screenshot);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
}

/** The app goes to the background and comes back: the player's video stays paused where it was. */
async function pausedAcrossBackground(page: Page, player: Locator) {
  const video = livePage(player).locator('video');
  await appInBackground(page, true);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const before = await video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, time: v.currentTime }));
  await appInBackground(page, false);
  await expect(player.getByTestId('play-icon')).toBeVisible();
  expect(
    await video.evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      time: v.currentTime,
      paused: v.paused,
    })),
  ).toEqual({ ...before, paused: true });
}

test("an author's avatar on the recommend feed opens their home: header, works and favourites", async ({
  page,
  request,
}) => {
  const snow = await videoByTitle(request, '冬日雪景');
  await openHome(page, { mobile: mobileOf(COLLECTOR_ID), startAt: snow.id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(snow.id);
  await livePage(recommend).locator('.feed-avatar__picture').tap();

  const home = route(page, 'UserHome');
  const header = home.getByTestId('user-info');
  await expect(header).toContainText('作者小黄');
  await expect(header).toContainText('IP属地:浙江省杭州市  Zelva号:2');
  await expect(header).toContainText('记录每一天的小确幸');
  await expect(home.getByRole('tab', { name: '作品7' })).toBeVisible();
  await expect(home.getByRole('tab', { name: '收藏1' })).toBeVisible();
  const works = home.getByTestId('user-home-works');
  await expect(works.getByTestId('cover-card')).toHaveCount(7);
  await shot(page, 'home-works');

  await swipeLeft(page, 600);
  const favourites = home.getByTestId('user-home-favourites');
  await expect(favourites.getByTestId('cover-card')).toHaveCount(1);
  await expect(home.getByRole('tab', { name: '收藏1' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home-favourites');
});

test('a card opens the players: comments, the background, and back to the grid where it was', async ({
  page,
}) => {
  const home = await openAuthorHome(page, '冬日雪景', COLLECTOR_ID);
  const works = home.getByTestId('user-home-works');
  await expect(works.getByTestId('cover-card')).toHaveCount(7);
  // A finger pushes the grid up: the header slides away with it.
  await touchDrag(page, { x: 200, y: 800 }, { x: 200, y: 500 });
  await expect.poll(async () => (await place(works)).scrollTop).toBeGreaterThan(100);
  // Once the grid has come to rest.
  await expect
    .poll(async () => JSON.stringify(await place(works)), { intervals: [300] })
    .toBe(JSON.stringify(await place(works)));
  const scrolled = await place(works);
  expect(scrolled.header).not.toBe('translateY(0px)');
  await shot(page, 'home-scrolled');

  const card = works.getByTestId('cover-card').filter({ hasText: '旅行vlog：大理' });
  const work = await videoByTitle(page.request, '旅行vlog：大理');
  await card.getByRole('button', { name: '旅行vlog：大理' }).tap();
  const worksPlayer = route(page, 'CreateListView');
  expect(await playingId(worksPlayer)).toBe(work.id);
  await commentsOfPlayer(page, worksPlayer, 'works-player-comments');
  await pausedAcrossBackground(page, worksPlayer);
  await page.goBack();
  await expect(worksPlayer).toHaveCount(0);
  expect(await place(works)).toEqual(scrolled);

  await home.getByRole('tab', { name: '收藏1' }).tap();
  const favourite = home.getByTestId('user-home-favourites').getByTestId('cover-card');
  await expect(favourite).toHaveCount(1);
  const collected = await videoByTitle(page.request, '我的第一条视频');
  await favourite.getByRole('button').first().tap();
  const collectPlayer = route(page, 'UserStudyCollect');
  expect(await playingId(collectPlayer)).toBe(collected.id);
  await commentsOfPlayer(page, collectPlayer, 'collect-player-comments');
  await pausedAcrossBackground(page, collectPlayer);
  await page.goBack();
  await expect(collectPlayer).toHaveCount(0);
  await expect(favourite).toBeVisible();
});

/*
 * Walks through the user pages as different demo users: an author's home, the players opened from
 * its grids, the follow and fan lists, and the viewer's own favourites. Most tests start from the
 * recommend feed, where `openAuthorHome` taps the avatar of a chosen video, or from the "我" tab.
 * Several tests change follows or favourites and then check the lists, the counts or the requests
 * sent. Expected counts come from the demo data, so a change there has to be carried over here.
 * Locators are looked up anew at each use, which matters wherever a page of the same name opens
 * twice.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { flickListUp, scrollingStopped, swipeLeft, touchDrag } from './activitySupport';
import { appInBackground, feedLayer, livePage, openHome, playingId, tapColumnButton } from './feedSupport';
import { pane, tabLabel } from './frameSupport';
import { COLLECTOR_ID, mobileOf, route, shot, videoByTitle } from './userCentreSupport';

/** Opens the home of the author of `title` from the avatar on the recommend feed. */
async function openAuthorHome(page: Page, title: string, viewer: number): Promise<Locator> {
  const video = await videoByTitle(page.request, title);
  await openHome(page, { mobile: mobileOf(viewer), startAt: video.id });
  const recommend = feedLayer(page, 'recommendd');
  // The avatar belongs to whichever video is playing, so the start video is confirmed before the
  // tap.
  expect(await playingId(recommend)).toBe(video.id);
  await livePage(recommend).locator('.feed-avatar__picture').tap();
  const home = route(page, 'UserHome');
  // The number shown on the home page is the user's id, which ties the page to the video's author
  // and not just to some profile.
  await expect(home.getByTestId('user-info')).toContainText(`Zelva号:${video.userId}`);
  return home;
}

/** Where a list of the page stands: its scroll position and where its header is. */
function place(list: Locator) {
  // Both values are read in one call inside the page, so they describe the same moment. They come
  // back as plain data, and two places can be compared with `toEqual`. A header without an inline
  // transform reads as an empty string.
  return list.evaluate((el) => {
    const scroller = el.querySelector('.ui-paged-list__scroller')!;
    const top = el.closest('[data-route]')!.querySelector<HTMLElement>('.ui-collapsing-page__top');
    return { scrollTop: scroller.scrollTop, header: top?.style.transform ?? '' };
  });
}

/** In a player: the comment button opens the comments titled with its counter, back closes them. */
async function commentsOfPlayer(page: Page, player: Locator, screenshot: string) {
  const current = livePage(player);
  // Read before the sheet opens, because the sheet's title is expected to repeat it: a counter of
  // "3" gives "3条评论".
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
  // Pausing may come a moment after the app goes to the background. Only a paused video has a
  // steady time to record in `before`.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const before = await video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, time: v.currentTime }));
  await appInBackground(page, false);
  // The visible play icon shows that the player stands paused after the return. The comparison
  // below is exact, so a video that had played on even briefly would fail on its time.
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
  // The tab's name includes its count, and the 7 here matches the number of cards checked below.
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
  // The list may keep moving after the finger lifts, so the position is polled until it has passed
  // 100 px.
  await expect.poll(async () => (await place(works)).scrollTop).toBeGreaterThan(100);
  // The place must be final before it is recorded; a list still gliding would end somewhere else,
  // and the comparison after the player closes would fail.
  await scrollingStopped(page);
  const scrolled = await place(works);
  expect(scrolled.header).not.toBe('translateY(0px)');
  await shot(page, 'home-scrolled');

  const card = works.getByTestId('cover-card').filter({ hasText: '旅行vlog：大理' });
  // The player reports its video by id, so the title on the card has to be turned into one.
  const work = await videoByTitle(page.request, '旅行vlog：大理');
  await card.getByRole('button', { name: '旅行vlog：大理' }).tap();
  const worksPlayer = route(page, 'CreateListView');
  expect(await playingId(worksPlayer)).toBe(work.id);
  await commentsOfPlayer(page, worksPlayer, 'works-player-comments');
  await pausedAcrossBackground(page, worksPlayer);
  await page.goBack();
  await expect(worksPlayer).toHaveCount(0);
  // Exact equality: coming back must neither reload the grid to its top nor slide the header back
  // in.
  expect(await place(works)).toEqual(scrolled);

  await home.getByRole('tab', { name: '收藏1' }).tap();
  const favourite = home.getByTestId('user-home-favourites').getByTestId('cover-card');
  await expect(favourite).toHaveCount(1);
  // The author's only favourite is this video, so the collection player has to open on it.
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

/** Pushes a list up to its end with a finger until it says there is no more. */
async function toListEnd(page: Page, list: Locator): Promise<void> {
  // One flick may load a page without reaching the end, so flick and check repeat until the footer
  // says there is no more. The short timeout keeps a miss from using up the whole wait.
  await expect(async () => {
    await flickListUp(page);
    await expect(list.getByTestId('list-footer')).toHaveText('没有更多了', { timeout: 1000 });
  }).toPass();
}

test("follows and fans page on to their ends; on one's own lists a row unfollows or follows back after a question", async ({
  page,
}) => {
  const authorHome = await openAuthorHome(page, '冬日雪景', COLLECTOR_ID);
  // The button's name puts the count before the word, so the pattern fixes only its end.
  await authorHome.getByTestId('user-info').getByRole('button', { name: /粉丝$/ }).tap();
  // Someone else's fans: rows without buttons, whose avatars open the fans' homes.
  const authorLists = route(page, 'UserFollow');
  const authorFans = authorLists.getByTestId('follow-list-fans');
  // A page holds 20 rows. The full 36 appear only after the list has been pushed to its end.
  await expect(authorFans.getByTestId('follow-row')).toHaveCount(20);
  await toListEnd(page, authorFans);
  await expect(authorFans.getByTestId('follow-row')).toHaveCount(36);
  await expect(authorLists.locator('.follow-row__button')).toHaveCount(0);
  await shot(page, 'fans-of-another');
  await authorFans.getByTestId('follow-row').filter({ hasText: '阿树' }).locator('.follow-row__avatar').tap();

  // The viewer's own home: no follow button; its counters open the own lists.
  const ownHome = route(page, 'UserHome');
  // `route` takes the last element of that name, so this locator means the home opened most
  // recently, although the author's home was opened under the same name. The id 13 is the
  // viewer's, which proves the right one is shown.
  await expect(ownHome.getByTestId('user-info')).toContainText('Zelva号:13');
  await expect(ownHome.getByRole('button', { name: '+ 关注' })).toHaveCount(0);
  // "+ 关注" would fit this pattern too; the check above has just shown that no such button is here.
  await ownHome.getByTestId('user-info').getByRole('button', { name: /关注$/ }).tap();
  const lists = route(page, 'UserFollow');
  const follows = lists.getByTestId('follow-list-follows');
  const rows = follows.getByTestId('follow-row');
  await expect(rows).toHaveCount(20);
  await toListEnd(page, follows);
  await expect(rows).toHaveCount(26);
  // The 26 follows split into 20 mutual ones and 6 one-sided ones.
  await expect(rows.filter({ hasText: '互相关注' })).toHaveCount(20);
  await expect(rows.filter({ hasText: '已关注' })).toHaveCount(6);
  await shot(page, 'follows-end');

  // A one-sided follow: asked, then gone from the first page shown again.
  const oneSided = rows.filter({ hasText: '已关注' }).first();
  // The name is kept as text because `oneSided` is looked up anew at each use: once this row is
  // gone, the locator would point to the next one-sided follow.
  const name = (await oneSided.locator('.follow-row__name').innerText()).trim();
  await oneSided.getByRole('button', { name: '已关注' }).tap();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('确定不再关注他吗？');
  await shot(page, 'follows-question');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('取关成功')).toBeVisible();
  // The list is back to its first 20 rows, so it has to be pushed to the end again before the
  // total can read 26 - 1 = 25.
  await expect(rows).toHaveCount(20);
  await toListEnd(page, follows);
  await expect(rows).toHaveCount(25);
  await expect(rows.filter({ hasText: name })).toHaveCount(0);

  await swipeLeft(page, 600);
  const fans = lists.getByTestId('follow-list-fans');
  const fanRows = fans.getByTestId('follow-row');
  await expect(fanRows).toHaveCount(20);
  await toListEnd(page, fans);
  await expect(fanRows).toHaveCount(25);
  const back = fanRows.filter({ hasText: '回关' });
  // Of the 25 fans, 5 are not followed back; the other 20 match the mutual follows counted above.
  await expect(back).toHaveCount(5);
  // Kept for the same reason as the name above: after following back, the first "回关" row is
  // another fan.
  const fanName = (await back.first().locator('.follow-row__name').innerText()).trim();
  await shot(page, 'fans-end');
  await back.first().getByRole('button', { name: '回关' }).tap();
  await expect(dialog).toContainText('确定要关注他吗');
  // Cancelling must leave the row as it was, which is why the same button can be tapped again
  // right after.
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await back.first().getByRole('button', { name: '回关' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('回关成功')).toBeVisible();
  // Should the list have started over, the fan's row may lie beyond the first page, so the end is
  // reached once more before looking for it.
  await toListEnd(page, fans);
  await expect(fanRows.filter({ hasText: fanName })).toHaveText(new RegExp(`${fanName}.*互相关注`));

  await fanRows.filter({ hasText: fanName }).locator('.follow-row__avatar').tap();
  await expect(route(page, 'UserHome').getByTestId('user-info')).toContainText(fanName);
});

test('my favourites page on without the taken-down video; two ticked ones are removed once each', async ({
  page,
}) => {
  // Collects the body of each removal request. The listener is set before the app opens, so none
  // can be missed.
  const removals: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/studyCollect/setCollect')
      removals.push(request.postDataJSON());
  });
  await openHome(page, { mobile: mobileOf(COLLECTOR_ID) });
  await tabLabel(page, '我').tap();
  await pane(page, 'me').getByRole('button', { name: '我的收藏' }).tap();
  const myLike = route(page, 'MyLike');
  const grid = myLike.getByTestId('my-like-grid');
  const cards = grid.getByTestId('cover-card');
  // 20 entries on the first page, one of them taken down.
  await expect(cards).toHaveCount(19);
  await shot(page, 'my-favourites');
  await toListEnd(page, grid);
  // 19 cards from the first page and 5 from the second: 25 entries with the taken-down one, which
  // is never shown.
  await expect(cards).toHaveCount(24);
  await expect(cards.filter({ hasText: '已下架的旧视频' })).toHaveCount(0);

  await myLike.getByRole('button', { name: '管理' }).tap();
  const bar = myLike.getByTestId('manage-bar');
  // Tapped with nothing ticked on purpose: this must bring the notice and not the question.
  await bar.getByRole('button', { name: '删除' }).tap();
  const nothingTicked = page.locator('.adm-toast-main').getByText('请先选中作品');
  await expect(nothingTicked).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // "删除" takes one tap per debounce window; the notice outlasts it.
  await expect(nothingTicked).toHaveCount(0);

  const chosen = ['周末遛狗', '海边日落'];
  for (const title of chosen) {
    await cards.filter({ hasText: title }).getByRole('button', { name: '选择' }).tap();
  }
  await shot(page, 'my-favourites-ticked');
  await bar.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('确定取消收藏作品吗');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Confirming also leaves the managing mode, so the bar goes and "管理" comes back.
  await expect(bar).toHaveCount(0);
  await expect(myLike.getByRole('button', { name: '管理' })).toBeVisible();
  // The requests may still be going out when the bar has closed, hence the poll. Two ticked cards
  // must give two requests.
  await expect.poll(() => removals.length).toBe(2);
  await toListEnd(page, grid);
  // 24 cards less the two removed.
  await expect(cards).toHaveCount(22);
  for (const title of chosen) await expect(cards.filter({ hasText: title })).toHaveCount(0);
  // `arrayContaining` ignores order, since the two requests may go out either way round. Together
  // with the count of two, it means one removal for each video.
  expect(removals).toEqual(
    expect.arrayContaining(
      await Promise.all(
        chosen.map(async (title) => ({
          studyId: (await videoByTitle(page.request, title)).id,
          collectType: 10,
          commentId: 0,
        })),
      ),
    ),
  );
});

test('a user with nothing: the empty works, favourites, follows and fans', async ({ page }) => {
  const busy = await videoByTitle(page.request, '周末遛狗');
  await openHome(page, { startAt: busy.id });
  const current = livePage(feedLayer(page, 'recommendd'));
  expect(await playingId(feedLayer(page, 'recommendd'))).toBe(busy.id);
  // This user has no works and so no avatar on the feed; a comment of theirs is the way to their
  // home.
  await tapColumnButton(current, 'comment-button');
  const row = page.getByTestId('comment-row').filter({ hasText: '这是在哪里呀' });
  await row.locator('[aria-label$="的主页"]').first().tap();

  const home = route(page, 'UserHome');
  await expect(home.getByTestId('user-info')).toContainText('IP属地:上海市浦东新区  Zelva号:4');
  await expect(home.getByTestId('user-info')).toContainText('这个人很神秘~');
  await expect(home.getByTestId('user-home-works')).toContainText('暂无作品');
  await expect(home.getByRole('tab', { name: '作品0' })).toBeVisible();
  await shot(page, 'home-empty-works');
  await home.getByRole('tab', { name: '收藏0' }).tap();
  await expect(home.getByTestId('user-home-favourites')).toContainText('暂无收藏');
  await shot(page, 'home-empty-favourites');

  // The pattern can fit both the follows counter and a "+ 关注" button, so the first in page order
  // is taken.
  await home.getByRole('button', { name: /关注$/ }).first().tap();
  const lists = route(page, 'UserFollow');
  await expect(lists.getByTestId('follow-list-follows')).toContainText('暂未关注用户');
  await shot(page, 'follows-empty');
  await lists.getByRole('tab', { name: '粉丝' }).tap();
  await expect(lists.getByTestId('follow-list-fans')).toContainText('没有更多粉丝了');
});

test('my favourites with none: select all ticks nothing, and "删除" asks to tick first', async ({ page }) => {
  await openHome(page, { mobile: mobileOf(42) });
  await tabLabel(page, '我').tap();
  await pane(page, 'me').getByRole('button', { name: '我的收藏' }).tap();
  const myLike = route(page, 'MyLike');
  await expect(myLike.getByTestId('my-like-grid')).toContainText('暂无收藏');
  await myLike.getByRole('button', { name: '管理' }).tap();
  const bar = myLike.getByTestId('manage-bar');
  await bar.getByRole('button', { name: '全选' }).tap();
  // "全选" shows as pressed even over an empty grid, yet "删除" below must still find nothing ticked.
  await expect(bar.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  await bar.getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('请先选中作品')).toBeVisible();
  await shot(page, 'my-favourites-empty');
});

test("a follow and an unfollow on an author's home show on the feed's badge without a reload", async ({
  page,
}) => {
  // Collects the follow requests so that the test can prove one is sent per tap.
  const follows: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/studyFollow/setFollow')
      follows.push(request.postDataJSON());
  });
  const home = await openAuthorHome(page, '一分钟学会蛋炒饭', 43);
  const header = home.getByTestId('user-info');
  const fans = header.getByRole('button', { name: /粉丝$/ });
  // The fans counter is recorded before the follow, because the open page is expected to keep it
  // unchanged afterwards.
  const fansBefore = (await fans.textContent()) ?? '';
  // Defined while the home page covers the feed but looked up only at each check, so it reads the
  // badge as it stands then.
  const badge = livePage(feedLayer(page, 'recommendd')).getByTestId('follow-badge');

  await header.getByRole('button', { name: '+ 关注' }).tap();
  await expect(header.getByRole('button', { name: '取消关注' })).toBeVisible();
  await expect(fans).toHaveText(fansBefore);
  // The whole array is compared, so a second request for the same tap would fail. The cover only
  // has to contain "avatar".
  expect(follows).toEqual([
    { followUid: 5, followName: '阿狸', followCover: expect.stringContaining('avatar') },
  ]);
  await shot(page, 'home-followed');
  await page.goBack();
  await expect(home).toHaveCount(0);
  await expect(badge).toHaveCount(0);

  await livePage(feedLayer(page, 'recommendd')).locator('.feed-avatar__picture').tap();
  // The first home has been closed, so this is a newly opened one; its "取消关注" shows that the
  // follow outlived the page where it was made.
  const again = route(page, 'UserHome').getByTestId('user-info');
  await again.getByRole('button', { name: '取消关注' }).tap();
  await expect(again.getByRole('button', { name: '+ 关注' })).toBeVisible();
  await page.goBack();
  // The badge comes back without a reload, the reverse of its disappearance after the follow.
  await expect(badge).toBeVisible();
  // One request for the follow and one for the unfollow.
  expect(follows).toHaveLength(2);
});

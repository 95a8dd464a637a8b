/*
 * Walks through an activity's videos in the browser: from its works grid into the feed, where a
 * user votes or scores, and back to the grid. openGrid leads to the grid through the activity tab,
 * and the grid, feed and overlay locators keep each check within its own layer, since the feed
 * lies over the grid. Tests that send a mark attach marksSent before the tap, then compare the
 * request bodies and the button; the vote and viewer tests also compare the grid's total with the
 * server's record. Their accounts are new, except the judge's.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { card, flickListUp, freshToken, openActivityTab, touchDrag } from './activitySupport';
import { feedLayer, livePage, openHome, playingId, swipeDown } from './feedSupport';
import { DEMO, route } from './frameSupport';

const VOTE = '春日萌宠摄影大赛';
/**
 * The tests take this name and activityId=1 for the same activity: the stubbed lists and the
 * judge's lookup go by the id, while openGrid goes by the name. Change one only together with the
 * other.
 */
const SCORED = '城市夜跑挑战';
/** The demo judge of the scored activities. */
const JUDGE_MOBILE = '13800000003';

const SCREENS = 'test-results/screens';

const grid = (page: Page) => route(page, 'OpusPage');
const feed = (page: Page) => feedLayer(page, 'videoListd');
const overlay = (page: Page) => livePage(feed(page)).getByTestId('video-active');

/**
 * Signs in an account that exists already, where freshToken registers a new one. Marks this
 * account made earlier are therefore still there.
 */
async function tokenOf(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.post('/api/login', { data: { type: 1, mobile, password: DEMO.password } });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** The server's record of a video as `token`'s user sees it. */
async function videoOf(request: APIRequestContext, id: number, token: string) {
  const answer = await request.get(`/api/study/get?id=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { activityTotal: number; activityDivideTotal: number } }).data;
}

/** From the "活动" tab to the works grid of `name`, through its detail's "活动作品". */
async function openGrid(page: Page, token: string, name: string): Promise<void> {
  await openActivityTab(page, token);
  await card(page, name).tap();
  await page.getByTestId('active-detail-page').getByText('活动作品').tap();
  // The callers read cards by position right after this, so it returns only once the first card is
  // there.
  await expect(grid(page).getByTestId('opus-card').first()).toBeVisible();
}

/** Records the votes and scores the page sends. */
function marksSent(page: Page) {
  // The caller gets the array itself, which goes on filling as requests leave. Attach it before
  // the tap under test, because earlier requests are not recorded. A request counts when it is
  // sent, whatever the answer.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/studyCollect/setCollect')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Found by video id, not by position, so a check after going back still reads the same entry if
 * the grid's order has changed.
 */
const gridCard = (page: Page, id: number) =>
  grid(page).locator(`[data-testid="opus-card"][data-video-id="${id}"]`);

test.describe('an activity in video', () => {
  test('the grid opens the feed at the tapped entry; back returns to the grid where it was', async ({
    page,
    request,
  }) => {
    const token = await freshToken(request);
    await openGrid(page, token, SCORED);
    const cards = grid(page).getByTestId('opus-card');
    await expect(cards).toHaveCount(5);
    await expect(grid(page).getByTestId('masonry-grid').locator('.ui-masonry__column')).toHaveCount(2);
    // A scored activity shows its total with two decimals, such as 85.50分; a voted one shows a
    // whole count followed by 票.
    await expect(cards.first().getByTestId('opus-total')).toHaveText(/^\d+\.\d\d分$/);
    await page.screenshot({ path: `${SCREENS}/activity-works-grid.png` });

    // The fourth of the five entries, so a feed that just started at the first one would fail the
    // check below.
    const tapped = Number(await cards.nth(3).getAttribute('data-video-id'));
    await cards.nth(3).tap();
    expect(await playingId(feed(page))).toBe(tapped);
    await expect(overlay(page)).toContainText('#夜跑');
    await expect(overlay(page).getByTestId('vote-button')).toHaveText('为ta打分');
    await page.screenshot({ path: `${SCREENS}/activity-feed.png` });
    await page.goBack();
    await expect(route(page, 'ActiveVideoPage')).toHaveCount(0);
    // The player has to leave the page with the feed, not merely be covered by the grid.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a grid of more than a page keeps its place under the feed', async ({ page, request }) => {
    // Every public video stands in for the activity's entries, more than one page of them.
    const all = (await (await request.get('/api/study/list?pageSize=40')).json()).data.list as {
      id: number;
    }[];
    // The stub must be in place before openGrid, which loads the first page. Only list requests
    // for the activity match; the list of all videos above came from the real server.
    await page.route('**/api/study/list?*activityId=1*', async (r) => {
      const pageNum = Number(new URL(r.request().url()).searchParams.get('pageNum') ?? 1);
      // Pages of 20: page 1 is slice(0, 20) and page 2 is slice(20, 40). With 33 videos page 2
      // holds 13, and total stays 33 on both. The test needs more than 20 videos, or there is no
      // second page to load.
      const list = all.slice((pageNum - 1) * 20, pageNum * 20);
      await r.fulfill({
        json: { code: 0, msg: '', data: { list, currentPage: pageNum, total: all.length } },
      });
    });
    await openGrid(page, await freshToken(request), SCORED);
    const scroller = grid(page).locator('.ui-paged-list__scroller');
    // Page 2 comes as the end of page 1 scrolls into view.
    await expect
      .poll(async () => {
        // Each round of the poll flicks once, waits for the scrolling to stop and counts again, so
        // the number of flicks depends on how soon page 2 arrives.
        await flickListUp(page);
        return grid(page).getByTestId('opus-card').count();
      })
      .toBe(all.length);
    const lower = grid(page)
      .getByTestId('opus-card')
      .nth(all.length - 2);
    await lower.scrollIntoViewIfNeeded();
    // Read after scrollIntoViewIfNeeded, since that call may itself move the list. The tap then
    // finds the card in view already, and the same offset is expected after going back.
    const kept = await scroller.evaluate((el) => el.scrollTop);
    const id = Number(await lower.getAttribute('data-video-id'));
    await lower.tap();
    expect(await playingId(feed(page))).toBe(id);
    await page.goBack();
    await expect(route(page, 'ActiveVideoPage')).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(kept);
    await expect(lower).toBeInViewport();
  });

  test('a failed pull-down ends its spinner; the next one brings the feed back at the tapped entry', async ({
    page,
    request,
  }) => {
    await openGrid(page, await freshToken(request), SCORED);
    const tapped = grid(page).getByTestId('opus-card').nth(1);
    const id = Number(await tapped.getAttribute('data-video-id'));
    await tapped.tap();
    expect(await playingId(feed(page))).toBe(id);

    // The route handler reads this flag at each request, so setting it to false later lets the
    // next pull-down reach the real server without removing the route.
    let failing = true;
    await page.route('**/api/study/list?*activityId=1*', (r) =>
      failing ? r.fulfill({ status: 500, body: '' }) : r.continue(),
    );
    await swipeDown(page);
    await expect(page.getByText(/服务器内部错误/)).toBeVisible();
    await expect(feed(page).getByTestId('feed-loading')).toBeVisible();
    // The spinner ends and its mark goes.
    await expect(feed(page).locator('.feed-refresh-header svg')).toHaveCount(0);
    // A failed load must not be presented as an empty list.
    await expect(page.getByText('暂无视频')).toHaveCount(0);

    failing = false;
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 });
    expect(await playingId(feed(page))).toBe(id);
  });

  test('a vote is sent once, spends the button at once, and the grid counts it after back', async ({
    page,
    request,
  }) => {
    const token = await freshToken(request);
    await openGrid(page, token, VOTE);
    const sent = marksSent(page);
    const first = grid(page).getByTestId('opus-card').first();
    const id = Number(await first.getAttribute('data-video-id'));
    // Read from the server before voting, so the test holds for whatever count the entry has: with
    // 7 votes before, the grid must show 7票 now and 8票 after the vote.
    const before = (await videoOf(request, id, token)).activityTotal;
    await expect(first.getByTestId('opus-total')).toHaveText(`${before}票`);
    await first.tap();
    expect(await playingId(feed(page))).toBe(id);

    const button = overlay(page).getByTestId('vote-button');
    await expect(button).toHaveText('为ta投票');
    await page.screenshot({ path: `${SCREENS}/activity-vote-before.png` });
    await button.tap();
    // The second tap follows without waiting for the button to change, and a third comes once it
    // reads 已投票. Neither may send anything: the comparison below allows exactly one body.
    await button.tap();
    await expect(button).toHaveText('已投票');
    await button.tap();
    await page.screenshot({ path: `${SCREENS}/activity-vote-after.png` });
    expect(sent).toEqual([{ activityDivide: 1, collectType: 30, studyId: id }]);

    await page.goBack();
    // The grid opened before the vote, so its old count has to be brought up to date by the time
    // the user is back.
    await expect(gridCard(page, id).getByTestId('opus-total')).toHaveText(`${before + 1}票`);
  });

  test('a viewer scores through the sheet; the grid shows the new score after back', async ({
    page,
    request,
  }) => {
    const token = await freshToken(request);
    await openGrid(page, token, SCORED);
    const sent = marksSent(page);
    // One the judge has scored already, so the judge's test leaves its total alone.
    const entry = grid(page).getByTestId('opus-card').filter({ hasText: '夜跑十公里' });
    const id = Number(await entry.getAttribute('data-video-id'));
    await entry.tap();
    expect(await playingId(feed(page))).toBe(id);

    await overlay(page).getByTestId('vote-button').tap();
    const sheet = page.getByTestId('score-sheet');
    await expect(sheet.getByTestId('score-value')).toHaveText('10分');
    await sheet.screenshot({ path: `${SCREENS}/activity-score-sheet.png` });
    // A tap on the track moves the score there.
    const track = sheet.locator('.adm-slider-track');
    const box = (await track.boundingBox())!;
    // Aims at 62% of the track's width and half its height. The exact score depends on how the
    // slider rounds, so the test reads the number shown, asks only for a whole one above 50, and
    // uses it in the later checks.
    await page.touchscreen.tap(box.x + box.width * 0.62, box.y + box.height / 2);
    const shown = Number((await sheet.getByTestId('score-value').textContent())!.replace('分', ''));
    expect(shown).toBeGreaterThan(50);
    expect(Number.isInteger(shown)).toBe(true);
    await page.screenshot({ path: `${SCREENS}/activity-score-moved.png` });
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expect(sheet).toHaveCount(0);
    // The button gives the user's own score with one decimal: 62 would read 62.0分. The grid gives
    // the entry's total with two.
    await expect(overlay(page).getByTestId('vote-button')).toHaveText(`${shown}.0分`);
    expect(sent).toEqual([{ activityDivide: shown, collectType: 50, studyId: id }]);

    await page.goBack();
    // The total is asked of the server after the score went in, not worked out here, so the test
    // does not depend on how scores are combined.
    const counted = (await videoOf(request, id, token)).activityDivideTotal;
    await expect(gridCard(page, id).getByTestId('opus-total')).toHaveText(`${counted.toFixed(2)}分`);
  });

  test('the demo judge scores as a judge', async ({ page, request }) => {
    const token = await tokenOf(request, JUDGE_MOBILE);
    const answer = await request.get('/api/study/list?activityId=1&pageSize=20', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const entries = (await answer.json()).data.list as { id: number; activityCollect: unknown }[];
    // A null activityCollect marks an entry this judge has not scored. The list must still hold
    // one, or the destructuring throws.
    const { id } = entries.find((entry) => entry.activityCollect === null)!;
    await openGrid(page, token, SCORED);
    const sent = marksSent(page);
    await gridCard(page, id).tap();
    expect(await playingId(feed(page))).toBe(id);
    await overlay(page).getByTestId('vote-button').tap();
    // Submitted without touching the slider, so the score sent is the sheet's starting value, 10.
    // The judge's score goes out with collectType 60, the viewer's with 50.
    await page.getByTestId('score-sheet').getByRole('button', { name: '提交' }).tap();
    await expect(overlay(page).getByTestId('vote-button')).toHaveText('10.0分');
    expect(sent).toEqual([{ activityDivide: 10, collectType: 60, studyId: id }]);
  });
});

test('the home feed shows the overlay on a video of an activity', async ({ page, request }) => {
  const list = (await (await request.get('/api/study/list?pageSize=40')).json()).data.list as {
    id: number;
    activityId: number;
  }[];
  // Needs a video of activity 1 among the first 40 of the public list; the home feed is then
  // started at that video.
  const entry = list.find((video) => video.activityId === 1)!;
  await openHome(page, { signIn: true, startAt: entry.id });
  const home = feedLayer(page, 'recommendd');
  expect(await playingId(home)).toBe(entry.id);
  const mark = livePage(home).getByTestId('video-active');
  await expect(mark).toContainText('#夜跑');
  await expect(mark.getByTestId('vote-button')).toHaveText(/^(为ta打分|\d+分)$/);
  await page.screenshot({ path: `${SCREENS}/activity-overlay-home.png` });
});

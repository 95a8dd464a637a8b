/*
 * Tests where the buttons beside a playing video lead: the comment sheet and the author's page.
 * Tests that need a known video look up its id by title through the API and open the feed at it.
 * Each test goes back at the end and checks that what it opened is gone.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { feedLayer, livePage, openHome, playingId, tapColumnButton } from './feedSupport';

const SCREENS = 'test-results/screens';

async function videoByTitle(
  request: APIRequestContext,
  title: string,
): Promise<{ id: number; userId: number }> {
  // Reads a single page of 100 entries; a title beyond it ends in the error below.
  const answer = await request.get('/api/study/list?pageNum=1&pageSize=100');
  const list = (await answer.json()).data.list as { id: number; userId: number; title: string }[];
  const video = list.find((v) => v.title === title);
  if (!video) throw new Error(`no demo video "${title}"`);
  return video;
}

/**
 * Runs inside the browser through `evaluateAll`, so it can't use anything from this module.
 */
const countPlaying = (all: Element[]) => all.filter((video) => !(video as HTMLVideoElement).paused).length;

/** Taps the comment button of the playing video and checks the sheet's title against its counter. */
async function commentSheetMatchesCounter(page: Page, layer: Locator, screenshot: string) {
  const current = livePage(layer);
  const counter = (await current.getByTestId('comment-button').innerText()).trim();
  // Plain digits are required because the text is reused as it stands: "12" must give the title
  // "12条评论".
  expect(counter).toMatch(/^\d+$/);
  await tapColumnButton(current, 'comment-button');
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading')).toHaveText(`${counter}条评论`);
  // Waits for the loading text to go, so the screenshot shows the loaded sheet.
  await expect(sheet.getByText('评论加载中...')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/${screenshot}` });
  await page.goBack();
  await expect(sheet).toHaveCount(0);
}

test('the comment button of the recommend feed opens the comments, titled with the counter under it', async ({
  page,
  request,
}) => {
  const busy = await videoByTitle(request, '周末遛狗');
  await openHome(page, { startAt: busy.id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(busy.id);
  await expect(livePage(recommend).getByTestId('comment-button')).toHaveText('12');
  await page.screenshot({ path: `${SCREENS}/links-feed.png` });
  await commentSheetMatchesCounter(page, recommend, 'links-comment-sheet.png');
});

test('the comment button of the follow feed opens the comments, titled with the counter under it', async ({
  page,
}) => {
  await openHome(page, { signIn: true });
  await page.getByRole('tab', { name: '关注' }).tap();
  const follow = feedLayer(page, 'followd');
  // The id is dropped, as any video of the follow feed will do here.
  await playingId(follow);
  await commentSheetMatchesCounter(page, follow, 'links-follow-comment-sheet.png');
});

test("an avatar stops the feed and opens its author's page; back returns to the feed, playing", async ({
  page,
  request,
}) => {
  const busy = await videoByTitle(request, '周末遛狗');
  await openHome(page, { signIn: true, startAt: busy.id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(busy.id);
  await livePage(recommend).locator('.feed-avatar__picture').tap();

  const userHome = page.locator('[data-route="UserHome"]');
  await expect(userHome).toBeVisible();
  await expect(userHome.getByText(`Zelva号:${busy.userId}`)).toBeVisible();
  // Counts every video in the document, the feed's under the new page included; polled because
  // pausing may come after the page is visible.
  await expect.poll(() => page.locator('video').evaluateAll(countPlaying)).toBe(0);
  await page.screenshot({ path: `${SCREENS}/links-user-home.png` });

  await page.goBack();
  await expect(userHome).toHaveCount(0);
  // The same id shows that the feed kept its place.
  expect(await playingId(recommend)).toBe(busy.id);
});

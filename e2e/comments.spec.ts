/*
 * Drives the comment sheet of the recommend feed: paging through comments and replies, posting
 * both, and what a signed-out user may do. A test looks up its demo video by title, start brings
 * the feed to it, and openSheet taps the comment button and hands back the sheet's locator. Posted
 * texts carry the current time, so they can be told from those of earlier runs. Back closes one
 * layer at a time, and the tests wait for a closed sheet to leave the page before opening it
 * again.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { feedLayer, livePage, openHome, playingId, tapColumnButton } from './feedSupport';

/**
 * Takes the first exact match among at most 100 videos. A missing title throws with its name,
 * which tells more than a later failure on an undefined id.
 */
async function videoByTitle(request: APIRequestContext, title: string): Promise<number> {
  const answer = await request.get('/api/study/list?pageNum=1&pageSize=100');
  const list = (await answer.json()).data.list as { id: number; title: string }[];
  const video = list.find((v) => v.title === title);
  if (!video) throw new Error(`no demo video "${title}"`);
  return video.id;
}

/**
 * The recommend feed playing the video `id`, as for a user who watched down to it (a user who
 * accepted the privacy agreement once: no privacy prompt, and the sign-in prompt is a dialog).
 */
async function start(page: Page, id: number, { signedIn }: { signedIn: boolean }) {
  await openHome(page, { signIn: signedIn, startAt: id });
  // Checked before anything else, so that a comment button tapped next belongs to the wanted
  // video.
  expect(await playingId(feedLayer(page, 'recommendd'))).toBe(id);
}

/** Taps the comment button of the playing video. */
async function openSheet(page: Page) {
  await tapColumnButton(livePage(feedLayer(page, 'recommendd')), 'comment-button');
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Matches a row with the exact text anywhere inside it. Replies sit within the row of the comment
 * they answer, so a reply's text finds that comment's row too; callers add first() where several
 * rows may match. The inner locator is built from the page because the filter applies it relative
 * to each row.
 */
const rowWith = (scope: ReturnType<Page['getByTestId']>, text: string) =>
  scope.getByTestId('comment-row').filter({ has: scope.page().getByText(text, { exact: true }) });

test('replies page in through "展开N条回复" and the list ends with "没有更多了"', async ({
  page,
  request,
}) => {
  await start(page, await videoByTitle(request, '周末遛狗'), { signedIn: false });
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('heading')).toHaveText('12条评论');
  const list = sheet.getByTestId('comment-list');
  await expect(list.getByTestId('comment-row').first()).toBeVisible();

  // The oldest comment, with three replies of which two come with the page, sits on page 2.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const oldest = rowWith(sheet, '太可爱了吧').first();
  await expect(oldest).toBeVisible();
  // Three replies less the two that came with the page leave one, hence 展开1条回复.
  const expand = oldest.getByRole('button', { name: '展开1条回复' });
  await expect(expand).toBeVisible();
  // The third reply must be absent from the page, not just folded away, until the button is
  // tapped.
  await expect(oldest.getByText('谢谢喜欢')).toHaveCount(0);
  await oldest.getByText('哈哈同款').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/comments-replies-collapsed.png' });

  await expand.tap();
  await expect(oldest.getByText('谢谢喜欢')).toBeVisible();
  // With all three replies shown nothing is left to expand, so the button must go, whatever number
  // it might carry.
  await expect(oldest.getByRole('button', { name: /^展开\d+条回复$/ })).toHaveCount(0);
  // A reply to a reply names the user it answers.
  const replyToReply = sheet
    .getByText('哈哈同款', { exact: true })
    .locator('xpath=ancestor::*[@data-testid="comment-row"][1]');
  await expect(replyToReply.locator('.comment-row__main .comment-row__name').nth(1)).toHaveText('测试用户');
  await page.screenshot({ path: 'test-results/screens/comments-replies-expanded.png' });

  // Scrolling to where the list already stands fires no scroll event. The step back by 50 pixels
  // makes the last call a real move, so the list notices that its end is reached.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - 50));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('a posted comment shows first at once and is there again after reopening', async ({ page, request }) => {
  await start(page, await videoByTitle(request, '一分钟学会蛋炒饭'), { signedIn: true });
  let sheet = await openSheet(page);
  // The time makes the text unique, so the exact lookup after reopening cannot match a comment
  // left by an earlier run.
  const text = `好吃 ${Date.now()}`;
  const input = sheet.getByPlaceholder('说出你的看法');
  await input.fill(text);
  await sheet.getByRole('button', { name: '发表' }).tap();

  const first = sheet.getByTestId('comment-row').first();
  await expect(first.getByText(text, { exact: true })).toBeVisible();
  await expect(first.getByText('测试用户')).toBeVisible();
  await expect(first.getByText(/IP归属：广东省/)).toBeVisible();
  // The user's own comment cannot be answered but can be reported.
  await expect(first.getByRole('button', { name: '回复' })).toHaveCount(0);
  await expect(first.getByRole('button', { name: '举报' })).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'test-results/screens/comments-posted.png' });

  await page.goBack();
  // Waits until the old sheet is gone; otherwise openSheet could take the closing one for the new
  // one.
  await expect(sheet).toHaveCount(0);
  sheet = await openSheet(page);
  // Without first(), this check also fails if the comment shows twice.
  await expect(rowWith(sheet, text)).toBeVisible();
});

test('a posted reply shows at once in the reply sheet and the comment sheet and after reopening', async ({
  page,
  request,
}) => {
  await start(page, await videoByTitle(request, '我的第一条视频'), { signedIn: true });
  let sheet = await openSheet(page);
  const answered = sheet.getByTestId('comment-row').first();
  // The text is kept because the comment has to be found again in the reply sheet, in the comment
  // sheet and after reopening.
  const answeredText = await answered.locator('.comment-row__text').first().innerText();
  // The row may hold replies with buttons of their own; the first 回复 is the comment's.
  await answered.getByRole('button', { name: '回复' }).first().tap();

  const replySheet = page.getByTestId('reply-sheet');
  await expect(replySheet).toBeVisible();
  // The answered comment is shown again, without "回复".
  await expect(replySheet.getByText(answeredText, { exact: true })).toBeVisible();
  const text = `同意 ${Date.now()}`;
  const input = replySheet.getByPlaceholder('评论ta');
  // The field has the focus on opening, so the user can type without another tap.
  await expect(input).toBeFocused();
  await input.fill(text);
  // The exact name keeps out buttons such as 展开1条回复, which contain the same word. The last match
  // is the one that sends the text.
  await replySheet.getByRole('button', { name: '回复', exact: true }).last().tap();
  await expect(replySheet.getByText(text, { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'test-results/screens/comments-reply-sheet.png' });

  // The first back closes only the reply sheet. The comment sheet beneath it must already show the
  // new reply, before the second back closes that one too.
  await page.goBack();
  await expect(replySheet).toHaveCount(0);
  await expect(rowWith(sheet, answeredText).first().getByText(text, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/comments-sheet-with-reply.png' });

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  sheet = await openSheet(page);
  await expect(rowWith(sheet, answeredText).first().getByText(text, { exact: true })).toBeVisible();
});

async function openSignedOut(page: Page, request: APIRequestContext) {
  await start(page, await videoByTitle(request, '周末遛狗'), { signedIn: false });
  return openSheet(page);
}

test('signed out, posting leads to the sign-in prompt and keeps the typed text', async ({
  page,
  request,
}) => {
  const sheet = await openSignedOut(page, request);
  const input = sheet.getByPlaceholder('说出你的看法');
  await input.fill('想说两句');
  await sheet.getByRole('button', { name: '发表' }).tap();
  await expect(page.getByText('暂未登录，请先登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  // The sign-in prompt must not cost the user the draft, and the next check makes sure no row was
  // added for it either.
  await expect(input).toHaveValue('想说两句');
  await expect(sheet.getByTestId('comment-row').getByText('想说两句')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/comments-signed-out.png' });
});

test('signed out, liking a comment leads to the sign-in prompt and changes nothing', async ({
  page,
  request,
}) => {
  const sheet = await openSignedOut(page, request);
  const firstRow = sheet.getByTestId('comment-row').first();
  const likes = firstRow.locator('.ui-icon-button__label').first();
  // The count is compared with itself before the tap, so the test does not rely on a fixed number
  // of likes in the demo data.
  const before = await likes.innerText();
  await firstRow.locator('.ui-icon-button button').first().tap();
  await expect(page.getByText('暂未登录，请先登录')).toBeVisible();
  await expect(likes).toHaveText(before);
});

test("a comment's avatar opens its author's page over the sheet; back returns to the sheet", async ({
  page,
  request,
}) => {
  const id = await videoByTitle(request, '周末遛狗');
  const answer = await request.get(`/api/studyComment/list?studyId=${id}&pageNum=1&pageSize=10`);
  // The author comes from the same list the sheet shows, so the test needs no fixed user. The
  // video must have at least one comment.
  const newest = (await answer.json()).data.list[0] as { userId: number; nickname: string };
  await start(page, id, { signedIn: false });
  const sheet = await openSheet(page);
  await sheet
    .getByRole('button', { name: `${newest.nickname}的主页` })
    .first()
    .tap();
  const userHome = page.locator('[data-route="UserHome"]');
  await expect(userHome.getByText(`Zelva号:${newest.userId}`)).toBeVisible();
  // The sheet is covered while the author's page is open. After going back it must be visible
  // without another tap on the comment button.
  await expect(sheet).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/comments-author-page.png' });
  await page.goBack();
  await expect(userHome).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

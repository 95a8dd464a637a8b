/*
 * Drives the message tab's four notice lists (system, replies, likes, fans) in a browser and
 * compares the badges with what the lists and the server hold. A beforeEach hook obtains the
 * account that the tests share through one module variable. Each test opens a list from its
 * button, acts on a row or scrolls, then goes back through backToTab, whose reload brings the new
 * counters. Expected counts such as 17 unread or 2 replies are fixed, so they rest on the data
 * that messageAccount provides.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { flickListUp, toast, touchDrag } from './activitySupport';
import { DEMO, route } from './frameSupport';
import {
  badgeOf,
  type MessageAccount,
  messageAccount,
  msgPage,
  noticeButton,
  openMessageTab,
  passVisibilityWindow,
  SCREENS,
  tapBack,
} from './messageSupport';

/**
 * Reassigned before every test, so a test body may read it but must not expect a value kept from
 * an earlier test.
 */
let account: MessageAccount;
test.beforeEach(async ({ request }) => {
  account = await messageAccount(request);
});

/** Back to the tab, which loads again once the reload window has passed. */
async function backToTab(page: import('@playwright/test').Page) {
  // The wait has to come before the tap: a return inside the window would not reload the tab, and
  // the badge checks that follow would see old counters.
  await passVisibilityWindow(page);
  await tapBack(page);
  await expect(msgPage(page)).toBeVisible();
}

/** The account's unread system notices, as the server counts them. */
async function unreadSystemNotices(request: APIRequestContext, token: string): Promise<number> {
  // Asks the server directly instead of reading a badge, so it can be polled while the notice page
  // is still open.
  const answer = await request.get('/api/indexUser/unReadMessageTotal', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { systemTotal: number } }).data.systemTotal;
}

test('system notices are marked read as they are shown, and the counter drops', async ({ page, request }) => {
  await openMessageTab(page, account);
  // The badge counts unread notices only: it starts at 17, although the list below ends with 25
  // rows.
  await expect(badgeOf(page, '通知')).toHaveText('17');
  await noticeButton(page, '通知').tap();
  const notices = route(page, 'MsgDetailListPage');
  await expect(notices.getByRole('heading', { name: '通知' })).toBeVisible();
  // The first page holds 20 rows. This exact count has to be checked before any flick, because
  // scrolling appends the remaining 5.
  await expect(notices.getByTestId('system-notice')).toHaveCount(20);
  // A notice without a title shows its content alone.
  await expect(
    notices.getByTestId('system-notice').filter({ hasText: '社区公约已更新' }).first(),
  ).not.toContainText('活动提醒');
  await page.screenshot({ path: `${SCREENS}/messages-system-notices.png` });
  const footer = notices.getByTestId('list-footer');
  // Flicks until the footer shows its end-of-list text. The number of flicks is not fixed, so the
  // loop does not depend on how far one flick scrolls; if the text never came, only the test's
  // timeout would end it.
  while ((await footer.textContent()) !== '没有更多了') await flickListUp(page);
  await expect(notices.getByTestId('system-notice')).toHaveCount(25);
  // Each page marks its notices read without waiting for the answer; the tab reads the counters
  // once the server has them all.
  await expect.poll(() => unreadSystemNotices(request, account.token)).toBe(0);
  await backToTab(page);
  // A counter at zero removes the badge altogether, so its absence is checked and not a "0".
  await expect(badgeOf(page, '通知')).toHaveCount(0);
  // Reading the system notices must leave the other counters alone: the 2 unread replies are still
  // there.
  await expect(badgeOf(page, '回复')).toHaveText('2');
});

test('reply notices: the counter clears, a reply is liked and answered', async ({ page, request }) => {
  await openMessageTab(page, account);
  await noticeButton(page, '回复').tap();
  const replies = route(page, 'CommentListPage');
  const rows = replies.getByTestId('notice-row');
  await expect(rows).toHaveCount(2);
  const first = rows.first();
  await expect(first).toContainText('小满');
  await expect(first).toContainText('评论了:一起呀 2');
  await expect(first.getByTestId('notice-quote')).toHaveText('我也想去');
  await expect(first).toContainText(/小时前/);
  await page.screenshot({ path: `${SCREENS}/messages-replies.png` });

  // Locators are resolved at each use, so this one finds the button again after the row redraws,
  // and aria-pressed can be compared before and after the tap.
  const like = first.getByRole('button', { name: '点赞' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await first.getByRole('button', { name: '回复' }).tap();
  // Looked up on the whole page and not inside the row, whose button merely opens it.
  const input = page.getByRole('textbox', { name: '回复' });
  await expect(input).toHaveAttribute('placeholder', '回复 @小满');
  await input.fill('周六见');
  await page.screenshot({ path: `${SCREENS}/messages-reply-input.png` });
  await page.locator('.ui-reply-row__send').tap();
  await expect(toast(page).getByText('回复成功')).toBeVisible();
  // A sent reply also takes the input away; text left in an open box would fail here.
  await expect(input).toHaveCount(0);

  // The answer reaches the one it answers as a reply notice of theirs.
  const login = await request.post('/api/login', {
    data: { type: 1, mobile: '13800000006', password: DEMO.password },
  });
  // The token of the user who was answered, needed because the next request has to list that
  // user's notices and not those of the test account.
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const theirs = await request.get('/api/studyCommentUser/userList?pageNum=1&pageSize=10', {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = ((await theirs.json()) as { data: { list: { studyCommentComment: string }[] } }).data.list;
  // Expects the newest reply in first place. With an empty list the optional chaining yields
  // undefined, so the assertion fails with a readable mismatch instead of a TypeError.
  expect(list[0]?.studyCommentComment).toBe('周六见');

  await backToTab(page);
  await expect(badgeOf(page, '回复')).toHaveCount(0);
  // Opened again, the list starts anew and the like comes back from the server.
  await noticeButton(page, '回复').tap();
  await expect(
    route(page, 'CommentListPage').getByTestId('notice-row').first().getByRole('button', { name: '点赞' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('like notices: a liked comment is quoted, and its video opens in the player', async ({ page }) => {
  await openMessageTab(page, account);
  await noticeButton(page, '点赞').tap();
  const likes = route(page, 'LikeListPage');
  const row = likes.getByTestId('notice-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('山野');
  await expect(row).toContainText('赞了你的评论');
  await expect(row.getByTestId('notice-quote')).toHaveText('我也想去');
  await page.screenshot({ path: `${SCREENS}/messages-likes.png` });

  await row.getByRole('button', { name: '作品' }).tap();
  const player = route(page, 'UserStudyCollect');
  // Retries until the video is really running, since playback starts some time after the page
  // opens.
  await expect(player.locator('video')).toHaveJSProperty('paused', false);
  const like = player.getByTestId('like-button');
  // Read once, before the tap, as the value to compare with. The next check accepts a change in
  // either direction: from 5, both 4 and 6 pass.
  const before = Number(await like.textContent());
  await like.getByRole('button').tap();
  await expect(like).not.toHaveText(String(before));
  await page.screenshot({ path: `${SCREENS}/messages-like-player.png` });
  await page.goBack();
  // Waits for the player to be gone, so that the back tap inside backToTab meets the notice list
  // and not a closing player.
  await expect(route(page, 'UserStudyCollect')).toHaveCount(0);
  await backToTab(page);
  await expect(badgeOf(page, '点赞')).toHaveCount(0);
});

test('fan notices: a fan is followed back, and the avatar opens their home page', async ({ page }) => {
  await openMessageTab(page, account);
  await noticeButton(page, '粉丝').tap();
  const fans = route(page, 'FollowListPage');
  const rows = fans.getByTestId('notice-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('开始关注了你');
  // Matches by the button's present name. After the tap the name becomes "已关注", so the later
  // checks need a locator of their own.
  const back = rows.first().getByRole('button', { name: '回关' });
  await page.screenshot({ path: `${SCREENS}/messages-fans.png` });
  await back.tap();
  await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();

  // A pull-down loads page 1 again; the mark now comes from the server.
  const asked: string[] = [];
  // Attached after the list has first loaded, so the array holds only requests made from here on.
  // That is why exactly one entry, page "1", proves the reload.
  page.on('request', (r) => {
    if (r.url().includes('/api/studyFollowUser/list'))
      asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 500 });
  await expect.poll(() => asked).toEqual(['1']);
  await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();
  // The second fan was not touched and must still offer to be followed back, which shows that the
  // mark belongs to one row.
  await expect(rows.nth(1).getByRole('button', { name: '回关' })).toBeVisible();

  await rows.first().getByRole('button', { name: '主页' }).tap();
  await expect(route(page, 'UserHome')).toBeVisible();
  // Two steps back are needed: this one leaves the home page for the fan list, and backToTab then
  // leaves the list for the tab.
  await tapBack(page);
  await backToTab(page);
  await expect(badgeOf(page, '粉丝')).toHaveCount(0);
  // The server keeps the follow: opened again, the fan shows as followed back.
  await noticeButton(page, '粉丝').tap();
  await expect(
    route(page, 'FollowListPage').getByTestId('notice-row').first().getByRole('button', { name: '已关注' }),
  ).toBeVisible();
});

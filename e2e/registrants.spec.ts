/*
 * Drives the list of an activity's registrants through real taps, touches and the back key. Both
 * tests reach it by way of the activity tab and the activity's detail page, then work on rows
 * picked by nickname. The first test leaves one entrant followed, and its later checks on the home
 * page and on the redrawn list depend on that state.
 */
import { expect, type Page, test } from '@playwright/test';
import { notice } from './accountSupport';
import { card, flickListUp, freshToken, openActivityTab } from './activitySupport';
import { demoToken, route } from './frameSupport';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/registrants-${name}.png` });

const tollPage = (page: Page) => route(page, 'TollPage');
const list = (page: Page) => tollPage(page).getByTestId('registrant-list');
const rows = (page: Page) => tollPage(page).getByTestId('registrant-row');
/**
 * `hasText` matches a substring, so a nickname contained in another row's text would select both
 * rows, and a tap on the result would fail.
 */
const row = (page: Page, nickname: string) => rows(page).filter({ hasText: nickname });

/** The "活动" tab → the activity's card → its detail's registrants block. */
async function openRegistrants(page: Page, token: string, activity: string): Promise<void> {
  await openActivityTab(page, token);
  await card(page, activity).tap();
  const detail = page.getByTestId('active-detail-page');
  await expect(detail.getByTestId('detail-info')).toContainText(activity);
  await detail.getByTestId('detail-registrants').tap();
  await expect(tollPage(page).getByRole('heading', { name: '已报名' })).toBeVisible();
}

test('a row follows and unfollows, and opens the home page; the list pages on to its end', async ({
  page,
  request,
}) => {
  await openRegistrants(page, await freshToken(request), '冬季手工挑战赛');
  await expect(rows(page)).toHaveCount(50);
  await shot(page, 'first-page');

  const entrant = row(page, '手作达人25');
  // The follow button takes one tap per second; each notice outlasts that.
  for (const [button, tip, after] of [
    ['关注', '关注成功', '取消关注'],
    ['取消关注', '取关成功', '关注'],
    ['关注', '关注成功', '取消关注'],
  ] as const) {
    // "关注" is also part of "取消关注", so without `exact` the first label would match the second as
    // well.
    await entrant.getByRole('button', { name: button, exact: true }).tap();
    await expect(notice(page, tip)).toBeVisible();
    await expect(entrant.getByRole('button', { name: after, exact: true })).toBeVisible();
    await expect(notice(page, tip)).toHaveCount(0);
  }

  // The rest of the row dims while pressed and opens the user's home page a moment after the tap.
  const area = entrant.locator('.toll-row__user');
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + 30, y: box.y + box.height / 2 };
  // A `tap()` presses and lifts in one go, which leaves no time to look at the pressed state. Raw
  // touch events keep the finger down until `touchEnd` is sent with no points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect(area).toHaveCSS('opacity', '0.4');
  await shot(page, 'pressed');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const home = route(page, 'UserHome');
  await expect(home.getByTestId('user-info')).toContainText('手作达人25');
  await expect(home.locator('.user-info__follow')).toHaveText('取消关注');
  await page.goBack();
  await expect(home).toHaveCount(0);

  // One flick may not reach the end, so the block repeats until the footer is on screen. The 1 s
  // timeouts make a miss lead quickly to the next flick.
  await expect(async () => {
    await flickListUp(page);
    const footer = list(page).getByTestId('list-footer');
    await expect(footer).toHaveText('没有更多了', { timeout: 1000 });
    await expect(footer).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // The second page adds 10 rows to the first 50.
  await expect(rows(page)).toHaveCount(60);
  await expect(row(page, '阿树')).toBeInViewport();
  // The rows drawn anew with the next page still show the follow made here.
  await expect(entrant.locator('.toll-row__follow')).toHaveText('取消关注');
  await shot(page, 'end');
});

test("the viewer's own row has no follow button and opens the viewer's own home page", async ({
  page,
  request,
}) => {
  await openRegistrants(page, await demoToken(request), '城市夜跑挑战');
  await expect(rows(page)).toHaveCount(5);
  await expect(list(page).getByTestId('list-footer')).toHaveText('没有更多了');
  // A follow button beside the remaining one would make this count two.
  await expect(row(page, '测试用户').getByRole('button')).toHaveCount(1);
  await expect(row(page, '作者小黄').getByRole('button', { name: '取消关注' })).toBeVisible();
  await shot(page, 'own-row');
  await row(page, '测试用户').locator('.toll-row__user').tap();
  const home = route(page, 'UserHome');
  await expect(home.getByTestId('user-info')).toContainText('测试用户');
  await expect(home.locator('.user-info__follow')).toHaveCount(0);
});

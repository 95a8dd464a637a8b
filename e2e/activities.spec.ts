/*
 * Follows an activity from the tab's list through its detail page, the registration sheet and the
 * payment to the user's own list. Demo data from the server serves where the content matters,
 * while routes stand in for long lists, a malformed answer and a failed payment. The two tests
 * that register take their token from freshToken, and the others use the demo token. Requests are
 * recorded from just before the step in question, so the recorded arrays show how many calls were
 * made and in which order.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import {
  card,
  flickListDown,
  flickListUp,
  form,
  freshToken,
  openActivityTab,
  swipeLeft,
  toast,
  touchDrag,
} from './activitySupport';
import { demoToken, route, tabLabel } from './frameSupport';

/**
 * One demo activity for each state: open for registration, under way, and over. The tests find the
 * cards by these names, so they must match the server's demo data.
 */
const OPEN = '春日萌宠摄影大赛';
const RUNNING = '城市夜跑挑战';
const ENDED = '冬季手工挑战赛';

const SCREENS = 'test-results/screens';

const bar = (page: Page) => page.getByTestId('detail-bar');

test.describe('the activity tab', () => {
  test('lists the three demo activities with their badges and buttons', async ({ page, request }) => {
    await openActivityTab(page, await demoToken(request));
    await expect(page.getByTestId('activity-card')).toHaveCount(3);
    // The last two rows share the button text but not the badge, so the two have to be checked
    // separately. The rows are plain string arrays, hence the "!" on each item; the detail test
    // uses "as const" and needs none.
    for (const [name, badge, button, tag] of [
      [OPEN, '报名中', '前往报名', '线下'],
      [RUNNING, '进行中', '已报名', '线下'],
      [ENDED, '活动已结束', '已报名', '线上'],
    ]) {
      await expect(card(page, name!).getByTestId('card-badge')).toHaveText(badge!);
      await expect(card(page, name!).locator('.act-btn')).toHaveText(button!);
      await expect(card(page, name!)).toContainText(tag!);
      // Checks the form of the dates only, so the demo data may move in time.
      await expect(card(page, name!)).toContainText(/报名时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/);
    }
    await expect(page.getByTestId('activity-list').getByTestId('list-footer')).toHaveText('没有更多了');
    await page.screenshot({ path: `${SCREENS}/activities-list.png` });
  });

  test('pages on as the list scrolls and a pull-down loads page 1 again', async ({ page, request }) => {
    const asked: number[] = [];
    const template = { enrollStart: '2020-01-01 08:00:00', enrollEnd: '2099-01-01 08:00:00' };
    // Set before the tab is opened, so the very first list request is answered here as well.
    await page.route('**/api/activity/list?*', async (r: Route) => {
      const pageNum = Number(new URL(r.request().url()).searchParams.get('pageNum'));
      asked.push(pageNum);
      // Two full pages and a short one: 20 + 20 + 5 makes the 45 given as total.
      const size = pageNum < 3 ? 20 : 5;
      // Ids and names run on across the pages. The last item of page 3 has i = 4, which gives id
      // 1000 + 40 + 4 = 1044 and the name "活动45".
      const list = Array.from({ length: size }, (_, i) => ({
        ...template,
        id: 1000 + (pageNum - 1) * 20 + i,
        name: `活动${(pageNum - 1) * 20 + i + 1}`,
        activityStart: '2099-02-01 08:00:00',
        activityEnd: '2099-03-01 08:00:00',
        type: 1,
      }));
      await r.fulfill({ json: { code: 0, msg: 'ok', data: { list, total: 45 } } });
    });
    await openActivityTab(page, await demoToken(request));
    await expect(page.getByTestId('activity-card')).toHaveCount(20);
    // Opening the tab asks for page 1 alone; the later pages wait for scrolling.
    expect(asked).toEqual([1]);
    const footer = page.getByTestId('activity-list').getByTestId('list-footer');
    // The number of flicks needed is not fixed, so the loop goes by the footer's text. Visibility
    // is tested first because isVisible answers at once, whereas textContent would wait for a
    // footer that is not there yet.
    while (!(await footer.isVisible()) || (await footer.textContent()) !== '没有更多了')
      await flickListUp(page);
    await expect(page.getByTestId('activity-card')).toHaveCount(45);
    // Shows that scrolling neither skipped a page nor asked for one twice.
    expect(asked).toEqual([1, 2, 3]);

    const scroller = page.getByTestId('activity-list').locator('.ui-paged-list__scroller');
    // The list has to be back at its very top before the pull; further down, the same drag would
    // merely scroll it.
    while ((await scroller.evaluate((el) => el.scrollTop)) > 0) await flickListDown(page);
    await expect(page.locator('[data-activity-id="1000"]')).toBeInViewport();
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 500 });
    await expect.poll(() => asked).toEqual([1, 2, 3, 1]);
    // The count falls from 45 to 20, so the reloaded page replaces the old items and is not added
    // to them.
    await expect(page.getByTestId('activity-card')).toHaveCount(20);
  });

  test('a malformed list answer shows the error state, and a retry loads the list', async ({
    page,
    request,
  }) => {
    // Code 0 with a string where the list belongs: the call succeeds, and only the shape of the
    // data is wrong.
    await page.route('**/api/activity/list?*', (r) =>
      r.fulfill({ json: { code: 0, msg: 'ok', data: { list: 'nothing', total: 3 } } }),
    );
    await openActivityTab(page, await demoToken(request));
    const failed = page.getByTestId('activity-list').getByTestId('list-failed');
    await expect(failed).toContainText('网络错误,请稍后重试');
    // A failure must not look like an empty list, which has its own text.
    await expect(page.getByText('暂无活动')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/activities-list-failed.png` });
    // Removed before the retry, so that the second request reaches the server and its three
    // activities.
    await page.unroute('**/api/activity/list?*');
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByTestId('activity-card')).toHaveCount(3);
  });
});

test.describe('the activity detail', () => {
  test('shows each state’s bar; the bar of an ended one opens nothing', async ({ page, request }) => {
    await openActivityTab(page, await demoToken(request));
    for (const [name, text, shot] of [
      [OPEN, '立即报名', 'open'],
      [RUNNING, '已报名，去发布活动视频', 'running'],
      [ENDED, '活动已结束', 'ended'],
    ] as const) {
      await card(page, name).tap();
      const detail = page.getByTestId('active-detail-page');
      await expect(detail.getByTestId('detail-info')).toContainText(name);
      await expect(bar(page)).toHaveText(text);
      // Takes a plain count such as "已报名（5）" as well as one with a limit such as "已报名（5/30）".
      await expect(detail.getByTestId('detail-registrants')).toContainText(/已报名（\d+(\/\d+)?）/);
      await page.screenshot({ path: `${SCREENS}/activity-detail-${shot}.png` });
      // The ended activity still has a button in its bar, so the tap is real. Neither the publish
      // sheet nor the camera page may come of it.
      if (name === ENDED) {
        await bar(page).getByRole('button').tap();
        await expect(page.getByTestId('pubt-bottom-sheet')).toHaveCount(0);
        await expect(route(page, 'CameraPage')).toHaveCount(0);
      }
      await detail.getByRole('button', { name: '返回' }).tap();
      // Waits until the detail is gone, so the next round taps a card of the list and its locators
      // find a single detail page.
      await expect(detail).toHaveCount(0);
    }
  });

  test('its registrants, works and pictures lead on; the publish page reloads it on close', async ({
    page,
    request,
  }) => {
    await openActivityTab(page, await demoToken(request));
    await card(page, RUNNING).tap();
    const detail = page.getByTestId('active-detail-page');
    await expect(detail.getByTestId('registrant-avatar')).toHaveCount(5);
    await detail.getByTestId('detail-registrants').tap();
    await expect(route(page, 'TollPage').getByTestId('registrant-row')).toHaveCount(5);
    // Each page opened from the detail is closed again before the next is tried, so every step
    // starts from the detail itself.
    await page.goBack();
    await detail.getByTestId('work-card').first().tap();
    await expect(route(page, 'ActiveVideoPage').getByTestId('video-page').first()).toBeVisible();
    await page.goBack();
    await detail.getByText('活动作品').tap();
    await expect(route(page, 'OpusPage').getByTestId('opus-card').first()).toBeVisible();
    await page.goBack();
    await detail.getByTestId('detail-pictures').getByRole('button').first().tap();
    await expect(page.getByTestId('picture-overview')).toContainText('1/1');
    await page.goBack();

    // Recorded only from here on, so the request the detail made when it first opened is not
    // counted.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/activity/get')) reloads.push(r.url());
    });
    await bar(page).getByRole('button', { name: '已报名，去发布活动视频' }).tap();
    await expect(route(page, 'CameraPage').getByTestId('camera-page')).toBeVisible();
    // The publish page asks for the activity itself; the detail asks again once it closes.
    await expect.poll(() => reloads.length).toBe(1);
    // Going back closes the publish page, and the second request is the detail asking again for
    // itself.
    await page.goBack();
    await expect.poll(() => reloads.length).toBe(2);
    await expect(bar(page)).toHaveText('已报名，去发布活动视频');
  });
});

test.describe('registration', () => {
  test('checks the sheet’s entries, pays, and shows the registration in my activities', async ({
    page,
    request,
  }) => {
    // Collects the bodies of the registration calls. It has to stay empty through the refused
    // tries and hold a single entry at the end.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/activityUsers/add')) sent.push(r.postDataJSON());
    });
    await openActivityTab(page, await freshToken(request));
    await card(page, OPEN).tap();
    await bar(page).getByRole('button', { name: '立即报名' }).tap();
    const sheet = form(page);
    await expect(sheet.getByRole('button', { name: '去支付' })).toBeVisible();
    // The count stops at 3: the tap that would go beyond it brings the toast and changes nothing.
    // One tap on "减少" then gives 2, the peopleNum expected in the request.
    for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '增加' }).tap();
    await expect(toast(page)).toHaveText('最多3人');
    await expect(sheet.getByTestId('people-count')).toHaveText('3');
    await sheet.getByRole('button', { name: '减少' }).tap();
    await expect(sheet.getByTestId('people-count')).toHaveText('2');

    // Only the contact's name is filled in, so the sheet is still incomplete when the button is
    // tapped.
    await sheet.getByPlaceholder('联系人').fill('小测');
    await sheet.getByRole('button', { name: '去支付' }).tap();
    await expect(toast(page)).toHaveText('请完善信息');
    // Ten digits, one fewer than the valid number used below. The field is no longer empty, so the
    // next refusal concerns the number itself.
    await sheet.getByPlaceholder('联系方式').fill('1280000000');
    await page.screenshot({ path: `${SCREENS}/activity-sheet.png` });
    // Waits for the old toast to go, so the next one can only be the answer to the next tap.
    await expect(toast(page)).toHaveCount(0);
    await sheet.getByRole('button', { name: '去支付' }).tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号码');
    // Both refusals came from the sheet itself; nothing was sent to the server.
    expect(sent).toEqual([]);

    await expect(toast(page)).toHaveCount(0);
    await sheet.getByPlaceholder('联系方式').fill('13912345678');
    await sheet.getByRole('button', { name: '去支付' }).tap();
    await expect(toast(page)).toHaveText('报名成功');
    await expect(form(page)).toHaveCount(0);
    await expect(bar(page)).toHaveText('已报名，活动未开始');
    // peopleNum comes from the counter, while petNum is the sheet's own preset, as the test does
    // not touch it.
    expect(sent).toEqual([
      { activityId: 3, peopleNum: 2, contacts: '小测', petNum: 1, contactPhone: '13912345678' },
    ]);
    await page.screenshot({ path: `${SCREENS}/activity-detail-registered.png` });

    await page.getByTestId('active-detail-page').getByRole('button', { name: '返回' }).tap();
    // Records the status each list request carries, starting before "我的活动" is opened so that its
    // first request is included.
    const listed: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/activityUsers/list'))
        listed.push(new URL(r.url()).searchParams.get('status')!);
    });
    await tabLabel(page, '我').tap();
    await page.getByRole('button', { name: '我的活动' }).tap();
    const mine = page.getByTestId('my-active-page');
    const first = mine.getByTestId('my-activities-已报名');
    await expect(first.getByTestId('activity-card')).toHaveCount(1);
    await expect(first.getByTestId('activity-card')).toContainText(OPEN);
    await expect(first.locator('.act-btn')).toHaveText('已报名');
    await page.screenshot({ path: `${SCREENS}/my-activities.png` });

    await swipeLeft(page, 500);
    await expect(mine.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByTestId('my-activities-进行中').getByText('暂无活动')).toBeVisible();
    await mine.getByRole('tab', { name: '全部' }).tap();
    const all = mine.getByTestId('my-activities-全部');
    await expect(all.getByTestId('activity-card')).toHaveCount(1);
    // Goes back to the first tab, whose list is already loaded.
    await mine.getByRole('tab', { name: '已报名' }).tap();
    await expect(first.getByTestId('activity-card')).toBeInViewport();
    // Four visits to the tabs but three requests, in the order of first visit. A tab loads when it
    // is first shown, and returning to "已报名" asks for nothing more.
    expect(listed).toEqual(['1', '2', '']);

    await first.getByTestId('activity-card').tap();
    await expect(page.getByTestId('active-detail-page').getByTestId('detail-info')).toContainText(OPEN);
  });

  test('a failed pay call, then a retry, registers once', async ({ page, request }) => {
    const calls: string[] = [];
    // Makes only the first payment fail: the handler clears the flag before it answers, and the
    // second payment goes on to the server.
    let failPay = true;
    await page.route('**/api/activityUsers/**', async (r) => {
      const path = new URL(r.request().url()).pathname;
      // Keeps the last part of the path, "add" or "pay". This comes before the failure is decided,
      // so the failed payment is recorded too.
      if (path.endsWith('/add') || path.endsWith('/pay')) calls.push(path.split('/').pop()!);
      if (path.endsWith('/pay') && failPay) {
        failPay = false;
        await r.fulfill({ json: { code: 1, msg: '支付失败', data: null } });
        return;
      }
      await r.continue();
    });
    await openActivityTab(page, await freshToken(request));
    await card(page, OPEN).tap();
    await bar(page).getByRole('button', { name: '立即报名' }).tap();
    const sheet = form(page);
    await sheet.getByPlaceholder('联系人').fill('小测');
    await sheet.getByPlaceholder('联系方式').fill('13912345678');
    await sheet.getByRole('button', { name: '去支付' }).tap();
    await expect(toast(page)).toHaveText('支付失败');
    // The sheet stays open with its entries, so the retry is a single tap without typing.
    await expect(sheet).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await sheet.getByRole('button', { name: '去支付' }).tap();
    await expect(toast(page)).toHaveText('报名成功');
    await expect(bar(page)).toHaveText('已报名，活动未开始');
    // One "add" and two "pay": the retry pays for the registration already made and does not
    // create a second one.
    expect(calls).toEqual(['add', 'pay', 'pay']);
  });
});

test('my activities’ header collapses as its list scrolls', async ({ page, request }) => {
  // Builds a registration whose enrolment is over and whose activity lies far ahead. The number
  // goes into both ids and the name: activity(3) has id 2003, outside and inside, and is called
  // "报名3".
  const activity = (id: number) => ({
    id: 2000 + id,
    activity: {
      id: 2000 + id,
      name: `报名${id}`,
      enrollStart: '2020-01-01 08:00:00',
      enrollEnd: '2020-02-01 08:00:00',
      activityStart: '2099-01-01 08:00:00',
      activityEnd: '2099-02-01 08:00:00',
    },
  });
  // Five cards make the list long enough to scroll, which the header needs in order to collapse.
  await page.route('**/api/activityUsers/list?*', (r) =>
    r.fulfill({ json: { code: 0, msg: 'ok', data: { list: [1, 2, 3, 4, 5].map(activity), total: 5 } } }),
  );
  await openActivityTab(page, await demoToken(request));
  await tabLabel(page, '我').tap();
  await page.getByRole('button', { name: '我的活动' }).tap();
  const header = page.getByTestId('my-active-page').locator('header');
  await expect(page.getByTestId('my-activities-已报名').getByTestId('activity-card')).toHaveCount(5);
  // Measured once the cards are there and before the flick, as the full height to compare with.
  const full = (await header.boundingBox())!.height;
  await flickListUp(page);
  // The header shrinks along with the scrolling, so its height is polled until it is under half:
  // from 200 pixels it would have to fall below 100.
  await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(full / 2);
  // The title has to remain on screen even in the collapsed header.
  await expect(page.getByRole('heading', { name: '我的活动' })).toBeInViewport();
  await page.screenshot({ path: `${SCREENS}/my-activities-collapsed.png` });
});

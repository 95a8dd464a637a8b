import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { feedLayer, livePage, openHome, playingId, tapColumnButton } from './feedSupport';

// The shared components as the feed opens them, at the phone viewport.

async function videoByTitle(request: APIRequestContext, title: string): Promise<number> {
  const answer = await request.get('/api/study/list?pageNum=1&pageSize=100');
  const list = (await answer.json()).data.list as { id: number; title: string }[];
  const video = list.find((v) => v.title === title);
  if (!video) throw new Error(`no demo video "${title}"`);
  return video.id;
}

/** The recommend feed playing the video `id`; answers its playing page. */
async function playingFeed(page: Page, id: number, signIn: boolean) {
  await openHome(page, { signIn, startAt: id });
  const recommend = feedLayer(page, 'recommendd');
  expect(await playingId(recommend)).toBe(id);
  return livePage(recommend);
}

/**
 * A one-finger vertical drag through the DevTools touch input. Each touch carries its own time,
 * msPerStep after the last, so the page reads the drag's speed without the test waiting. `held`
 * runs while the finger is still down at the end.
 */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps: number,
  msPerStep: number,
  held: () => Promise<void> = async () => undefined,
) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * msPerStep) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(i),
    });
  }
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  await cdp.detach();
}

/** Waits until the sheet has slid all the way up: its lower edge on the screen's. */
async function sheetOpen(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Dialog' });
  const screenHeight = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box !== null && Math.abs(box.y + box.height - screenHeight) < 1;
    })
    .toBe(true);
  return (await sheet.boundingBox())!;
}

const envelope = (data: unknown = null) => ({ code: 0, msg: 'ok', data });

test('the comment sheet springs back from a short slow drag, closes on a long one and on the back key', async ({
  page,
  request,
}) => {
  const current = await playingFeed(page, await videoByTitle(request, '周末遛狗'), false);
  const sheet = page.getByRole('dialog', { name: 'Dialog' });
  const viewport = page.viewportSize()!;

  await tapColumnButton(current, 'comment-button');
  await sheetOpen(page);
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await tapColumnButton(current, 'comment-button');
  const { y: top, height } = await sheetOpen(page);
  // A slow drag over a fifth of the sheet springs back; one over most of it closes.
  const fifth = height * 0.2;
  await touchDrag(page, viewport.width / 2, top + 40, top + 40 + fifth, 10, 40, async () => {
    expect((await sheet.boundingBox())!.y).toBeGreaterThan(top + fifth / 2);
  });
  expect((await sheetOpen(page)).y).toBeCloseTo(top, 0);
  await touchDrag(page, viewport.width / 2, top + 40, top + 40 + height * 0.7, 14, 40);
  await expect(sheet).toHaveCount(0);
});

test('"更多" for someone else\'s video reports through the report page, which sends nothing', async ({
  page,
  request,
}) => {
  const current = await playingFeed(page, await videoByTitle(request, '周末遛狗'), false);
  const requests: string[] = [];
  page.on('request', (r) => {
    // Reads of the feed behind may run at any time; a report would write.
    if (r.url().includes('/api/') && r.method() !== 'GET') requests.push(r.url());
  });
  await tapColumnButton(current, 'more-button');
  await expect(page.getByText('举报视频')).toBeVisible();
  await expect(page.getByText('删除视频')).toHaveCount(0);
  await sheetOpen(page);
  await page.screenshot({ path: 'test-results/screens/ui-more-other.png' });
  await page.getByText('举报视频').tap();
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toBeVisible();
  await page.getByText('虚假宣传').tap();
  await page.getByPlaceholder('请输入详细信息').fill('标题与内容不符');
  await page.screenshot({ path: 'test-results/screens/ui-report.png' });
  const before = requests.length;
  await page.getByText('提交举报').tap();
  await expect(page.getByText('已提交举报')).toBeVisible();
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toHaveCount(0);
  expect(requests.length).toBe(before);
});

test('"更多" for an own video takes it down with the id as one number', async ({ page, request }) => {
  const own = await videoByTitle(request, '我的第一条视频');
  const current = await playingFeed(page, own, true);
  let body: unknown;
  await page.route('**/studyUser/delete', async (route) => {
    body = route.request().postDataJSON();
    await route.fulfill({ json: envelope() });
  });
  await tapColumnButton(current, 'more-button');
  await expect(page.getByText('删除视频')).toBeVisible();
  await expect(page.getByText('举报视频')).toHaveCount(0);
  await sheetOpen(page);
  await page.screenshot({ path: 'test-results/screens/ui-more-own.png' });
  await page.getByText('删除视频').tap();
  await expect(page.getByText('作品下架成功')).toBeVisible();
  await expect(page.getByTestId('more-sheet')).toHaveCount(0);
  expect(body).toEqual({ ids: own });
});

import { expect, type Page, test } from '@playwright/test';

// Each shared component opened alone, the way its callers open it, at the phone viewport.

async function ready(page: Page) {
  // Agreed before, so the privacy question does not cover the components.
  await page.addInitScript(() => window.localStorage.setItem('zn.IsAgree', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => '__znTest' in window);
}

/** Calls a test handle without waiting; its result lands in window.__uiResult. */
async function call(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __znTest: Record<string, (...x: unknown[]) => Promise<unknown>>;
        __uiResult: unknown;
        __uiDone: boolean;
      };
      w.__uiDone = false;
      void Promise.resolve(w.__znTest[n as string]!(...(a as unknown[]))).then((v) => {
        w.__uiResult = v;
        w.__uiDone = true;
      });
    },
    [name, args] as const,
  );
}

async function result(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __uiDone: boolean }).__uiDone);
  return page.evaluate(() => (window as unknown as { __uiResult: unknown }).__uiResult);
}

/**
 * A one-finger vertical drag through the DevTools touch input. Each touch carries its own time,
 * msPerStep after the last, so the page reads the drag's speed without the test waiting.
 */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps: number,
  msPerStep: number,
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
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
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
}

const envelope = (data: unknown = null) => ({ code: 0, msg: 'ok', data });

test('placeholders, icon buttons, tab labels and the app-bar title bar', async ({ page }) => {
  await ready(page);
  await call(page, 'openUiGallery', 'basics');
  const gallery = page.getByTestId('gallery-基础');
  await expect(gallery.getByText('网络错误,请稍后重试')).toBeVisible();
  await expect(gallery.getByText('暂无收藏')).toBeVisible();
  await gallery.getByText('推荐').click();
  await expect(gallery.getByTestId('tab-indicator')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/ui-basics.png' });
  await page.goBack();
  await expect(gallery).toHaveCount(0);
});

test('pull header marks and load-more footer states', async ({ page }) => {
  await ready(page);
  await call(page, 'openUiGallery', 'indicators');
  await expect(page.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ui-indicators.png' });
});

test('the refresh list asks for pages at its end one at a time until finished, and refreshes on a pull', async ({
  page,
}) => {
  await ready(page);
  await call(page, 'openUiGallery', 'list');
  const list = page.getByTestId('refresh-list');
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ui-list-top.png' });
  const log = page.getByTestId('list-log');
  for (const expected of ['next', 'next,next']) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(log).toHaveText(expected);
    await expect(page.getByText(`回复 ${expected === 'next' ? 24 : 36}`)).toBeAttached();
  }
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ui-list-finished.png' });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 260, 12, 16);
  await expect(log).toHaveText('next,next,refresh');
  await expect(page.getByText('加载中...')).toBeVisible();
});

test('bottom sheets cap their height, follow drags, and close on the back key', async ({ page }) => {
  await ready(page);
  const viewport = page.viewportSize()!;
  const sheet = page.getByRole('dialog', { name: 'Dialog' });

  await call(page, 'openUiSheet', 'tall');
  await sheetOpen(page);
  const capped = (await sheet.boundingBox())!;
  expect(capped.height).toBeCloseTo(viewport.height * 0.75, -1);
  await page.screenshot({ path: 'test-results/screens/ui-sheet-tall.png' });
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await result(page)).toBeUndefined();

  await call(page, 'openUiSheet', 'tallControlled');
  await sheetOpen(page);
  expect((await sheet.boundingBox())!.height).toBeCloseTo(viewport.height, -1);
  // A slow drag over a fifth of the sheet springs back; one over most of it closes.
  const top = (await sheet.boundingBox())!.y;
  await touchDrag(page, viewport.width / 2, top + 40, top + 40 + viewport.height * 0.2, 10, 40);
  await sheetOpen(page);
  expect((await sheet.boundingBox())!.y).toBeCloseTo(top, 0);
  await touchDrag(page, viewport.width / 2, top + 40, top + 40 + viewport.height * 0.7, 14, 40);
  await expect(sheet).toHaveCount(0);
  expect(await result(page)).toBeUndefined();

  await call(page, 'openUiSheet', 'form');
  await expect(page.getByTestId('sheet-handle')).toBeVisible();
  await sheetOpen(page);
  await page.screenshot({ path: 'test-results/screens/ui-sheet-form.png' });
  await page.getByRole('button', { name: '完成' }).click();
  expect(await result(page)).toBe('done');
});

test('"更多" for someone else\'s video reports through the report page, which sends nothing', async ({
  page,
}) => {
  await ready(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    // Reads of the feed behind may run at any time; a report would write.
    if (r.url().includes('/api/') && r.method() !== 'GET') requests.push(r.url());
  });
  await call(page, 'setCachedUser', '{}');
  await call(page, 'openMoreBtn', { id: 42, userId: 7 });
  await expect(page.getByText('举报视频')).toBeVisible();
  await expect(page.getByText('删除视频')).toHaveCount(0);
  await sheetOpen(page);
  await page.screenshot({ path: 'test-results/screens/ui-more-other.png' });
  await page.getByText('举报视频').click();
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toBeVisible();
  await page.getByText('虚假宣传').click();
  await page.getByPlaceholder('请输入详细信息').fill('标题与内容不符');
  await page.screenshot({ path: 'test-results/screens/ui-report.png' });
  const before = requests.length;
  await page.getByText('提交举报').click();
  await expect(page.getByText('已提交举报')).toBeVisible();
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toHaveCount(0);
  expect(requests.length).toBe(before);
});

test('"更多" for an own video takes it down with the id as one number', async ({ page }) => {
  await ready(page);
  let body: unknown;
  await page.route('**/studyUser/delete', async (route) => {
    body = route.request().postDataJSON();
    await route.fulfill({ json: envelope() });
  });
  await call(page, 'setCachedUser', JSON.stringify({ id: 7, nickname: '我' }));
  await call(page, 'openMoreBtn', { id: 42, userId: 7 });
  await expect(page.getByText('举报视频')).toHaveCount(0);
  await sheetOpen(page);
  await page.screenshot({ path: 'test-results/screens/ui-more-own.png' });
  await page.getByText('删除视频').click();
  await expect(page.getByText('作品下架成功')).toBeVisible();
  await expect(page.getByTestId('more-sheet')).toHaveCount(0);
  expect(body).toEqual({ ids: 42 });
});

test('the reply input sends once and closes with the text', async ({ page }) => {
  await ready(page);
  const bodies: unknown[] = [];
  // The answer waits until the second tap has been tried.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/studyCommentUser/setComment', async (route) => {
    bodies.push(route.request().postDataJSON());
    await answered;
    await route.fulfill({ json: envelope() });
  });
  await call(page, 'openReplyInput', {
    studyId: 3,
    studyCommentId: 9,
    studyCommentCommentId: 7,
    studyCommentNickname: '小明',
  });
  const field = page.getByPlaceholder('回复 @小明');
  await expect(field).toBeFocused();
  await field.fill('谢谢');
  await page.screenshot({ path: 'test-results/screens/ui-reply.png' });
  const send = page.getByRole('button', { name: '发送' });
  await send.click();
  await expect.poll(() => bodies.length).toBe(1);
  await send.click({ force: true }).catch(() => {});
  answer();
  expect(await result(page)).toBe('谢谢');
  expect(bodies).toEqual([{ studyId: 3, commentId: 7, pid: 9, comment: '谢谢', studyAddress: '' }]);
  await expect(page.getByText('回复成功')).toBeVisible();
});

test('search inputs open on a tap, clear on the button and through their owner', async ({ page }) => {
  await ready(page);
  await call(page, 'openUiGallery', 'inputs');
  await page.getByText('搜索感兴趣的话题').click();
  const field = page.getByRole('textbox', { name: '搜索感兴趣的话题' });
  await field.fill('旅行');
  await expect(page.getByTestId('search-text')).toHaveText('旅行');
  await page.screenshot({ path: 'test-results/screens/ui-inputs.png' });
  await page.getByRole('button', { name: 'owner clears' }).click();
  await expect(field).toHaveValue('');
  await expect(field).toBeVisible();
  await expect(page.getByRole('textbox', { name: '说出你的看法' })).toHaveValue('第一条评论');
});

test('the photo viewer pages with both counters and closes', async ({ page }) => {
  await ready(page);
  await call(page, 'openUiGallery', 'pictures');
  await expect(page.getByTestId('counter-bottom')).toHaveText('2/5');
  await expect(page.getByTestId('counter-top')).toHaveText('2/5');
  await page.screenshot({ path: 'test-results/screens/ui-pictures.png' });
  const viewport = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const y = viewport.height / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: viewport.width - 40, y }],
  });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: viewport.width - 40 - i * 35, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('counter-bottom')).toHaveText('3/5');
  await expect(page.getByTestId('counter-top')).toHaveText('3/5');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('picture-overview')).toHaveCount(0);

  await call(page, 'openUiGallery', 'picture');
  await expect(page.getByTestId('counter-bottom')).toHaveText('1/1');
  await expect(page.getByTestId('counter-top')).toHaveText('1/1');
});

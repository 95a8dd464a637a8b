/*
 * Drives the app in a browser and checks what it does with web pages held in an iframe: the two
 * agreement pages, reached from the privacy prompt or the login page, and the "webview" route with
 * its message bridge. Small locator helpers find the frame, the title bar and the answer field,
 * and the tests combine them with the shared ones from frameSupport. The bridge tests first sign
 * in and open the test page through the drawer, then tap its buttons and read the JSON it
 * displays. Both ways of leaving a page, the title bar's buttons and the browser history, are
 * exercised throughout.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSignedIn, pane, privacyPrompt, route, seedCache, tabLabel } from './frameSupport';

// The agreement pages and the web-page container, against the development server's own pages.

/** The device back key. Playwright's own goBack waits for the app's document to move, which a step back inside a frame never does. */
const backKey = (page: Page) => page.evaluate(() => window.history.back());

/**
 * The frame is looked up again at each use, so the same helper keeps working after the iframe has
 * moved to another page.
 */
const frameOf = (page: Page) => page.frameLocator('iframe[title="网页"]');
const titleBar = (page: Page, name: string) => route(page, name).getByRole('banner');

/**
 * Keyed by route name. The values stay percent-encoded because they are compared with the raw text
 * of request and tab addresses, which is not decoded.
 */
const AGREEMENT_VALUES = {
  PrivacyAgree: '%E9%9A%90%E7%A7%81/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5',
  UserAgreementScreen: '%E7%94%A8%E6%88%B7/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5',
};

test.describe('agreement pages from the privacy prompt', () => {
  test.beforeEach(async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the app's own timers and
    // dates run on it and runFor can move them on.
    await page.clock.install();
    await page.goto('/');
    await expect(privacyPrompt(page)).toBeVisible();
    // The frame asks at most once a second; let that window pass before each way back to it.
    await page.clock.runFor(1000);
  });

  // Each entry yields one test. The name serves as route name, as key into AGREEMENT_VALUES and in
  // the screenshot's file name; "as const" keeps it a literal type, which the lookup needs to
  // type-check.
  for (const { link, name, title, text } of [
    {
      link: '《隐私政策》',
      name: 'PrivacyAgree',
      title: '隐私政策',
      text: '我们不会向第三方出售您的个人信息。',
    },
    {
      link: '《ZelvaNoxi用户协议》',
      name: 'UserAgreementScreen',
      title: '用户协议',
      text: '欢迎使用 ZelvaNoxi。',
    },
  ] as const) {
    test(`${link} shows the real page at its own address`, async ({ page }) => {
      // Listening starts before the tap, since the request could otherwise go out before anyone
      // waits for it.
      const asked = page.waitForRequest((request) => request.url().includes('/indexTpl'));
      await privacyPrompt(page).getByRole('button', { name: link }).tap();
      expect((await asked).url()).toBe(
        `${new URL(page.url()).origin}/indexTpl?agreement=${AGREEMENT_VALUES[name]}`,
      );
      await expect(titleBar(page, name)).toHaveText(title);
      await expect(frameOf(page).getByText(text)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/agreement-${name}.png` });
    });
  }

  // A link followed in the iframe adds an entry to the history it shares with the app. One back
  // must still close the whole route instead of returning the frame to the agreement, first with
  // the back key and then with the title bar's button.
  test('back returns to the prompt at once after links followed inside the page', async ({ page }) => {
    await privacyPrompt(page).getByRole('button', { name: '《隐私政策》' }).tap();
    await frameOf(page).getByRole('link', { name: '查看社区公约' }).tap();
    await expect(frameOf(page).getByRole('heading', { name: '社区公约' })).toBeVisible();
    await backKey(page);
    await expect(route(page, 'PrivacyAgree')).toHaveCount(0);
    await expect(privacyPrompt(page)).toBeVisible();
    await page.clock.runFor(1000);

    await privacyPrompt(page).getByRole('button', { name: '《ZelvaNoxi用户协议》' }).tap();
    await frameOf(page).getByRole('link', { name: '查看社区公约' }).tap();
    await expect(frameOf(page).getByRole('heading', { name: '社区公约' })).toBeVisible();
    await titleBar(page, 'UserAgreementScreen').getByRole('button', { name: '返回' }).tap();
    await expect(route(page, 'UserAgreementScreen')).toHaveCount(0);
    await expect(privacyPrompt(page)).toBeVisible();
    // The history holds nothing of the frame's pages: back now stays on the prompt.
    await backKey(page);
    await expect(privacyPrompt(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a page that refuses to be embedded opens in a new tab', async ({ page, context }) => {
    // Matching on the pathname ignores the agreement query. The real response is fetched and
    // passed on with one header changed; response.headers() has lower-case names, so the
    // lower-case key replaces a value the server may have sent instead of adding a second one.
    await page.route(
      (url) => url.pathname === '/indexTpl',
      async (request) => {
        const response = await request.fetch();
        await request.fulfill({ response, headers: { ...response.headers(), 'x-frame-options': 'DENY' } });
      },
    );
    // Waited for on the context, because the new tab is a page of its own, and before the tap, so
    // that its opening cannot be missed.
    const opened = context.waitForEvent('page');
    await privacyPrompt(page).getByRole('button', { name: '《隐私政策》' }).tap();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toContain(`/indexTpl?agreement=${AGREEMENT_VALUES.PrivacyAgree}`);
    await expect(tab.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(route(page, 'PrivacyAgree')).toHaveCount(0);
    // Back in the app's tab, the frame asks again.
    await page.bringToFront();
    await expect(privacyPrompt(page)).toBeVisible();
  });
});

test("the login page's agreement links open the real pages, and back returns to the login page", async ({
  page,
}) => {
  // The cached consent has to be there before the first load, as this test starts from the tab bar
  // and not from the privacy prompt.
  await seedCache(page, { IsAgree: true });
  await page.goto('/');
  await tabLabel(page, '我').tap();
  // Role names match by substring unless exact is set, so a longer label that contains these
  // characters would match as well.
  await page.getByTestId('overlay-custom').getByRole('button', { name: '同意', exact: true }).tap();
  const login = route(page, 'LoginPage');
  await expect(login.getByRole('heading', { name: '欢迎您' })).toBeVisible();

  await login.getByRole('button', { name: '《ZelvaNoxi用户协议》' }).tap();
  await expect(titleBar(page, 'UserAgreementScreen')).toHaveText('用户协议');
  await expect(frameOf(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  await titleBar(page, 'UserAgreementScreen').getByRole('button', { name: '返回' }).tap();
  await expect(route(page, 'UserAgreementScreen')).toHaveCount(0);

  await login.getByRole('button', { name: '《隐私政策》' }).tap();
  await expect(frameOf(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await backKey(page);
  await expect(route(page, 'PrivacyAgree')).toHaveCount(0);
  await expect(login).toBeVisible();
});

/** Opens the bridge test page from the drawer's web link, as a user would. */
async function openBridgePage(page: Page): Promise<void> {
  await tabLabel(page, '我').tap();
  await pane(page, 'me').getByRole('button', { name: '菜单' }).tap();
  await page.getByTestId('left-draw').getByRole('button', { name: '桥接测试' }).tap();
  await expect(titleBar(page, 'webview')).toHaveText('桥接测试');
  // Callers tap inside the frame straight away, so this returns only once the loading bar has left
  // the route.
  await expect(route(page, 'webview').getByRole('progressbar')).toHaveCount(0);
}

const answer = (page: Page) => frameOf(page).getByTestId('answer');
/**
 * The exact match also makes the name case-sensitive. The test page has both "getUserInfo" and
 * "GetUserInfo", and a loose match would find two buttons and fail the tap.
 */
const call = (page: Page, name: string) => frameOf(page).getByRole('button', { name, exact: true }).tap();

/**
 * Taps a method's button, waits for the "in progress" text to give way and parses what replaced
 * it. The page has to show that text by the time the tap is done, or the previous call's answer
 * would be read. A call that is never answered fails at the wait, and text that is not JSON fails
 * in the parse.
 */
async function answerOf(page: Page, name: string): Promise<unknown> {
  await call(page, name);
  await expect(answer(page)).not.toHaveText('调用中');
  return JSON.parse((await answer(page).textContent()) ?? '');
}

test.describe('the web-page container and its bridge', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
    await openBridgePage(page);
  });

  test('answers every method the page calls', async ({ page }) => {
    expect(await answerOf(page, 'getUserInfo')).toEqual({
      code: 0,
      data: expect.objectContaining({ nickname: '测试用户', mobile: '13800000001' }),
      msg: '成功',
    });
    expect(await answerOf(page, 'getLoginToken')).toEqual({
      code: 0,
      data: { token: expect.any(String) },
      msg: '成功',
    });
    // Method names are case-sensitive: the capital G alone turns a known method into an
    // unsupported one, and the message repeats the name as it was sent.
    expect(await answerOf(page, 'GetUserInfo')).toEqual({
      code: -1,
      data: null,
      msg: '暂不支持:GetUserInfo,请检查版本!',
    });
    expect(await answerOf(page, 'routerPush 无参数')).toEqual({
      code: -1,
      data: null,
      msg: '缺少参数routeName',
    });
    await page.screenshot({ path: 'test-results/screens/webview-bridge.png' });

    expect(await answerOf(page, 'setShowHead')).toEqual({ code: 0, data: null, msg: '成功' });
    await expect(titleBar(page, 'webview')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/webview-no-head.png' });
    // The second tap of the same button brings the title bar back. Only that effect is checked
    // here, so the answer is not read.
    await call(page, 'setShowHead');
    await expect(titleBar(page, 'webview')).toBeVisible();
  });

  test('"routerPush" opens only "userEdit", and "routerBack" closes the web page', async ({ page }) => {
    expect(await answerOf(page, 'routerPush teenagetPage')).toEqual({
      code: -1,
      data: null,
      msg: '当前路由不支持跳转',
    });
    await expect(route(page, 'teenagetPage')).toHaveCount(0);

    // The tap goes without waiting for the answer, which is read further down, after the return
    // from "userEdit".
    await call(page, 'routerPush userEdit');
    await expect(route(page, 'userEdit')).toBeVisible();
    await expect(route(page, 'userEdit').getByRole('heading', { name: '编辑个人资料' })).toBeVisible();
    // Playwright's goBack works here because "userEdit" is a route of the app's own document, not
    // a step inside the frame.
    await page.goBack();
    await expect(route(page, 'userEdit')).toHaveCount(0);
    // Finding the answer at this point also requires the embedded page to have kept its content
    // while "userEdit" lay on top.
    expect(JSON.parse((await answer(page).textContent()) ?? '')).toEqual({
      code: 0,
      data: null,
      msg: '成功',
    });

    // The frame goes away together with the route, so there is no answer field left to read
    // afterwards.
    await call(page, 'routerBack');
    await expect(route(page, 'webview')).toHaveCount(0);
    await expect(pane(page, 'me')).toBeVisible();
  });

  test('back steps through the pages opened inside, the home icon leaves at once', async ({ page }) => {
    await frameOf(page).getByRole('link', { name: '第二页' }).tap();
    await expect(titleBar(page, 'webview')).toHaveText('第二页');
    await titleBar(page, 'webview').getByRole('button', { name: '返回' }).tap();
    await expect(titleBar(page, 'webview')).toHaveText('桥接测试');
    await frameOf(page).getByRole('link', { name: '第二页' }).tap();
    await expect(titleBar(page, 'webview')).toHaveText('第二页');
    await backKey(page);
    await expect(titleBar(page, 'webview')).toHaveText('桥接测试');
    // The frame is on its first page again, so this back has no inner step left to take and closes
    // the route.
    await backKey(page);
    await expect(route(page, 'webview')).toHaveCount(0);

    await pane(page, 'me').getByRole('button', { name: '菜单' }).tap();
    await page.getByTestId('left-draw').getByRole('button', { name: '桥接测试' }).tap();
    await expect(page.getByTestId('left-draw')).toBeHidden();
    await frameOf(page).getByRole('link', { name: '第二页' }).tap();
    await expect(titleBar(page, 'webview')).toHaveText('第二页');
    // Tapped from the second page: the route must close without stopping at the first one.
    await titleBar(page, 'webview').getByRole('button', { name: '首页' }).tap();
    await expect(route(page, 'webview')).toHaveCount(0);
    // The drawer closed as the link opened: the frame's own page is back.
    await expect(page.getByTestId('left-draw')).toBeHidden();
    await expect(pane(page, 'me')).toBeVisible();
  });

  test('a link of another scheme asks before it leaves the app', async ({ page }) => {
    // For a link like this, public/techTarnelApp.js cancels the click and posts the full address
    // to the parent window, which is why the question can show "tel:10086".
    await frameOf(page).getByRole('link', { name: '拨打 10086' }).tap();
    const question = page.getByTestId('webview-leave');
    await expect(question).toContainText('即将离开ZelvaNoxi');
    await expect(question).toContainText('tel:10086');
    await page.screenshot({ path: 'test-results/screens/webview-leave.png' });
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    await expect(titleBar(page, 'webview')).toHaveText('桥接测试');
  });

  test('a page of an origin off the list is not shown and gets no token', async ({ page }) => {
    const tokenRequests: string[] = [];
    // Attached after the bridge page has opened, so the list covers only requests made from here
    // on.
    page.on('request', (request) => {
      if (request.url().includes('/users/getKwtrToken')) tokenRequests.push(request.url());
    });
    // The listener sits in the app's document because frame-src is enforced, and its violation
    // reported, in the document that embeds the frame. The list hangs on window so that a later
    // evaluate can read it, and other directives' violations are left out.
    await page.evaluate(() => {
      const refused: string[] = [];
      Object.assign(window, { refusedFrames: refused });
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective === 'frame-src') refused.push(event.blockedURI);
      });
    });
    // With no redirects followed, the reply is the redirect itself, and its location header tells
    // which origin the link leads to.
    const redirect = await page.request.get('/other-origin', { maxRedirects: 0 });
    const offList = new URL(redirect.headers().location ?? '').origin;
    // Guards the test's premise: on the app's own origin there would be nothing to refuse.
    expect(offList).not.toBe(new URL(page.url()).origin);

    await frameOf(page).getByRole('link', { name: '其他来源的页面' }).tap();
    // The app's content security policy frames only the pages of its allow-list.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { refusedFrames: string[] }).refusedFrames))
      .toEqual([expect.stringContaining(offList)]);
    await expect(frameOf(page).getByRole('heading', { name: '桥接测试' })).toHaveCount(0);
    expect(tokenRequests).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/webview-other-origin.png' });

    // Back on the app's own page, the same call is answered.
    await titleBar(page, 'webview').getByRole('button', { name: '返回' }).tap();
    expect(await answerOf(page, 'getLoginToken')).toMatchObject({ code: 0 });
    // Exactly one request also shows that the listener does catch token requests, which gives the
    // empty list above its meaning.
    expect(tokenRequests).toHaveLength(1);
  });
});

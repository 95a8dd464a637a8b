/*
 * Browser tests of the tab bar, the sign-in gate and the privacy prompt. The three groups differ
 * in the cache the app starts from: the agreement without a token, the agreement with a demo
 * token, and nothing at all. Seeding is done by an init script, so it has to come before
 * `page.goto`, or the app would start on an empty cache. After a tap the tests read the result
 * from the label's `aria-pressed`, from the panes and routes in the DOM, and from the number of
 * dialogs.
 */
import { expect, test } from '@playwright/test';
import { signInOnLoginPage } from './accountSupport';
import { DEMO, openSignedIn, pane, privacyPrompt, route, seedCache, tabBar, tabLabel } from './frameSupport';

/**
 * `text` is the label on the bar, `tag` the `data-pane` value of its page. "Noxi" is not listed
 * because its pane needs no sign-in and leaves the bar transparent, so it has tests of its own.
 */
const LABELS = [
  { text: '活动', tag: 'active' },
  { text: '消息', tag: 'msg' },
  { text: '我', tag: 'me' },
] as const;

test.describe('sign-in gate, signed out', () => {
  test.beforeEach(async ({ page }) => {
    // With the agreement stored, the privacy prompt stays away, so the dialog found in this group
    // is the sign-in prompt.
    await seedCache(page, { IsAgree: true });
    await page.goto('/');
    await expect(pane(page, 'home')).toBeVisible();
  });

  for (const { text } of LABELS) {
    test(`"${text}" asks for a sign-in and leaves the home tab in place`, async ({ page }) => {
      await tabLabel(page, text).tap();
      await expect(page.getByTestId('overlay-custom')).toContainText('暂未登录，请先登录');
      await expect(tabLabel(page, 'Noxi')).toHaveAttribute('aria-pressed', 'true');
      await expect(pane(page, 'home')).toBeVisible();
    });
  }

  // The prompt is awaited first: a count of 0 for the publish page would also hold right after the
  // tap, before the app had reacted.
  test('the plus button asks for a sign-in and opens no publish page', async ({ page }) => {
    await tabBar(page).getByRole('button', { name: '发布' }).tap();
    await expect(page.getByTestId('overlay-custom')).toContainText('暂未登录，请先登录');
    await expect(route(page, 'CameraPage')).toHaveCount(0);
  });

  test('"同意" on the sign-in prompt opens the login page with no dialog left over it', async ({ page }) => {
    await tabLabel(page, '活动').tap();
    // `exact` matters: names match by substring otherwise, so "同意" would also find "不同意" and the
    // tap would fail on two matches.
    await page.getByTestId('overlay-custom').getByRole('button', { name: '同意', exact: true }).tap();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await expect(page.getByTestId('overlay-custom')).toHaveCount(0);
  });

  test('"Noxi" needs no sign-in', async ({ page }) => {
    await tabLabel(page, 'Noxi').tap();
    await expect(tabLabel(page, 'Noxi')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('overlay-custom')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/frame-home.png' });
  });
});

test.describe('sign-in gate, signed in', () => {
  // The promise is returned, so each test waits until the app reports the user as signed in; an
  // earlier tap could still meet the gate.
  test.beforeEach(async ({ page, request }) => openSignedIn(page, request));

  for (const { text, tag } of LABELS) {
    test(`"${text}" shows its page on a white bar`, async ({ page }) => {
      await tabLabel(page, text).tap();
      await expect(pane(page, tag)).toBeVisible();
      // `toBeHidden` holds for a pane that is kept but not shown as well as for one that is gone.
      await expect(pane(page, 'home')).toBeHidden();
      await expect(tabLabel(page, text)).toHaveAttribute('aria-pressed', 'true');
      await expect(tabLabel(page, 'Noxi')).toHaveAttribute('aria-pressed', 'false');
      // This colour is read once, without retries, so it comes after the assertions that wait for
      // the tab to change.
      const barColour = await tabBar(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(barColour).toBe('rgb(255, 255, 255)');
      await expect(page.getByTestId('overlay-custom')).toHaveCount(0);
    });
  }

  test('the plus button opens the publish page and closing it selects the earlier tab again', async ({
    page,
  }) => {
    // Starts from a tab other than home, so that coming back proves the earlier tab was remembered
    // and not just reset to the first one.
    await tabLabel(page, '消息').tap();
    await tabBar(page).getByRole('button', { name: '发布' }).tap();
    await expect(route(page, 'CameraPage')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'CameraPage')).toHaveCount(0);
    await expect(tabLabel(page, '消息')).toHaveAttribute('aria-pressed', 'true');
    await expect(pane(page, 'msg')).toBeVisible();
  });

  test('activity and message pages are kept while away; my page is built anew', async ({ page }) => {
    await tabLabel(page, '活动').tap();
    await tabLabel(page, '我').tap();
    await expect(page.getByTestId('user-page-nickname')).toHaveText('测试用户');
    await page.screenshot({ path: 'test-results/screens/frame-me.png' });
    await tabLabel(page, 'Noxi').tap();
    // Counts tell kept from dropped: "me" has left the DOM, while "active" is still there though
    // another tab is shown.
    await expect(pane(page, 'me')).toHaveCount(0);
    await expect(pane(page, 'active')).toHaveCount(1);
    await expect(pane(page, 'home')).toBeVisible();
    const barColour = await tabBar(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barColour).toBe('rgba(0, 0, 0, 0)');
  });

  test("my page's menu button opens the side drawer and the back key closes it", async ({ page }) => {
    await tabLabel(page, '我').tap();
    await pane(page, 'me').getByRole('button', { name: '菜单' }).tap();
    await expect(page.getByTestId('left-draw')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('left-draw')).toBeHidden();
    // The back step is used up by the drawer, and the page under it stays.
    await expect(pane(page, 'me')).toBeVisible();
  });
});

test.describe('privacy prompt', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must be installed before the page loads, so that the app's timers are created on
    // it and `runFor` can fire them.
    await page.clock.install();
    await page.goto('/');
  });

  test('shows its text, and neither the mask nor the back key closes it', async ({ page }) => {
    const prompt = privacyPrompt(page);
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('用户隐私政策');
    await expect(prompt.locator('.privacy-prompt__runs')).toHaveText(
      '我们非常重视您的个人信息保护。关于个人信息收集和使用的详细信息在使用ZelvaNoxi前，请您认真查阅' +
        '《隐私政策》和《ZelvaNoxi用户协议》，您同意并接受全部条款后再使用我们的服务。',
    );
    await page.screenshot({ path: 'test-results/screens/privacy-prompt.png' });
    // A tap goes to the middle of an element by default; the corner offset puts it on the mask
    // instead of the prompt.
    await page.getByTestId('overlay-custom').tap({ position: { x: 4, y: 4 } });
    await expect(prompt).toBeVisible();
    await page.goBack();
    await expect(prompt).toBeVisible();
    // Still exactly one dialog: going back neither closed the prompt nor stacked a second one.
    await expect(page.getByTestId('overlay-custom')).toHaveCount(1);
  });

  test('"同意" opens the login page; leaving it without signing in asks again', async ({ page }) => {
    await privacyPrompt(page).getByRole('button', { name: '同意', exact: true }).tap();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await expect(privacyPrompt(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await route(page, 'LoginPage').getByRole('button', { name: '返回' }).tap();
    await expect(route(page, 'LoginPage')).toHaveCount(0);
    await expect(privacyPrompt(page)).toBeVisible();
    await expect(page.getByTestId('overlay-custom')).toHaveCount(1);
  });

  // `page` is renamed to `name` because the test's own `page` fixture would shadow it.
  for (const { link, page: name } of [
    { link: '《隐私政策》', page: 'PrivacyAgree' },
    { link: '《ZelvaNoxi用户协议》', page: 'UserAgreementScreen' },
  ]) {
    test(`"${link}" opens its page and the prompt comes back after it`, async ({ page }) => {
      await privacyPrompt(page).getByRole('button', { name: link }).tap();
      await expect(route(page, name)).toBeVisible();
      await expect(privacyPrompt(page)).toHaveCount(0);
      await page.clock.runFor(1000);
      await page.goBack();
      await expect(privacyPrompt(page)).toBeVisible();
    });
  }

  test('"不同意" closes the app, keeps what it stored, and a reload asks again', async ({ page }) => {
    // An entry unrelated to the agreement, to show that refusing does not empty the cache.
    await page.evaluate(() => localStorage.setItem('zn.RECOMMEND', 'true'));
    await privacyPrompt(page).getByRole('button', { name: '不同意' }).tap();
    await expect(page.locator('#root')).toHaveCount(0);
    await expect(page.getByTestId('overlay-custom')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('zn.RECOMMEND'))).toBe('true');
    // Null means the key was never written: a refusal is not stored, which is why the reload asks
    // again.
    expect(await page.evaluate(() => localStorage.getItem('zn.IsAgree'))).toBeNull();
    await page.reload();
    await expect(privacyPrompt(page)).toBeVisible();
  });

  test('signing in on the login page stores the agreement and the prompt stays away', async ({ page }) => {
    await privacyPrompt(page).getByRole('button', { name: '同意', exact: true }).tap();
    await page.clock.runFor(1000);
    await signInOnLoginPage(page, DEMO.mobile, DEMO.password);
    await expect(route(page, 'LoginPage')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(privacyPrompt(page)).toHaveCount(0);
    // The cache holds JSON, so the boolean reads back as the string "true".
    expect(await page.evaluate(() => localStorage.getItem('zn.IsAgree'))).toBe('true');
    await tabLabel(page, '我').tap();
    await expect(page.getByTestId('user-page-nickname')).toHaveText('测试用户');
  });
});

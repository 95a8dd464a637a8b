/*
 * Checks four ways in which a WeChat authorisation can come back: with an unknown account, with a
 * linked one, without a code, and with a state the app did not send. Each test sets the answer
 * with weChatAnswers first, then signInWithWeChat goes from a fresh load to the tap on the logo.
 * The redirect loads the app anew, so what follows is read from a restarted page. The two failing
 * cases also record requests, to show that no code reached the server.
 */
import { devices, expect, type Page, test } from '@playwright/test';
import { freshPhone, loginPage, notice, PASSWORD, SMS_CODE, shot, typeInto } from './accountSupport';
import { pane, seedCache, tabBar, tabLabel } from './frameSupport';

// WeChat's own browser: the sign-in leaves for WeChat's web authorisation, which comes back to the
// app's address with ?code&state. Here WeChat is played by a route that sends the browser back.
test.use({ userAgent: `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.40` });

/**
 * Builds the query of the way back from the state the app sent. A key left out is missing from the
 * address too.
 */
type Answer = (state: string) => Record<string, string>;

/**
 * Has to be called before the logo is tapped, or the browser would leave for the real site.
 */
async function weChatAnswers(page: Page, answer: Answer): Promise<void> {
  await page.route('https://open.weixin.qq.com/**', (held) => {
    const asked = new URL(held.request().url());
    const back = new URL(asked.searchParams.get('redirect_uri') ?? '');
    // set adds to the query the redirect address already has and replaces only a parameter of the
    // same name.
    for (const [key, value] of Object.entries(answer(asked.searchParams.get('state') ?? '')))
      back.searchParams.set(key, value);
    return held.fulfill({ status: 302, headers: { location: back.toString() } });
  });
}

/** From the tab bar's "我" to the login page, agreement ticked, then the WeChat logo. */
async function signInWithWeChat(page: Page): Promise<void> {
  await seedCache(page, { IsAgree: true });
  await page.goto('/');
  await expect(pane(page, 'home')).toBeVisible();
  await tabLabel(page, '我').tap();
  await page.getByTestId('overlay-custom').getByRole('button', { name: '同意', exact: true }).tap();
  await loginPage(page).getByRole('button', { name: '同意协议' }).tap();
  await loginPage(page).getByRole('button', { name: '微信登录' }).tap();
}

test('an account of WeChat without a phone registers on its way back and lands signed in', async ({
  page,
}) => {
  // The time makes the openid new on each run; a fixed one would already have a phone on the
  // second run.
  const openid = `e2e${Date.now()}`;
  await weChatAnswers(page, (state) => ({ code: `wx-${openid}`, state }));
  await signInWithWeChat(page);
  const form = loginPage(page);
  await expect(notice(page, '您还未绑定手机号,请先绑定!')).toBeVisible();
  await expect(form.getByRole('button', { name: '完成注册' })).toBeVisible();
  // The tick has survived the reload. The registration below therefore leaves the agreement alone,
  // since a tap would take the tick away.
  await expect(form.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
  // The code and state are gone from the address, so a reload would not find them again.
  expect(new URL(page.url()).search).toBe('');
  await shot(page, 'wechat-no-phone');
  const phone = freshPhone();
  await typeInto(form.getByLabel('手机号'), phone);
  await typeInto(form.getByLabel('密码', { exact: true }), PASSWORD);
  await form.getByRole('button', { name: '获取验证码' }).tap();
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await typeInto(form.getByLabel('验证码'), SMS_CODE);
  await form.getByRole('button', { name: '完成注册' }).tap();
  // The page closes at once here, whereas a registration without WeChat returns to the sign-in
  // mode.
  await expect(loginPage(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  // Asks with the same code as the sign-in, so the phone in the answer shows that this openid is
  // now linked to it.
  const check = await page.request.get(`/api/users/isWechat?code=wx-${openid}`);
  expect((await check.json()).data).toMatchObject({ status: 1, mobile: phone });
});

test('an account linked to WeChat signs in at once', async ({ page }) => {
  await weChatAnswers(page, (state) => ({ code: 'wx-openid-2', state }));
  await signInWithWeChat(page);
  await expect(notice(page, '登录成功')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  await tabLabel(page, '我').tap();
  await expect(page.getByTestId('user-page-nickname')).toHaveText('作者小黄');
});

test('a refused authorisation says so and sends nothing', async ({ page }) => {
  // Only the state comes back, and the missing code is what stands for the refusal.
  await weChatAnswers(page, (state) => ({ state }));
  const checks: string[] = [];
  // Attached before the sign-in starts, so a request sent right after the redirect is recorded
  // too.
  page.on('request', (sent) => sent.url().includes('/api/users/isWechat') && checks.push(sent.url()));
  await signInWithWeChat(page);
  await expect(notice(page, '用户拒绝授权')).toBeVisible();
  await shot(page, 'wechat-refused');
  await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(checks).toEqual([]);
});

test('an answer with another state is a failed authorisation: nothing is sent, nothing signs in', async ({
  page,
}) => {
  // The code is the one that signs in the linked account above, so the state is the only thing
  // that can stop it.
  await weChatAnswers(page, () => ({ code: 'wx-openid-2', state: 'forged' }));
  const checks: string[] = [];
  page.on('request', (sent) => sent.url().includes('/api/users/isWechat') && checks.push(sent.url()));
  await signInWithWeChat(page);
  await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(loginPage(page).getByRole('button', { name: '同意协议' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(new URL(page.url()).search).toBe('');
  expect(checks).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('zn.TOKEN'))).toBeNull();
});

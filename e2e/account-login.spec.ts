/*
 * Drives the sign-in page, its registration mode and the lost-password page in a browser, against
 * the real server except for one faked login answer. The hook before each test sets up the clock
 * and the cached agreement flag and waits for the home pane; openLoginFromMe then brings the page
 * up through the tab bar. The tests fill fields by label and read the outcome from toasts, alert
 * lines, the pages still in the DOM and localStorage. Tests that change an account make a new
 * phone first, since the demo account has to stay usable for the others.
 */
import { expect, test } from '@playwright/test';
import {
  freshAccount,
  freshPhone,
  loginPage,
  notice,
  PASSWORD,
  route,
  SMS_CODE,
  shot,
  signInOnLoginPage,
  typeInto,
} from './accountSupport';
import { DEMO, pane, seedCache, tabBar, tabLabel } from './frameSupport';

test.beforeEach(async ({ page }) => {
  // Installed before the first navigation, so that the app's timers belong to the test clock from
  // the start. The runFor calls further down advance this clock instead of waiting in real time.
  await page.clock.install();
  await seedCache(page, { IsAgree: true });
  await page.goto('/');
  await expect(pane(page, 'home')).toBeVisible();
});

/** "我" on the tab bar, then "同意" on the sign-in prompt. */
async function openLoginFromMe(page: import('@playwright/test').Page) {
  // Needs the home pane on screen and a signed-out user, as the hook leaves them. The heading is
  // awaited last, so callers can type at once.
  await tabLabel(page, '我').tap();
  await page.getByTestId('overlay-custom').getByRole('button', { name: '同意', exact: true }).tap();
  await expect(loginPage(page).getByRole('heading', { name: '欢迎您' })).toBeVisible();
}

test('signs in with the demo account from the tab bar\'s "我"; the system back does nothing on the page', async ({
  page,
}) => {
  await openLoginFromMe(page);
  await shot(page, 'login');
  // The app restores its history entry after the pop, not during it, so znDepth is polled until it
  // reads 1 again. The page being visible would not by itself show that the entry is back.
  await page.goBack();
  // The page keeps its place: its history entry comes back.
  await expect.poll(() => page.evaluate(() => (history.state as { znDepth?: number }).znDepth)).toBe(1);
  await expect(loginPage(page)).toBeVisible();
  // signInOnLoginPage taps the agreement, which is a toggle, so it has to be unticked at this
  // point. Ticking it beforehand would turn it off and the sign-in would do nothing.
  await signInOnLoginPage(page, DEMO.mobile, DEMO.password);
  await expect(notice(page, '登录成功')).toBeVisible();
  // A count of 0 means the page has left the DOM, which says more than that it is hidden.
  await expect(loginPage(page)).toHaveCount(0);
  await tabLabel(page, '我').tap();
  await expect(page.getByTestId('user-page-nickname')).toHaveText(DEMO.nickname);
  // The cache keeps its values as JSON text, so a boolean flag reads back as the string "true".
  expect(await page.evaluate(() => localStorage.getItem('zn.IsAgree'))).toBe('true');
});

test.describe('the form tells what is wrong and keeps what was typed', () => {
  // Runs after the file's own hook, so the app is already on its home pane when the tab is tapped.
  test.beforeEach(async ({ page }) => openLoginFromMe(page));

  test('unticked, "登录" does nothing; ticked, a malformed phone and a wrong password show their texts', async ({
    page,
  }) => {
    const form = loginPage(page);
    // The number has eleven digits, as many as a phone from freshPhone, so its length is not what
    // gets it refused.
    await typeInto(form.getByLabel('手机号'), '12912345678');
    await typeInto(form.getByLabel('密码', { exact: true }), 'wrong');
    // Names match by substring unless exact is set, and "登录" is also part of "微信登录", the name of
    // the WeChat logo. Without exact the locator would find both buttons and the tap would fail.
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(form.getByRole('alert')).toHaveCount(0);
    await form.getByRole('button', { name: '同意协议' }).tap();
    // Past the tap window of the first "登录".
    await page.clock.runFor(1000);
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(form.getByRole('alert')).toHaveText('请输入正确的手机号');
    await shot(page, 'login-error-line');
    await typeInto(form.getByLabel('手机号'), DEMO.mobile);
    // The same pause as before the previous tap, because the same button is tapped again.
    await page.clock.runFor(1000);
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    // A refusal by the server comes as a toast, while the malformed phone was reported in the
    // form's own alert line. The two checks therefore look in different places.
    await expect(notice(page, '账号或密码错误')).toBeVisible();
    await shot(page, 'login-wrong-password');
    await expect(form.getByLabel('手机号')).toHaveValue(DEMO.mobile);
    await expect(form.getByLabel('密码', { exact: true })).toHaveValue('wrong');
  });

  test('a malformed sign-in answer shows the error text and leaves the user signed out', async ({ page }) => {
    // The answer reports success with code 0 but carries the number 7 as its token. The app
    // therefore has to check the shape of the data too, not just the code.
    await page.route('**/api/login', (held) =>
      held.fulfill({ json: { code: 0, msg: '', data: { token: 7 } } }),
    );
    await signInOnLoginPage(page, DEMO.mobile, DEMO.password);
    await expect(notice(page, '网络错误,请稍后重试')).toBeVisible();
    await shot(page, 'login-malformed');
    await expect(loginPage(page).getByLabel('手机号')).toHaveValue(DEMO.mobile);
    // getItem gives null for a key that does not exist, so this shows that no token was written at
    // all.
    expect(await page.evaluate(() => localStorage.getItem('zn.TOKEN'))).toBeNull();
  });

  test('the WeChat logo in a plain browser asks to install WeChat', async ({ page }) => {
    const form = loginPage(page);
    // The first tap is made with the agreement unticked, which shows that the agreement is asked
    // for before the browser is looked at. Only the second tap, after the tick, gets as far as the
    // install text.
    await form.getByRole('button', { name: '微信登录' }).tap();
    await expect(notice(page, '请先阅读并勾选用户协议！')).toBeVisible();
    await form.getByRole('button', { name: '同意协议' }).tap();
    await form.getByRole('button', { name: '微信登录' }).tap();
    await expect(notice(page, '请先下载安装微信')).toBeVisible();
  });
});

test('the agreement links open their pages, and only a tap elsewhere on the row flips the tick', async ({
  page,
}) => {
  await openLoginFromMe(page);
  const form = loginPage(page);
  const tick = form.getByRole('button', { name: '同意协议' });
  // Both links lie inside the row that flips the tick. If a tap on a link also reached the row,
  // the first round would leave aria-pressed at "true" and fail at the end of the loop body.
  for (const [link, name] of [
    ['《ZelvaNoxi用户协议》', 'UserAgreementScreen'],
    ['《隐私政策》', 'PrivacyAgree'],
  ] as const) {
    await form.getByRole('button', { name: link }).tap();
    await expect(route(page, name)).toBeVisible();
    await page.goBack();
    await expect(route(page, name)).toHaveCount(0);
    await expect(tick).toHaveAttribute('aria-pressed', 'false');
  }
  // This text belongs to the row but to neither link, so here the tap has to flip the tick.
  await form.getByText('已阅读并同意').tap();
  await expect(tick).toHaveAttribute('aria-pressed', 'true');
});

test.describe('registration', () => {
  test.beforeEach(async ({ page }) => {
    await openLoginFromMe(page);
    // "注册" is contained in "完成注册", the submit button of the mode it leads to, so the exact name
    // keeps the switch and the submit button apart.
    await loginPage(page).getByRole('button', { name: '注册', exact: true }).tap();
    await expect(loginPage(page).getByRole('button', { name: '完成注册' })).toBeVisible();
  });

  test('registers a new phone with the development code, then signs in with it', async ({ page }) => {
    const form = loginPage(page);
    const phone = freshPhone();
    await typeInto(form.getByLabel('手机号'), phone);
    await typeInto(form.getByLabel('密码', { exact: true }), PASSWORD);
    await form.getByRole('button', { name: '同意协议' }).tap();
    await form.getByRole('button', { name: '获取验证码' }).tap();
    // While the count runs, the button is named by the seconds left, such as "42s". The pattern
    // takes any number, since the exact second depends on when the check looks.
    await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await shot(page, 'register-counting');
    await typeInto(form.getByLabel('验证码'), SMS_CODE);
    await form.getByRole('button', { name: '完成注册' }).tap();
    // The page is back in its sign-in mode: the switch offers "注册" again.
    await expect(form.getByRole('button', { name: '注册', exact: true })).toBeVisible();
    // Phone and password survive the change of mode, so the sign-in below needs no typing.
    await expect(form.getByLabel('手机号')).toHaveValue(phone);
    await expect(form.getByLabel('密码', { exact: true })).toHaveValue(PASSWORD);
    await page.clock.runFor(1000);
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(loginPage(page)).toHaveCount(0);
    await tabLabel(page, '我').tap();
    // The default nickname ends in the last four digits of the phone: 13900012345 would give
    // "用户2345".
    await expect(page.getByTestId('user-page-nickname')).toHaveText(`用户${phone.slice(-4)}`);
  });

  test("a taken phone and a wrong code show the server's texts and keep what was typed", async ({ page }) => {
    const form = loginPage(page);
    // This number belongs to an account the server already holds; the works-left deletion test
    // signs in with it.
    await typeInto(form.getByLabel('手机号'), '13800000002');
    await typeInto(form.getByLabel('密码', { exact: true }), PASSWORD);
    await form.getByRole('button', { name: '同意协议' }).tap();
    await form.getByRole('button', { name: '获取验证码' }).tap();
    await expect(notice(page, '该手机号已注册')).toBeVisible();
    await shot(page, 'register-taken-phone');
    // The button still has its first name, so a refused request starts no countdown and the user
    // can ask again at once.
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
    const phone = freshPhone();
    await typeInto(form.getByLabel('手机号'), phone);
    // Differs from SMS_CODE, and no code was asked for with this phone either.
    await typeInto(form.getByLabel('验证码'), '000000');
    await form.getByRole('button', { name: '完成注册' }).tap();
    await expect(notice(page, '验证码错误或已过期')).toBeVisible();
    await shot(page, 'register-wrong-code');
    await expect(form.getByLabel('手机号')).toHaveValue(phone);
    await expect(form.getByLabel('验证码')).toHaveValue('000000');
    await expect(form.getByRole('button', { name: '完成注册' })).toBeVisible();
  });

  test('a password against the rule is refused before any code is asked for', async ({ page }) => {
    const form = loginPage(page);
    await typeInto(form.getByLabel('手机号'), freshPhone());
    // Eight characters meet the length of 8 to 20, so the value fails only because it holds
    // letters alone, one kind where two are needed.
    await typeInto(form.getByLabel('密码', { exact: true }), 'abcdefgh');
    await form.getByRole('button', { name: '获取验证码' }).tap();
    await expect(form.getByRole('alert')).toHaveText('密码为8-20位，至少包含字母、数字、符号2种组合');
    await shot(page, 'register-rule');
    // In this mode "完成注册" submits and "登录" switches back to signing in, which also clears the
    // alert line.
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(form.getByRole('alert')).toHaveCount(0);
  });
});

test('resets a forgotten password and signs in with the new one', async ({ page, request }) => {
  // A separate account, because a new password on the demo account would break the tests that sign
  // in with it.
  const phone = await freshAccount(request);
  await openLoginFromMe(page);
  await loginPage(page).getByRole('button', { name: '忘记密码?' }).tap();
  const lost = route(page, 'LostPassword');
  await expect(lost.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  // Drops the last of the eleven digits, leaving a number that is one digit too short.
  await typeInto(lost.getByLabel('手机号'), phone.slice(0, 10));
  await lost.getByRole('button', { name: '下一步' }).tap();
  await expect(notice(page, '手机号格式不正确')).toBeVisible();
  await shot(page, 'lost-password-step1');
  await typeInto(lost.getByLabel('手机号'), phone);
  await lost.getByRole('button', { name: '下一步' }).tap();
  await expect(lost.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  // The title arrow goes back a step, with the number kept.
  await lost.getByRole('button', { name: '返回' }).tap();
  await expect(lost.getByLabel('手机号')).toHaveValue(phone);
  await lost.getByRole('button', { name: '下一步' }).tap();
  await typeInto(lost.getByLabel('密码', { exact: true }), 'newPass99');
  await lost.getByRole('button', { name: '获取验证码' }).tap();
  await expect(lost.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await typeInto(lost.getByLabel('验证码'), '000000');
  await lost.getByRole('button', { name: '完成' }).tap();
  await expect(notice(page, '验证码错误或已过期')).toBeVisible();
  await shot(page, 'lost-password-wrong-code');
  await expect(lost.getByLabel('密码', { exact: true })).toHaveValue('newPass99');
  // The right code is typed without asking for another one, so this relies on a failed try not
  // using up the code that was sent.
  await typeInto(lost.getByLabel('验证码'), SMS_CODE);
  await lost.getByRole('button', { name: '完成' }).tap();
  await expect(notice(page, '修改成功')).toBeVisible();
  await expect(lost).toHaveCount(0);
  // Signing in with the new password shows that the server took it, which the toast alone would
  // not.
  await signInOnLoginPage(page, phone, 'newPass99');
  await expect(loginPage(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('the system back closes the lost-password page from its second step', async ({ page }) => {
  await openLoginFromMe(page);
  await loginPage(page).getByRole('button', { name: '忘记密码?' }).tap();
  const lost = route(page, 'LostPassword');
  await typeInto(lost.getByLabel('手机号'), DEMO.mobile);
  await lost.getByRole('button', { name: '下一步' }).tap();
  await expect(lost.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await shot(page, 'lost-password-step2');
  // Unlike the title arrow, which goes from the second step to the first, the system back leaves
  // the whole page. The second step thus behaves as having no history entry of its own.
  await page.goBack();
  await expect(lost).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
});

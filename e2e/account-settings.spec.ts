/*
 * Takes a signed-in user through the phone change, the password change and the account deletion on
 * the settings page. Every test gets its token over the API and seeds it through openMyTab, so the
 * sign-in form is not involved; entry then opens the settings and hands back the row to tap. A
 * success is checked beyond its toast, in the cached user record or by signing in over the API
 * afterwards. Tests that alter an account create it first, while the works-left test uses a seeded
 * account and stops short of deleting it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  freshAccount,
  freshPhone,
  notice,
  openMyTab,
  PASSWORD,
  route,
  SMS_CODE,
  shot,
  tokenOf,
  typeInto,
} from './accountSupport';
import { pane, tabBar } from './frameSupport';

/** The user record the app keeps under "USERINFO" (a JSON text inside the cache's JSON). */
const cachedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('zn.USERINFO') ?? '"{}"')) as Record<string, unknown>,
  );

/** A row of the settings page, opened from the "我" tab's "设置". */
async function entry(page: Page, name: string) {
  // Needs the "me" pane on screen, as openMyTab leaves it. The settings page is opened here, but
  // the row is only located, so callers await this function first and then the tap.
  await pane(page, 'me').getByRole('button', { name: '设置', exact: true }).tap();
  return route(page, 'Setting').getByRole('button', { name, exact: true });
}

test.beforeEach(async ({ page }) => {
  // Comes before the page load inside openMyTab, so the app starts with the test clock already in
  // place.
  await page.clock.install();
});

test('changes the phone number in two steps; a wrong code and a taken number keep what was typed', async ({
  page,
  request,
}) => {
  const phone = await freshAccount(request);
  await openMyTab(page, request, phone);
  await (await entry(page, '手机号')).tap();
  const change = route(page, 'changePhone');
  // The current number is shown masked: for 13912345678 the slices give "139" and "5678", so the
  // field reads "139****5678".
  await expect(change.getByLabel('当前手机号')).toHaveValue(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  // Both steps name their code button and code field alike. first() picks those of the current
  // number, and last() further down picks those of the new one.
  await change.getByRole('button', { name: '获取验证码' }).first().tap();
  await expect(change.getByRole('button', { name: /^\d+秒后重试$/ }).first()).toBeVisible();
  await shot(page, 'change-phone-step0');
  await typeInto(change.getByLabel('验证码').first(), '000000');
  await change.getByRole('button', { name: '下一步' }).tap();
  await expect(notice(page, '验证码错误或已过期')).toBeVisible();
  await expect(change.getByLabel('验证码').first()).toHaveValue('000000');
  await typeInto(change.getByLabel('验证码').first(), SMS_CODE);
  await change.getByRole('button', { name: '下一步' }).tap();

  const newPhone = change.getByLabel('新手机');
  await expect(newPhone).toBeVisible();
  // The second step's button starts under its plain name, so the countdown of the first step does
  // not carry over and a code can be asked for at once.
  await expect(change.getByRole('button', { name: '获取验证码' }).last()).toBeVisible();
  await typeInto(newPhone, '13800000002');
  // A taken number is already refused when the code is asked for, before "确认修改" comes into play.
  await change.getByRole('button', { name: '获取验证码' }).last().tap();
  await expect(notice(page, '该手机号已注册')).toBeVisible();
  await shot(page, 'change-phone-taken');
  await expect(newPhone).toHaveValue('13800000002');
  const next = freshPhone();
  await typeInto(newPhone, next);
  await change.getByRole('button', { name: '获取验证码' }).last().tap();
  await expect(change.getByRole('button', { name: /^\d+秒后重试$/ }).last()).toBeVisible();
  await typeInto(change.getByLabel('验证码').last(), SMS_CODE);
  await shot(page, 'change-phone-step1');
  await change.getByRole('button', { name: '确认修改' }).tap();
  await expect(notice(page, '修改成功')).toBeVisible();
  await expect(change).toHaveCount(0);
  // The toast does not say that the cached record has been rewritten, so the record is polled
  // until it holds the new number.
  await expect.poll(async () => (await cachedUser(page)).mobile).toBe(next);
  // tokenOf expects code 0 from the login call, so it fails by itself if the server does not know
  // the new number. The password is still the default one.
  expect(await tokenOf(request, next)).not.toBe('');
});

test('changes the password with a code to the own number', async ({ page, request }) => {
  const phone = await freshAccount(request);
  await openMyTab(page, request, phone);
  await (await entry(page, '登录密码')).tap();
  const change = route(page, 'PasswordChange');
  await expect(change.getByRole('heading', { name: '修改密码' })).toBeVisible();
  // Asked for with the password field empty, to show that the new password has to come before the
  // code.
  await change.getByRole('button', { name: '获取验证码' }).tap();
  await expect(notice(page, '请先输入新密码')).toBeVisible();
  await typeInto(change.getByLabel('新密码'), 'another99');
  await change.getByRole('button', { name: '获取验证码' }).tap();
  await expect(change.getByRole('button', { name: /^\d+秒后重试$/ })).toBeVisible();
  // No code has been typed yet, and the answer is the same text as for a wrong one. The deletion
  // page has a separate text for an empty code.
  await change.getByRole('button', { name: '确认修改' }).tap();
  await expect(notice(page, '验证码错误或已过期')).toBeVisible();
  await shot(page, 'password-change-no-code');
  await expect(change.getByLabel('新密码')).toHaveValue('another99');
  await typeInto(change.getByLabel('验证码'), SMS_CODE);
  await change.getByRole('button', { name: '确认修改' }).tap();
  await expect(notice(page, '修改成功')).toBeVisible();
  await expect(change).toHaveCount(0);
  // The new password is passed explicitly, because tokenOf would otherwise use PASSWORD, which no
  // longer applies.
  expect(await tokenOf(request, phone, 'another99')).not.toBe('');
});

test.describe('account deletion', () => {
  test('deletes an account and lands on a new root frame with the phone signed out', async ({
    page,
    request,
  }) => {
    const phone = await freshAccount(request);
    await openMyTab(page, request, phone);
    await (await entry(page, '注销账号')).tap();
    const deletion = route(page, 'ImportMsg');
    await expect(deletion.getByRole('heading', { name: '重要通知' })).toBeVisible();
    await deletion.getByRole('button', { name: '下一步' }).tap();
    await expect(notice(page, '请先阅读并勾选账号注销须知')).toBeVisible();
    await shot(page, 'deletion-notice');
    await deletion.getByRole('button', { name: '已阅读并知晓' }).tap();
    // "下一步" is about to be tapped a second time, so the clock is moved on for the tap to count as
    // a new one.
    await page.clock.runFor(1000);
    await deletion.getByRole('button', { name: '下一步' }).tap();

    const code = route(page, 'LeaveZV');
    await expect(code.getByText('请先验证身份')).toBeVisible();
    await expect(code.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
    await code.getByRole('button', { name: '完成' }).tap();
    await expect(notice(page, '验证码不能为空')).toBeVisible();
    await code.getByRole('button', { name: '获取验证码' }).tap();
    await expect(code.getByRole('button', { name: /^\d+秒后重试$/ })).toBeVisible();
    await typeInto(code.getByLabel('验证码'), '000000');
    await code.getByRole('button', { name: '完成' }).tap();
    await expect(notice(page, '验证码错误或已过期')).toBeVisible();
    await shot(page, 'deletion-wrong-code');
    await expect(code.getByLabel('验证码')).toHaveValue('000000');
    await typeInto(code.getByLabel('验证码'), SMS_CODE);
    await code.getByRole('button', { name: '完成' }).tap();

    await expect(notice(page, '注销成功')).toBeVisible();
    // Counts the layers of the page stack, so the settings, the notice and the code page must all
    // be gone, not just the topmost.
    await expect(page.locator('.stack-layer')).toHaveCount(0);
    await expect(pane(page, 'home')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await shot(page, 'deletion-done');
    // Here the key remains in the cache with a blank value. The login tests expect null instead,
    // because there no token was ever stored.
    expect(await page.evaluate(() => localStorage.getItem('zn.TOKEN'))).toBe('""');
    expect(await cachedUser(page)).toMatchObject({ id: 0, mobile: '', nickname: '' });
    // Posted directly and not through tokenOf, which would fail on a refusal, and a refusal is
    // what this step wants to see.
    const signedIn = await request.post('/api/login', {
      data: { type: 1, mobile: phone, password: PASSWORD },
    });
    expect((await signedIn.json()).code).not.toBe(0);
  });

  test('with works left, a dialog the back key cannot close sends the user to the works', async ({
    page,
    request,
  }) => {
    await openMyTab(page, request, '13800000002', 'abc12345');
    await (await entry(page, '注销账号')).tap();
    const deletion = route(page, 'ImportMsg');
    await deletion.getByRole('button', { name: '已阅读并知晓' }).tap();
    await deletion.getByRole('button', { name: '下一步' }).tap();
    const dialog = page.getByTestId('works-left');
    await expect(dialog).toContainText('检查到您的账号还有视频未删除');
    await shot(page, 'deletion-works-left');
    // The back key must leave the dialog standing, so its button is the way on that this test
    // takes.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '去删除' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, 'MyCreate')).toBeVisible();
    // The works open on top of the notice page, which stays in the DOM below them.
    await expect(deletion).toHaveCount(1);
  });
});

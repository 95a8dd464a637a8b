// Shared steps of the account pages' browser tests: fresh accounts made through the server, and the
// forms filled as a user fills them.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { DEMO, pane, seedCache, tabLabel, waitSignedIn } from './frameSupport';

export const SMS_CODE = '123456';
export const PASSWORD = 'pass1234';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const loginPage = (page: Page) => route(page, 'LoginPage');
/** A toast or notice on screen with exactly this text. */
export const notice = (page: Page, text: string) =>
  page.locator('.adm-toast-main').getByText(text, { exact: true });

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/account-${name}.png` });
}

let made = 0;

/** A phone number no seeded or earlier account has. */
export function freshPhone(): string {
  made++;
  const digits = `${Date.now() % 1e5}${process.pid % 100}${made % 10}`.padStart(8, '0').slice(-8);
  return `139${digits}`;
}

async function call(request: APIRequestContext, path: string, data: unknown, token = '') {
  const answer = await request.post(`/api${path}`, { data, headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
  expect(body, `${path}: ${body.msg}`).toMatchObject({ code: 0 });
  return body.data;
}

export async function tokenOf(request: APIRequestContext, mobile: string, password = PASSWORD) {
  const data = await call(request, '/login', { type: 1, mobile, password });
  return String(data?.token);
}

/** Registers a new account through the server and answers its phone number. */
export async function freshAccount(request: APIRequestContext): Promise<string> {
  const mobile = freshPhone();
  await call(request, '/captcha/mobile', { mobile, scene: 1 });
  await call(request, '/users/register', {
    mobile,
    password: PASSWORD,
    code: SMS_CODE,
    registerType: 0,
    openid: '',
    accessToken: '',
  });
  return mobile;
}

/** Opens the app signed in as the account, agreement accepted, on the "我" tab. */
export async function openMyTab(page: Page, request: APIRequestContext, mobile: string, password = PASSWORD) {
  await seedCache(page, { IsAgree: true, TOKEN: await tokenOf(request, mobile, password) });
  await page.goto('/');
  await waitSignedIn(page);
  await tabLabel(page, '我').tap();
  await expect(pane(page, 'me')).toBeVisible();
}

/** Types into an input the way a user does: a tap, then the text. */
export async function typeInto(input: Locator, text: string): Promise<void> {
  await input.tap();
  await input.fill(text);
}

/** Fills the sign-in form, ticks the agreement and taps "登录". */
export async function signInOnLoginPage(page: Page, mobile: string, password: string): Promise<void> {
  const form = loginPage(page);
  await expect(form.getByRole('heading', { name: '欢迎您' })).toBeVisible();
  await typeInto(form.getByLabel('手机号'), mobile);
  await typeInto(form.getByLabel('密码', { exact: true }), password);
  await form.getByRole('button', { name: '同意协议' }).tap();
  await form.getByRole('button', { name: '登录', exact: true }).tap();
}

export { DEMO };

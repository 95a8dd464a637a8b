// Shared steps of the message pages' browser tests: a fresh account given the message world by the
// server, the app opened on the "消息" tab, and the reload window of the tab's visibility waited out.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { freshToken } from './activitySupport';
import { seedCache, tabLabel, waitSignedIn } from './frameSupport';

/** The window of the app-wide visibility reload: a page shown again within it loads nothing. */
export const VISIBILITY_WINDOW_MS = 1000;

export const SCREENS = 'test-results/screens';

export interface MessageAccount {
  token: string;
  userId: number;
  /** The video the account's commented on, where the reply and like notices point. */
  studyId: number;
}

async function data<T>(answer: Promise<{ json(): Promise<unknown> }>): Promise<T> {
  const body = (await (await answer).json()) as { code: number; msg: string; data: T };
  expect(body.code, body.msg).toBe(0);
  return body.data;
}

/** A new account with two conversations and unread notices of every kind. */
export async function messageAccount(request: APIRequestContext): Promise<MessageAccount> {
  const token = await freshToken(request);
  const { id } = await data<{ id: number }>(
    request.get('/api/users/get', { headers: { authorization: `Bearer ${token}` } }),
  );
  const { studyId } = await data<{ studyId: number }>(
    request.post('/api/__test/message-world', { data: { userId: id } }),
  );
  return { token, userId: id, studyId };
}

/** Lets the reload window of the last shown page pass, so the next page shown reloads. */
export function passVisibilityWindow(page: Page): Promise<void> {
  return page.clock.runFor(VISIBILITY_WINDOW_MS);
}

export const msgPage = (page: Page) => page.getByTestId('msg-page');

/** Opens the app signed in as the account and taps the "消息" tab. */
export async function openMessageTab(page: Page, account: MessageAccount): Promise<void> {
  await page.clock.install();
  await seedCache(page, { IsAgree: true, TOKEN: account.token });
  await page.goto('/');
  await waitSignedIn(page);
  await passVisibilityWindow(page);
  await tabLabel(page, '消息').tap();
  await expect(msgPage(page)).toBeVisible();
}

/** A notice button of the tab by its label. */
export const noticeButton = (page: Page, label: '通知' | '回复' | '点赞' | '粉丝') =>
  msgPage(page).locator('.msg-page__button').filter({ hasText: label });

export const badgeOf = (page: Page, label: '通知' | '回复' | '点赞' | '粉丝') =>
  noticeButton(page, label).getByTestId('unread-badge');

/** The title bar's back button of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('[data-route]').last().getByRole('button', { name: '返回' }).first().tap();
}

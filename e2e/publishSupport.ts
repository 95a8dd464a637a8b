// Shared steps of the publish page's browser tests: a signed-in user, the page opened from the
// plus button, a clip picked through the file chooser its tap opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { DEMO, seedCache, tabBar, waitSignedIn } from './frameSupport';

export const MEDIA = join(import.meta.dirname, '..', 'server', 'demo', 'media');
/** A 5 s H.264 clip of 360 × 640. */
export const CLIP = join(MEDIA, 'clip2.mp4');
/** A 310 s H.264 clip. */
export const LONG_CLIP = join(MEDIA, 'long-clip.mp4');

export async function tokenOf(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.post('/api/login', { data: { type: 1, mobile, password: DEMO.password } });
  const body = (await answer.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

/** Opens the app signed in as `mobile`, with the privacy agreement accepted. */
export async function openSignedInAs(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<string> {
  const token = await tokenOf(request, mobile);
  await seedCache(page, { IsAgree: true, TOKEN: token });
  await page.goto('/');
  await waitSignedIn(page);
  return token;
}

export const publishPage = (page: Page) => page.getByTestId('camera-page');

export async function openPublishPage(page: Page): Promise<Locator> {
  await tabBar(page).getByRole('button', { name: '发布' }).tap();
  await expect(publishPage(page)).toBeVisible();
  return publishPage(page);
}

/** Taps a row of the source sheet and hands the file chooser it opens a clip. */
export async function pickClip(page: Page, row: '相册' | '拍摄', clip: string): Promise<void> {
  await publishPage(page).getByRole('button', { name: '添加视频' }).tap();
  const sheet = page.getByTestId('video-source-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: row, exact: true }).tap();
  await (await chooser).setFiles(clip);
}

interface Work {
  id: number;
  title: string;
  status: number;
  video: string;
  cover: string;
  videoSecond: number;
  videoTime: string;
  isSystem?: number;
  activityId: number;
  tagRel: { studyTag: { id: number; tagName: string } }[];
}

/** The newest work of the signed-in user, as "my works" lists it. */
export async function newestWork(request: APIRequestContext, token: string): Promise<Work> {
  const answer = await request.get('/api/studyUser/list?pageNum=1&pageSize=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { code: number; data: { list: Work[] } };
  expect(body.code).toBe(0);
  return body.data.list[0]!;
}

export function clipBytes(clip: string): Buffer {
  return readFileSync(clip);
}

/** Waits until the bottom sheet has slid all the way in. */
export async function sheetSettled(page: Page): Promise<void> {
  await expect(page.locator('.ui-sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

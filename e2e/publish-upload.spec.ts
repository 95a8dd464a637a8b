/*
 * Publishes and uploads clips while the server is told to misbehave. Each test signs in, sets a
 * fault for the first chunk through the test endpoint, and only then picks a clip, because picking
 * starts the upload. The hook after each test resets the server.
 */
import { expect, test } from '@playwright/test';
import { CLIP, newestWork, openPublishPage, openSignedInAs, pickClip, publishPage } from './publishSupport';

// These set the server's fault switches, so they run alone (see playwright.config.ts).
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  // Clears server state that would outlast the page, such as a fault no upload has used up.
  await request.post('/api/__test/reset');
});

async function chooseTwoTags(page: import('@playwright/test').Page) {
  const block = publishPage(page).getByTestId('topic-block');
  // An exact name is needed because a plain string would also match longer tag names containing
  // it.
  await block.getByRole('button', { name: '旅行', exact: true }).tap();
  await block.getByRole('button', { name: '美食', exact: true }).tap();
}

test('a refused chunk falls back to the object storage, and the work still publishes', async ({
  page,
  request,
}) => {
  const token = await openSignedInAs(page, request, '13800000008');
  await request.post('/api/__test/faults', {
    data: { path: '/upload/uploadHandler', chunk: 0, status: 500, times: 1 },
  });
  const pub = await openPublishPage(page);
  await pub.getByPlaceholder('分享你的想法').fill('回退到对象存储');
  await pickClip(page, '相册', CLIP);
  const picture = pub.getByTestId('video-tile').getByRole('img', { name: '视频封面' });
  // The /oss/ path in the cover's address shows that the clip took the fallback route after the
  // single 500.
  await expect(picture).toHaveAttribute(
    'src',
    /\/oss\/uploads\/k-360-kg-640-g.+\?x-oss-process=video\/snapshot/,
  );
  await expect(pub.getByTestId('video-tile')).toContainText('00 : 05');
  await chooseTwoTags(page);
  await pub.getByRole('button', { name: '私密' }).tap();
  await pub.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(publishPage(page)).toHaveCount(0);

  const work = await newestWork(request, token);
  expect(work).toMatchObject({ title: '回退到对象存储', status: 10, videoSecond: 5, videoTime: '00 : 05' });
  expect(work.video).toMatch(/\/oss\/uploads\/k-360-kg-640-g.+clip2\.mp4$/);
  // Fetches the stored address, since a well-formed link alone would not prove that the file
  // arrived.
  expect((await request.get(work.video)).status()).toBe(200);
});

test('the upload dialog holds against the back key until the upload ends', async ({ page, request }) => {
  await openSignedInAs(page, request, '13800000008');
  await request.post('/api/__test/faults', {
    data: { path: '/upload/uploadHandler', chunk: 0, delayMs: 2500, times: 1 },
  });
  const pub = await openPublishPage(page);
  await pickClip(page, '相册', CLIP);
  const dialog = page.getByTestId('overlay-loading');
  await expect(dialog).toContainText('视频上传中');
  await page.screenshot({ path: 'test-results/publish/upload-dialog.png' });
  await page.goBack();
  // Taps near the corner, away from the middle of the overlay. Neither this nor the back key may
  // close it during the 2.5 s delay.
  await dialog.tap({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await expect(pub).toBeVisible();
  await expect(pub.getByTestId('video-tile')).toContainText('00 : 05', { timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
});

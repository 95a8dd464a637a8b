/*
 * Records a clip with the in-page camera and checks that the publish page takes it over with its
 * duration. The launch flags give Chromium a fake capture device and answer the permission prompt,
 * so no hardware or click is needed. The test starts the recorder, waits for its clock to reach
 * two seconds, stops it and reads the tile.
 */
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { openPublishPage, openSignedInAs } from './publishSupport';

// A browser with a camera: Chromium's own test pattern stands in for the lens.
test.use({
  permissions: ['camera', 'microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('the in-page camera records a clip that is uploaded with its duration', async ({ page, request }) => {
  await openSignedInAs(page, request, '13800000009');
  const pub = await openPublishPage(page);
  await pub.getByRole('button', { name: '添加视频' }).tap();
  await page.getByTestId('video-source-sheet').getByRole('button', { name: '拍摄' }).tap();
  const recorder = page.getByTestId('camera-recorder');
  await expect(recorder).toContainText('00 : 00 / 05 : 00');
  await recorder.getByRole('button', { name: '开始拍摄' }).tap();
  await expect(recorder.getByRole('button', { name: '停止拍摄' })).toBeVisible();
  // The clip is real time: two whole seconds of it.
  await expect(recorder).toContainText('00 : 02 / 05 : 00', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/publish/camera-recording.png' });
  await recorder.getByRole('button', { name: '停止拍摄' }).tap();
  await expect(recorder).toHaveCount(0);
  const tile = pub.getByTestId('video-tile');
  // Stopping takes a moment after the clock shows 2 seconds, so a clip of 3 seconds is accepted
  // too.
  await expect(tile).toContainText(/00 : 0[23]/);
  await page.screenshot({ path: 'test-results/publish/camera-recorded.png' });
});

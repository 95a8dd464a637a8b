/*
 * Walks the publish page from opening to the stored work: clip, tags, visibility, camera, file
 * picker and activity entries. Most steps go through the helpers of publishSupport, and the tests
 * that publish read the result back with newestWork, so both the screen and the server's record
 * are checked. A work published from an activity's detail bar must carry that activity, and a
 * failed activity request must leave a way to retry. The accounts differ between groups of tests,
 * and newestWork relies on the work just published being the first one listed for its account.
 */
import { expect, test } from '@playwright/test';
import { card, openActivityTab } from './activitySupport';
import {
  CLIP,
  clipBytes,
  LONG_CLIP,
  newestWork,
  openPublishPage,
  openSignedInAs,
  pickClip,
  publishPage,
  sheetSettled,
  tokenOf,
} from './publishSupport';

const SHOTS = 'test-results/publish';

test.describe('publishing a work from the plus button', () => {
  test('a picked clip, two tags (one searched, one added) and "发布" make a work in review', async ({
    page,
    request,
  }) => {
    const token = await openSignedInAs(page, request, '13800000011');
    const pub = await openPublishPage(page);
    await expect(pub.getByRole('button', { name: '公开' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/page-empty.png` });

    await pub.getByPlaceholder('分享你的想法').fill('第一次发布');
    await pub.getByRole('button', { name: '添加视频' }).tap();
    await sheetSettled(page);
    await page.screenshot({ path: `${SHOTS}/source-sheet.png` });
    // With the sheet open, the back key closes the sheet alone and the publish page stays. It must
    // be gone before pickClip, which taps the add button and opens a new one.
    await page.goBack();
    await expect(page.getByTestId('video-source-sheet')).toHaveCount(0);

    await pickClip(page, '相册', CLIP);
    const tile = pub.getByTestId('video-tile');
    await expect(tile).toContainText('00 : 05');
    // The clip is 360 pixels wide, so this width shows that the cover was really decoded; a broken
    // image would report 0.
    await expect(tile.getByRole('img', { name: '视频封面' })).toHaveJSProperty('naturalWidth', 360);

    const block = pub.getByTestId('topic-block');
    await expect(block.getByRole('button', { name: '萌宠', exact: true })).toBeVisible();
    await block.getByText('添加话题').tap();
    const sheet = page.getByTestId('topic-sheet');
    await expect(sheet.getByRole('button', { name: '游戏', exact: true })).toBeVisible();
    await sheet.getByPlaceholder('搜索感兴趣的话题').fill('露营');
    // Waits until the search has filtered out a tag that does not match, so the next tap lands on
    // a settled list.
    await expect(sheet.getByRole('button', { name: '萌宠', exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: '露营', exact: true }).tap();
    await expect(sheet.getByRole('button', { name: '露营', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Makes a name the server is unlikely to know, so the search comes up empty and offers to add
    // it. The remainder keeps at most six digits: 1700000123456 gives 123456. The same number
    // returns only after 1,000,000 ms, about 17 minutes.
    const fresh = `新话题${Date.now() % 1_000_000}`;
    await sheet.getByPlaceholder('搜索感兴趣的话题').fill(fresh);
    await expect(sheet).toContainText('暂无标签，可添加标签');
    await page.screenshot({ path: `${SHOTS}/topic-sheet-none-found.png` });
    await sheet.getByRole('button', { name: '保存' }).tap();
    const added = sheet.getByRole('button', { name: fresh, exact: true });
    // Saving a new tag lists it without choosing it; it takes a tap of its own to select it.
    await expect(added).toHaveAttribute('aria-pressed', 'false');
    await added.tap();
    await expect(added).toHaveAttribute('aria-pressed', 'true');
    // Choosing a tag also clears the search box.
    await expect(sheet.getByPlaceholder('搜索感兴趣的话题')).toHaveValue('');
    await page.screenshot({ path: `${SHOTS}/topic-sheet.png` });
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);

    // An array compares number and order: exactly two tags are pressed, with the one added last in
    // front.
    await expect(block.getByRole('button', { pressed: true })).toHaveText([fresh, '露营']);
    await page.screenshot({ path: `${SHOTS}/page-filled.png` });

    await pub.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('上传成功,请耐心等待审核')).toBeVisible();
    await expect(publishPage(page)).toHaveCount(0);

    const work = await newestWork(request, token);
    expect(work).toMatchObject({ title: '第一次发布', status: 10, videoSecond: 5, videoTime: '00 : 05' });
    // The work keeps the tags in the order they were chosen, the reverse of how the block on the
    // page shows them.
    expect(work.tagRel.map((t) => t.studyTag.tagName)).toEqual(['露营', fresh]);
    expect(work.cover).toMatch(/k-360-kg-640-g/);
    const stored = Buffer.from(await (await request.get(work.video)).body());
    // Compares the stored file byte for byte with the one picked, which would reveal a chunk lost,
    // doubled or joined in the wrong order.
    expect(stored.equals(clipBytes(CLIP))).toBe(true);
  });
});

test.describe('the camera', () => {
  test('without a camera it offers the phone camera app, whose clip over 300 s is refused', async ({
    page,
    request,
  }) => {
    await openSignedInAs(page, request, '13800000010');
    const pub = await openPublishPage(page);
    await pub.getByRole('button', { name: '添加视频' }).tap();
    await page.getByTestId('video-source-sheet').getByRole('button', { name: '拍摄' }).tap();
    const recorder = page.getByTestId('camera-recorder');
    await expect(recorder).toContainText('无法打开摄像头');
    await page.screenshot({ path: `${SHOTS}/camera-unavailable.png` });
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await recorder.getByRole('button', { name: '用系统相机拍摄' }).tap();
    await (await chooser).setFiles(LONG_CLIP);
    // The clip lasts 310 s, 10 s over the limit. The refusal closes the recorder, and the add
    // button still being there shows that no clip was taken.
    await expect(page.getByText('视频时长不能超过300秒')).toBeVisible();
    await expect(recorder).toHaveCount(0);
    await expect(pub.getByRole('button', { name: '添加视频' })).toBeVisible();
  });

  test('the back key closes the camera and leaves the publish page as it was', async ({ page, request }) => {
    await openSignedInAs(page, request, '13800000010');
    const pub = await openPublishPage(page);
    await pub.getByRole('button', { name: '添加视频' }).tap();
    await page.getByTestId('video-source-sheet').getByRole('button', { name: '拍摄' }).tap();
    await expect(page.getByTestId('camera-recorder')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('camera-recorder')).toHaveCount(0);
    await expect(pub.getByRole('button', { name: '添加视频' })).toBeVisible();
  });

  test('a picker closed without a clip changes nothing', async ({ page, request }) => {
    await openSignedInAs(page, request, '13800000010');
    const pub = await openPublishPage(page);
    await pub.getByRole('button', { name: '添加视频' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('video-source-sheet').getByRole('button', { name: '相册' }).tap();
    // An empty list stands for a picker closed without a choice. The sheet must still close, and
    // no upload dialog may remain.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('video-source-sheet')).toHaveCount(0);
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await expect(pub.getByRole('button', { name: '添加视频' })).toBeVisible();
  });
});

test.describe('an activity entry', () => {
  test('published from the detail bar, carries the activity and returns to the detail', async ({
    page,
    request,
  }) => {
    // Needs only the token, because openActivityTab takes it and opens the app itself.
    const token = await tokenOf(request, '13800000007');
    await openActivityTab(page, token);
    await card(page, '城市夜跑挑战').tap();
    const bar = page.getByTestId('detail-bar');
    await bar.getByRole('button', { name: '已报名，去发布活动视频' }).tap();
    const pub = publishPage(page);
    await expect(pub).toBeVisible();
    // An activity entry offers no visibility choice, unlike a work started from the plus button.
    await expect(pub.getByText('权限')).toHaveCount(0);
    await pub.getByPlaceholder('分享你的想法').fill('夜跑参赛');
    await pickClip(page, '相册', CLIP);
    await expect(pub.getByTestId('video-tile')).toContainText('00 : 05');
    await pub.getByTestId('topic-block').getByRole('button', { name: '夜跑', exact: true }).tap();
    await page.screenshot({ path: `${SHOTS}/page-activity-entry.png` });
    await pub.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(pub).toHaveCount(0);
    // After publishing, the detail is back and its bar still invites a further video.
    await expect(bar).toHaveText('已报名，去发布活动视频');

    const work = await newestWork(request, token);
    expect(work).toMatchObject({ title: '夜跑参赛', status: 10, activityId: 1 });
    // Reads the single work with its owner's token, since the activity's name, tag and scoring
    // type are checked on this answer and not on the list entry.
    const { data: entry } = (await (
      await request.get(`/api/studyUser/get?id=${work.id}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: Record<string, unknown> };
    expect(entry).toMatchObject({ activityName: '城市夜跑挑战', activityTagName: '夜跑', scoringType: 3 });
  });
});

test('an entry whose activity cannot be had says so, and "重试" asks again', async ({ page, request }) => {
  await openActivityTab(page, await tokenOf(request, '13800000007'));
  await card(page, '城市夜跑挑战').tap();
  const bar = page.getByTestId('detail-bar');
  // Lets the detail finish loading before the route below is installed, so that the refusal meets
  // the publish page's request and not the detail's.
  await expect(bar).toHaveText('已报名，去发布活动视频');
  // Read by the handler at each request, so flipping it changes the answer without removing the
  // route.
  let refuse = true;
  await page.route('**/api/activity/get?*', (route) =>
    refuse ? route.fulfill({ status: 502, body: 'Bad Gateway' }) : route.fallback(),
  );
  await bar.getByRole('button', { name: '已报名，去发布活动视频' }).tap();
  const pub = publishPage(page);
  await expect(pub.getByRole('alert')).toContainText('活动信息获取失败');
  await page.screenshot({ path: `${SHOTS}/page-activity-failed.png` });
  // Must change before the tap, or the retry would get another 502.
  refuse = false;
  await pub.getByRole('button', { name: '重试' }).tap();
  await expect(pub.getByRole('alert')).toHaveCount(0);
});

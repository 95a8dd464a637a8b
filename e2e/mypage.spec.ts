// My page, the settings, the drawer, profile editing and the poster, reached from the "我" tab.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { freshAccount, notice, openMyTab, route, typeInto } from './accountSupport';
import { feedState, openHome, playing, swipeUp } from './feedSupport';
import { pane, tabLabel } from './frameSupport';

const me = (page: Page) => pane(page, 'me');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/mypage-${name}.png` });
const cached = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`zn.${k}`), key);

async function openSettings(page: Page) {
  await me(page).getByRole('button', { name: '设置', exact: true }).tap();
  const settings = route(page, 'Setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  return settings;
}

test('my page shows the signed-in user and its counters; its name area signs in only when signed out', async ({
  page,
  request,
}) => {
  const phone = await freshAccount(request);
  await openMyTab(page, request, phone);
  const page_ = me(page);
  await expect(page_.getByTestId('user-page-nickname')).toHaveText(`用户${phone.slice(-4)}`);
  await expect(page_.getByText(/^IP属地:广东省 {2}Zelva号:\d+$/)).toBeVisible();
  await expect(page_.getByText('这个人很神秘~')).toBeVisible();
  await expect(page_.getByRole('button', { name: '关注' })).toContainText('0');
  await shot(page, 'signed-in');
  await page_.getByRole('button', { name: '头像' }).tap();
  await expect(route(page, 'UserHome')).toBeVisible();
  await page.goBack();
  await page_.getByRole('button', { name: '粉丝' }).tap();
  await expect(route(page, 'UserFollow')).toBeVisible();
  await page.goBack();
  await page_.getByRole('button', { name: '我的活动' }).tap();
  await expect(page.getByRole('heading', { name: '我的活动' })).toBeVisible();
  await page.goBack();
  await page_.getByRole('button', { name: '我的作品' }).tap();
  await expect(route(page, 'MyCreate')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'MyCreate')).toHaveCount(0);
});

test('edits the profile: a picked picture cropped and uploaded, nickname, bio, sex and region', async ({
  page,
  request,
}) => {
  const phone = await freshAccount(request);
  await openMyTab(page, request, phone);
  await me(page).getByRole('button', { name: '编辑资料' }).tap();
  const edit = route(page, 'userEdit');
  await expect(edit.getByRole('heading', { name: '编辑个人资料' })).toBeVisible();
  await expect(edit.getByRole('button', { name: '简介' })).toHaveText('请填写');
  // The region row shows the saved address.
  await expect(edit.getByRole('button', { name: '地区' })).toHaveText('广东省');
  await shot(page, 'edit-start');

  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '更换头像' }).tap();
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'images', 'avatardefalut.png')),
  });
  const crop = page.getByTestId('crop-screen');
  await expect(crop.locator('.reactEasyCrop_CropAreaRound')).toBeVisible();
  await shot(page, 'crop');
  const upload = page.waitForResponse((r) => r.url().includes('/oss') && r.request().method() === 'POST');
  await crop.getByRole('button', { name: '完成' }).tap();
  expect((await upload).ok()).toBe(true);
  await expect(edit.getByTestId('edit-avatar')).toHaveAttribute(
    'src',
    /\/oss\/uploads\/k-200-kg-200-g.+\.jpg$/,
  );

  await typeInto(edit.getByRole('textbox', { name: '昵称' }), '新的昵称');
  await edit.getByRole('button', { name: '简介' }).tap();
  const bio = route(page, 'UserEditBio');
  const bioText = bio.getByRole('textbox', { name: '个人简介' });
  // It starts empty here, as the bio is; a 51st character cannot be typed.
  await expect(bioText).toHaveValue('');
  await typeInto(bioText, '猫'.repeat(50));
  await page.keyboard.type('狗');
  await expect(bioText).toHaveValue('猫'.repeat(50));
  await expect(bio.getByText('50/50')).toBeVisible();
  await typeInto(bioText, '喜欢猫和狗');
  await shot(page, 'bio');
  await bio.getByRole('button', { name: '保存' }).tap();
  await expect(edit.getByRole('button', { name: '简介' })).toHaveText('喜欢猫和狗');
  await edit.getByRole('button', { name: '女' }).tap();
  await expect(edit.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');

  await edit.getByRole('button', { name: '地区' }).tap();
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('广东省')).toBeVisible();
  await picker.locator('.adm-picker-view-column').nth(1).getByText('深圳市', { exact: true }).tap();
  await picker.locator('.adm-picker-view-column').nth(2).getByText('南山区', { exact: true }).tap();
  await shot(page, 'region');
  await picker.getByText('确定').tap();
  await expect(edit.getByRole('button', { name: '地区' })).toHaveText('广东省南山区');

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/users/edit'));
  await edit.getByRole('button', { name: '保存' }).tap();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ nickname: '新的昵称', sign: '喜欢猫和狗', sex: 0, address: '广东省南山区' });
  await expect(edit).toHaveCount(0);
  await expect(me(page).getByTestId('user-page-nickname')).toHaveText('新的昵称');
  await expect(me(page).getByText('喜欢猫和狗')).toBeVisible();
  await expect(me(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute(
    'src',
    /k-200-kg-200-g/,
  );
  await shot(page, 'edited');

  // Reopened, the region is the saved address and the bio editor starts with the bio.
  await me(page).getByRole('button', { name: '编辑资料' }).tap();
  await expect(route(page, 'userEdit').getByRole('button', { name: '地区' })).toHaveText('广东省南山区');
  await route(page, 'userEdit').getByRole('button', { name: '简介' }).tap();
  await expect(route(page, 'UserEditBio').getByRole('textbox', { name: '个人简介' })).toHaveValue(
    '喜欢猫和狗',
  );
});

test('privacy switches are kept; the about page checks the version and says when the check failed', async ({
  page,
  request,
}) => {
  // The frame checks for a newer version a few seconds after start. It must be over before the
  // checks below, or it could meet the newer version they set up and open the upgrade page itself.
  const frameCheck = page.waitForResponse((r) => r.url().includes('/api/version/get'), { timeout: 15_000 });
  await openMyTab(page, request, await freshAccount(request));
  const settings = await openSettings(page);
  await expect(settings.getByTestId('setting-value-关于我们')).toHaveText('1.0.0');
  await shot(page, 'settings');
  await settings.getByRole('button', { name: '隐私设置' }).tap();
  const privacy = route(page, 'YsSetting');
  const ads = privacy.getByRole('switch', { name: '广告管理' });
  await expect(ads).toHaveAttribute('aria-checked', 'false');
  await ads.tap();
  await expect(ads).toHaveAttribute('aria-checked', 'true');
  expect(await cached(page, 'ADVERTISING')).toBe('true');
  await shot(page, 'privacy');
  await page.goBack();
  await settings.getByRole('button', { name: '隐私设置' }).tap();
  await expect(route(page, 'YsSetting').getByRole('switch', { name: '广告管理' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(route(page, 'YsSetting').getByRole('switch', { name: '个性化推荐' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.goBack();

  await settings.getByRole('button', { name: '关于我们' }).tap();
  const about = route(page, 'AboutUs');
  await expect(about.getByText('Version 1.0.0')).toBeVisible();
  await expect(about.getByTestId('setting-value-客服电话')).toHaveText(/^[\d-]+$/);
  await shot(page, 'about');
  await frameCheck;
  await about.getByRole('button', { name: '版本更新' }).tap();
  await expect(notice(page, '已是最新版本')).toBeVisible();

  const noNotice = () => expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 8000 });
  await noNotice();
  await page.route('**/api/version/get*', (r) => r.abort('connectionrefused'));
  await about.getByRole('button', { name: '版本更新' }).tap();
  await expect(notice(page, '检查更新失败')).toBeVisible();
  await shot(page, 'about-check-failed');

  await page.unroute('**/api/version/get*');
  await page.route('**/api/version/get*', (r) =>
    r.fulfill({
      json: {
        code: 0,
        msg: '',
        data: { isForce: 0, versionEnd: 9999, versionUrl: '/static/qb.apk', describe: '1、新版本' },
      },
    }),
  );
  await noNotice();
  await about.getByRole('button', { name: '版本更新' }).tap();
  await expect(page.getByTestId('app-upgrader').getByText('1、新版本')).toBeVisible();
});

test('WeChat linking without WeChat says so and the dialog stays; sign-out lands signed out at once', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openMyTab(page, request, await freshAccount(request));
  const settings = await openSettings(page);
  await expect(settings.getByTestId('setting-value-关联微信')).toHaveText('未关联');
  await settings.getByRole('button', { name: '关联微信' }).tap();
  const dialog = page.getByTestId('wechat-link-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(notice(page, '请先下载安装微信')).toBeVisible();
  await expect(dialog).toBeVisible();
  await shot(page, 'wechat-link');
  await dialog.getByRole('button', { name: '不同意' }).tap();
  await expect(dialog).toHaveCount(0);

  // The server never answers: the phone is signed out all the same.
  await page.route('**/api/logout', () => undefined);
  // Past the app-wide reload window, my page reloads the user when it shows again.
  await page.clock.runFor(1000);
  await settings.getByRole('button', { name: '退出登录' }).tap();
  const confirm = page.getByTestId('sign-out-dialog');
  await expect(confirm.getByText('确认退出登录吗？')).toBeVisible();
  await shot(page, 'sign-out-dialog');
  await confirm.getByRole('button', { name: '退出' }).tap();
  await expect(notice(page, '已退出登录')).toBeVisible();
  await expect(settings).toHaveCount(0);
  await expect(me(page).getByTestId('user-page-nickname')).toHaveText('去登陆');
  expect(await cached(page, 'TOKEN')).toBe('""');
  // That reload goes without a token, and the server's refusal brings up the sign-in prompt.
  const prompt = page.getByTestId('overlay-custom').filter({ hasText: '暂未登录，请先登录' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '不同意' }).tap();
  await expect(prompt).toHaveCount(0);
  await shot(page, 'signed-out');
  await me(page).getByRole('button', { name: '去登陆' }).tap();
  await expect(route(page, 'LoginPage')).toBeVisible();
});

test('the drawer: mode pills, a configured web link and the shop row, and settings', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, await freshAccount(request));
  await me(page).getByRole('button', { name: '菜单' }).tap();
  const drawer = page.getByTestId('left-draw');
  await expect(drawer.getByRole('button', { name: '青少年模式' })).toHaveAttribute('aria-pressed', 'true');
  await drawer.getByRole('button', { name: '默认模式' }).tap();
  await expect(drawer.getByRole('button', { name: '默认模式' })).toHaveAttribute('aria-pressed', 'true');
  expect(await cached(page, 'teenagerOpenState')).toBe('false');
  await expect(drawer.getByRole('button', { name: '社区公约' })).toBeVisible();
  await shot(page, 'drawer');

  await drawer.getByRole('button', { name: '社区公约' }).tap();
  await expect(drawer).toBeHidden();
  await expect(route(page, 'webview').locator('iframe')).toHaveAttribute('src', /\/static\/about\.html$/);
  await page.goBack();

  await me(page).getByRole('button', { name: '菜单' }).tap();
  await drawer.getByRole('button', { name: 'Zelva商城' }).tap();
  await expect(drawer).toBeHidden();
  await expect(notice(page, '请先下载安装微信')).toBeVisible();

  await me(page).getByRole('button', { name: '菜单' }).tap();
  await drawer.getByRole('button', { name: '设置' }).tap();
  await expect(route(page, 'Setting')).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(me(page)).toBeVisible();
});

test('the poster is saved as a picture of the poster area at the screen resolution', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, await freshAccount(request));
  await me(page).getByRole('button', { name: '我的推广' }).tap();
  const poster = route(page, 'MyPromotions');
  const canvas = poster.getByLabel('推广海报');
  await expect(canvas).toHaveAttribute('data-drawn', 'true');
  await shot(page, 'poster');
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存相册' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ZelvaNoxi-\d{8}-\d{6}\.png$/);
  await expect(notice(page, '保存成功')).toBeVisible();
  const png = readFileSync(await file.path());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const box = (await canvas.boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(png.readUInt32BE(16)).toBe(Math.round(box.width * ratio));
  expect(png.readUInt32BE(20)).toBe(Math.round(box.height * ratio));
});

/** Waits until the feed has settled on the video `index`, where the tip would show, and plays it. */
async function settledOn(page: Page, index: number) {
  await expect.poll(async () => (await feedState(page)).recommend.currentIndex).toBe(index);
  await playing(page);
}

test.describe('the teenager tip', () => {
  // Past midnight in UTC+8, still the day before in UTC.
  const NOW = new Date('2024-05-01T16:30:00Z');
  test.use({ storageState: { cookies: [], origins: [] }, timezoneId: 'Asia/Shanghai' });

  test('shows once on the first settle of the local day, not again that day', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await playing(page);
    await swipeUp(page);
    const tip = page.getByTestId('teenager-tip');
    await expect(tip.getByText('为呵护未成年人健康成长', { exact: false })).toBeVisible();
    await shot(page, 'teenager-tip');
    await tip.getByRole('button', { name: '取消' }).tap();
    await expect(tip).toHaveCount(0);
    await expect.poll(() => cached(page, 'showTeenagerTipsDays')).toBe('"2024-05-02 "');
    await swipeUp(page);
    await settledOn(page, 2);
    await expect(tip).toHaveCount(0);
    await page.reload();
    await playing(page);
    await swipeUp(page);
    await settledOn(page, 1);
    await expect(tip).toHaveCount(0);
  });

  test('"前往开启" opens the teenager page, whose button turns the mode on', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await playing(page);
    await swipeUp(page);
    await page.getByTestId('teenager-tip').getByRole('button', { name: '前往开启' }).tap();
    const teen = route(page, 'teenagetPage');
    await expect(teen.getByRole('heading', { name: '青少年模式未开启' })).toBeVisible();
    await teen.getByRole('button', { name: '开启青少年模式' }).tap();
    await expect(notice(page, '开启成功!')).toBeVisible();
    await expect(teen.getByRole('heading', { name: '青少年模式已开启' })).toBeVisible();
    await shot(page, 'teenager-page');
    await page.goBack();
    await tabLabel(page, 'Noxi').tap();
    expect(await cached(page, 'teenagerOpenState')).toBe('true');
  });
});

// Linking WeChat from the settings page in WeChat's own browser: the authorisation reloads the app,
// which opens the settings page and its linking dialog again to take the answer.
import { devices, expect, type Page, test } from '@playwright/test';
import { freshAccount, notice, openMyTab, route } from './accountSupport';
import { pane } from './frameSupport';

test.use({ userAgent: `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.40` });

async function weChatAnswers(page: Page, answer: (state: string) => Record<string, string>): Promise<void> {
  await page.route('https://open.weixin.qq.com/**', (held) => {
    const asked = new URL(held.request().url());
    const back = new URL(asked.searchParams.get('redirect_uri') ?? '');
    for (const [key, value] of Object.entries(answer(asked.searchParams.get('state') ?? '')))
      back.searchParams.set(key, value);
    return held.fulfill({ status: 302, headers: { location: back.toString() } });
  });
}

async function linkFromSettings(page: Page) {
  await pane(page, 'me').getByRole('button', { name: '设置', exact: true }).tap();
  await route(page, 'Setting').getByRole('button', { name: '关联微信' }).tap();
  await page.getByTestId('wechat-link-dialog').getByRole('button', { name: '同意', exact: true }).tap();
}

test('a linking that comes back by a reload finishes on the settings page', async ({ page, request }) => {
  const openid = `link${Date.now()}`;
  await weChatAnswers(page, (state) => ({ code: `wx-${openid}`, state }));
  await openMyTab(page, request, await freshAccount(request));
  await linkFromSettings(page);
  await expect(notice(page, '绑定成功')).toBeVisible();
  const settings = route(page, 'Setting');
  await expect(settings.getByTestId('setting-value-关联微信')).toHaveText('已关联');
  await expect(page.getByTestId('wechat-link-dialog')).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
  await page.screenshot({ path: 'test-results/screens/mypage-wechat-linked.png' });
});

test('a refused linking says so and leaves the account unlinked', async ({ page, request }) => {
  await weChatAnswers(page, (state) => ({ state }));
  await openMyTab(page, request, await freshAccount(request));
  await linkFromSettings(page);
  await expect(notice(page, '用户拒绝授权')).toBeVisible();
  await expect(page.getByTestId('wechat-link-dialog')).toHaveCount(0);
  await expect(route(page, 'Setting').getByTestId('setting-value-关联微信')).toHaveText('未关联');
});

import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freshToken } from './activitySupport';
import { route } from './frameSupport';
import {
  badgeOf,
  type MessageAccount,
  messageAccount,
  msgPage,
  noticeButton,
  openMessageTab,
  passVisibilityWindow,
  SCREENS,
  tapBack,
} from './messageSupport';

const PICTURE = join(import.meta.dirname, '..', 'server', 'demo', 'media', 'detail2.jpg');

let account: MessageAccount;
test.beforeEach(async ({ request }) => {
  account = await messageAccount(request);
});

test.describe('the message tab', () => {
  test('shows the unread counters and the two conversations, newest first', async ({ page }) => {
    await openMessageTab(page, account);
    for (const [label, count] of [
      ['通知', '17'],
      ['回复', '2'],
      ['点赞', '1'],
      ['粉丝', '2'],
    ] as const)
      await expect(badgeOf(page, label)).toHaveText(count);
    const cards = msgPage(page).getByTestId('conversation');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('作者小黄');
    await expect(cards.nth(0)).toContainText('周末一起去海边拍照吗？');
    await expect(cards.nth(0)).toContainText(/\d{2}:\d{2}/);
    await expect(cards.nth(1)).toContainText('小满');
    await expect(cards.nth(1)).toContainText('好的，谢谢！');
    await page.screenshot({ path: `${SCREENS}/messages-tab.png` });
  });

  test('an account without messages shows the empty list, and its buttons still open their pages', async ({
    page,
    request,
  }) => {
    await openMessageTab(page, { token: await freshToken(request), userId: 0, studyId: 0 });
    await expect(msgPage(page).getByText('暂无更多消息')).toBeVisible();
    await expect(msgPage(page).getByTestId('unread-badge')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/messages-tab-empty.png` });
    await noticeButton(page, '回复').tap();
    await expect(route(page, 'CommentListPage').getByText('暂无更多回复')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/messages-replies-empty.png` });
  });

  test('an unreadable conversation list shows the error state, and a retry loads it', async ({ page }) => {
    let broken = true;
    await page.route('**/api/studyMessages/followList', async (r) => {
      if (!broken) return r.continue();
      await r.fulfill({ json: { code: 0, msg: 'ok', data: { list: [{ id: 'x' }] } } });
    });
    await openMessageTab(page, account);
    await expect(msgPage(page).getByText('网络错误,请稍后重试')).toBeVisible();
    await expect(badgeOf(page, '回复')).toHaveText('2');
    broken = false;
    await msgPage(page).getByRole('button', { name: '重试' }).tap();
    await expect(msgPage(page).getByTestId('conversation')).toHaveCount(2);
  });
});

test.describe('a chat with one user', () => {
  test('shows both sides, sends a text and a picture, and the other side answers', async ({ page }) => {
    await openMessageTab(page, account);
    await msgPage(page).getByTestId('conversation').filter({ hasText: '作者小黄' }).tap();
    const chat = route(page, 'ChatHistory');
    await expect(chat.getByRole('heading', { name: '作者小黄' })).toBeVisible();
    const rows = chat.getByTestId('chat-message');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toHaveAttribute('data-side', 'left');
    await expect(rows.nth(1)).toHaveAttribute('data-side', 'right');
    // A picture with a size marker shows half its width; one without shows at the fallback width.
    const pictures = chat.getByRole('button', { name: '查看图片' });
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await expect(picture.locator('img')).toHaveJSProperty('complete', true);
      expect((await picture.boundingBox())?.width).toBeGreaterThan(50);
    }
    await expect(rows.last()).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/messages-chat.png` });

    const field = chat.getByLabel('消息');
    await expect(chat.getByRole('button', { name: '更多' })).toBeVisible();
    await field.tap();
    await field.fill('好呀，几点？');
    await chat.getByRole('button', { name: '发送', exact: true }).tap();
    await expect(rows).toHaveCount(6);
    await expect(rows.last()).toHaveText('好呀，几点？');
    await expect(rows.last()).toHaveAttribute('data-side', 'right');
    await expect(field).toHaveValue('');

    await chat.getByRole('button', { name: '更多' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '发送图片' }).tap();
    await (await chooser).setFiles(PICTURE);
    await expect(rows).toHaveCount(7);
    const sent = rows.last().getByRole('button', { name: '查看图片' });
    await expect(sent.locator('img')).toHaveJSProperty('complete', true);
    await expect(sent.locator('img')).toHaveAttribute('src', /\/uploads\/k-200-kg-200-g.+detail2\.jpg$/);
    await expect(chat.getByRole('button', { name: '发送图片' })).toHaveCount(0);
    await expect(rows.last()).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/messages-chat-sent.png` });

    await sent.tap();
    await expect(page.getByTestId('picture-overview')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/messages-chat-picture.png` });
    await page.getByTestId('picture-overview').getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('picture-overview')).toHaveCount(0);

    // Back on the tab, the conversation ends with the answer the other side sent meanwhile.
    await passVisibilityWindow(page);
    await tapBack(page);
    await expect(route(page, 'ChatHistory')).toHaveCount(0);
    await expect(msgPage(page).getByTestId('conversation').first()).toContainText('收到你的图片啦');
  });

  test('a second tap on "发送" while the text is on its way sends it once', async ({ page }) => {
    await openMessageTab(page, account);
    await page.route('**/api/studyMessages/setMessage', async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await r.continue();
    });
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/studyMessages/setMessage')) sends.push(r.postData() ?? '');
    });
    await msgPage(page).getByTestId('conversation').filter({ hasText: '小满' }).tap();
    const chat = route(page, 'ChatHistory');
    await expect(chat.getByTestId('chat-message')).toHaveCount(3);
    await chat.getByLabel('消息').fill('谢谢');
    const send = chat.getByRole('button', { name: '发送', exact: true });
    await send.tap();
    await send.tap();
    await expect(chat.getByTestId('chat-message')).toHaveCount(4);
    await expect(chat.getByRole('button', { name: '更多' })).toBeVisible();
    expect(sends).toHaveLength(1);
  });
});

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { freshAccount, notice, openMyTab, PASSWORD, tokenOf } from './accountSupport';
import { route } from './frameSupport';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/my-works-${name}.png` });

const myWorks = (page: Page) => route(page, 'MyCreate');
const publicTab = (page: Page) => myWorks(page).getByTestId('my-works-public');
const privateTab = (page: Page) => myWorks(page).getByTestId('my-works-private');
const card = (page: Page, title: string) => myWorks(page).getByTestId('work-card').filter({ hasText: title });

/** "我" → "我的作品", signed in as the account. */
async function openMyWorks(page: Page, request: APIRequestContext, mobile: string, password = PASSWORD) {
  await openMyTab(page, request, mobile, password);
  await page.getByRole('button', { name: '我的作品' }).tap();
  await expect(myWorks(page)).toBeVisible();
}

/** A new account with a work in every review state, none of which any other test sees. */
async function worksAccount(
  request: APIRequestContext,
): Promise<{ mobile: string; ids: Record<string, number> }> {
  const mobile = await freshAccount(request);
  const token = await tokenOf(request, mobile);
  const me = await (
    await request.get('/api/users/get', { headers: { authorization: `Bearer ${token}` } })
  ).json();
  const world = await (
    await request.post('/api/__test/works-world', { data: { userId: me.data.id } })
  ).json();
  expect(world.code).toBe(0);
  return { mobile, ids: world.data.ids };
}

test("the demo account's works in every review state; a failed review's reason in a dialog only its buttons close", async ({
  page,
  request,
}) => {
  await openMyWorks(page, request, '13800000001', 'abc12345');
  await expect(myWorks(page).getByRole('tab', { name: /^公开\d+$/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(myWorks(page).getByRole('tab', { name: /^私密\d+$/ })).toBeVisible();
  for (const [title, state] of [
    ['被下架的作品', '已下架'],
    ['审核中的作品', '审核中'],
    ['等待复审', '审核中'],
    ['审核没通过', '审核失败查看原因'],
  ]) {
    await expect(card(page, title!).getByTestId('work-review')).toHaveText(state!);
  }
  await expect(card(page, '我的第一条视频').getByTestId('work-review')).toHaveCount(0);
  await shot(page, 'public');

  await card(page, '审核没通过').getByRole('button', { name: '查看原因' }).tap();
  const reason = page.getByTestId('reason-dialog');
  await expect(reason).toHaveText(/封面不清晰，请重新上传/);
  await shot(page, 'reason');
  await page.goBack();
  await expect(reason).toBeVisible();
  await page.touchscreen.tap(20, 100);
  await expect(reason).toBeVisible();
  await reason.getByRole('button', { name: '已知晓' }).tap();
  await expect(reason).toHaveCount(0);
  await expect(route(page, 'CameraPage')).toHaveCount(0);

  // A work in review opens nothing; a published one opens the player over my works.
  await card(page, '审核中的作品').getByRole('button', { name: '审核中的作品' }).tap();
  await card(page, '我的第一条视频').getByRole('button', { name: '我的第一条视频' }).tap();
  const player = route(page, 'CreateListView');
  await expect(player.getByTestId('video-page').first()).toBeVisible();
  await expect(player).toHaveCount(1);
  await page.goBack();
  await expect(player).toHaveCount(0);

  await myWorks(page).getByRole('tab', { name: /^私密/ }).tap();
  await expect(privateTab(page).getByTestId('work-card').filter({ hasText: '只给自己看的' })).toBeVisible();
  await expect(publicTab(page)).toBeHidden();
  await shot(page, 'private');
});

test('a failed work sent again through the publish page comes back in review', async ({ page, request }) => {
  const { mobile, ids } = await worksAccount(request);
  await openMyWorks(page, request, mobile);
  await expect(myWorks(page).getByRole('tab', { name: '公开5' })).toBeVisible();
  await expect(myWorks(page).getByRole('tab', { name: '私密2' })).toBeVisible();

  await card(page, '未通过作品').getByRole('button', { name: '查看原因' }).tap();
  const reason = page.getByTestId('reason-dialog');
  await expect(reason).toContainText('标题含有违规内容，请修改后重新提交');
  await reason.getByRole('button', { name: '去重新编辑' }).tap();
  await expect(reason).toHaveCount(0);

  const publish = route(page, 'CameraPage');
  await expect(publish.getByPlaceholder('分享你的想法')).toHaveValue('未通过作品');
  await shot(page, 're-edit');
  const sent = page.waitForRequest((r) => r.url().includes('/api/studyUser/edit') && r.method() === 'PUT');
  await publish.getByRole('button', { name: '发布', exact: true }).tap();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ id: ids['未通过作品'], title: '未通过作品', isSystem: 0 });
  // The work's own tags, in its order.
  expect(body.tagRel).toHaveLength(2);
  await expect(publish).toHaveCount(0);

  // Back on my works, the list loaded again: the work is in review now.
  await expect(card(page, '未通过作品').getByTestId('work-review')).toHaveText('审核中');
  await expect(card(page, '封面不合格').getByTestId('work-review')).toHaveText('审核失败查看原因');
  await shot(page, 're-edited');
});

test('two ticked works are taken down after a question; a tab switch drops the ticks', async ({
  page,
  request,
}) => {
  const { mobile } = await worksAccount(request);
  await openMyWorks(page, request, mobile);
  const works = myWorks(page);
  await expect(publicTab(page).getByTestId('work-card')).toHaveCount(5);

  await works.getByRole('button', { name: '管理' }).tap();
  const bar = works.getByTestId('manage-bar');
  await bar.getByRole('button', { name: '删除' }).tap();
  const nothingTicked = notice(page, '请先选中作品');
  await expect(nothingTicked).toBeVisible();
  // "删除" takes one tap per debounce window; the notice outlasts it.
  await expect(nothingTicked).toHaveCount(0);

  // Ticks stay on their tab only.
  await card(page, '审核中作品').getByRole('button', { name: '选择' }).tap();
  await works.getByRole('tab', { name: /^私密/ }).tap();
  await expect(privateTab(page).getByTestId('work-card')).toHaveCount(2);
  await expect(bar.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  // A private work in review is the author's to watch.
  await card(page, '私密待审核').getByRole('button', { name: '私密待审核' }).tap();
  await expect(route(page, 'CreateListView').getByTestId('video-page').first()).toBeVisible();
  await page.goBack();
  await works.getByRole('tab', { name: /^公开/ }).tap();
  await expect(card(page, '审核中作品').getByRole('button', { name: '选择' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  for (const title of ['已下架作品', '待复审作品']) {
    await card(page, title).getByRole('button', { name: '选择' }).tap();
  }
  await shot(page, 'ticked');
  const taken = page.waitForRequest((r) => r.url().includes('/api/studyUser/delete'));
  await bar.getByRole('button', { name: '删除' }).tap();
  const question = page.getByTestId('take-down-dialog');
  await expect(question).toHaveText(/确定下架作品吗，作品不可恢复/);
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '确定' }).tap();
  const ids = (await taken).postDataJSON().ids as number[];
  expect(ids).toHaveLength(2);
  await expect(notice(page, '作品下架成功')).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(works.getByRole('button', { name: '管理' })).toBeVisible();
  await expect(publicTab(page).getByTestId('work-card')).toHaveCount(3);
  for (const title of ['已下架作品', '待复审作品']) await expect(card(page, title)).toHaveCount(0);
  await expect(works.getByRole('tab', { name: '公开3' })).toBeVisible();
  await shot(page, 'taken-down');
});

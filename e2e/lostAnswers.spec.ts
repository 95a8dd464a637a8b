// A like, favourite or follow that the server stored while its answer was lost: the app shows what
// the server holds as soon as an answer or a read tells it.
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { freshAccount, tokenOf } from './accountSupport';
import { feedLayer, livePage, playingId, tapColumnButton } from './feedSupport';
import { seedCache } from './frameSupport';
import { hooksReady } from './testHooks';
import { route, videoByTitle } from './userCentreSupport';

// A video no other browser test counts on: its likes, favourites, comments and its author's fans.
const TITLE = '雨天的城市';

/** The next request to `path` reaches the server, and its answer never reaches the app. */
async function loseNextAnswer(page: Page, path: string): Promise<void> {
  await page.route(
    `**/api${path}`,
    async (held) => {
      await held.fetch();
      await held.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** Past the 1000 ms in which a second tap on the same control is dropped. */
const pastTapWindow = (page: Page) => page.clock.runFor(1000);

/** A new account's phone open on the recommend feed at the video `id`. */
async function openAt(page: Page, request: APIRequestContext, id: number): Promise<string> {
  const token = await tokenOf(request, await freshAccount(request));
  await page.clock.install();
  await seedCache(page, { IsAgree: true, TOKEN: token });
  await page.addInitScript(
    (viewed) => {
      if (sessionStorage.getItem('zn.e2e.seeded')) return;
      sessionStorage.setItem('zn.e2e.seeded', '1');
      localStorage.setItem('zn.VLIST', JSON.stringify(viewed));
    },
    [String(id + 1)],
  );
  await page.goto('/');
  await hooksReady(page);
  expect(await playingId(feedLayer(page, 'recommendd'))).toBe(id);
  return token;
}

async function serverVideo(request: APIRequestContext, id: number, token: string) {
  const answer = await request.get(`/api/study/get?id=${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data as { likeRelId: number; collectId: number; followId: number };
}

interface Relation {
  name: string;
  path: string;
  /** The control on the playing video's page that toggles it. */
  tap(videoPage: Locator): Promise<void>;
  shown(videoPage: Locator): Promise<boolean>;
  held(video: { likeRelId: number; collectId: number; followId: number }): boolean;
  /** What its request sends for the video. */
  body(video: { id: number; userId: number }): Record<string, unknown>;
}

/** A relation of the button column: its icon tells whether it is set. */
const columnRelation = (
  name: string,
  path: string,
  testId: string,
  setIcon: string,
  held: Relation['held'],
  body: Relation['body'],
): Relation => ({
  name,
  path,
  body,
  tap: (videoPage) => tapColumnButton(videoPage, testId),
  shown: async (videoPage) =>
    (await videoPage.getByTestId(testId).locator('img').getAttribute('data-icon')) === setIcon,
  held,
});

const RELATIONS: Relation[] = [
  columnRelation(
    'a like',
    '/studyLikeRel/setLikeRel',
    'like-button',
    'likedIcon',
    (v) => v.likeRelId !== 0,
    (v) => ({ studyId: v.id, relType: 10, commentId: 0 }),
  ),
  columnRelation(
    'a favourite',
    '/studyCollect/setCollect',
    'collect-button',
    'collectedIcon',
    (v) => v.collectId !== 0,
    (v) => ({ studyId: v.id, collectType: 10, commentId: 0 }),
  ),
  {
    name: 'a follow',
    path: '/studyFollow/setFollow',
    tap: (videoPage) => videoPage.getByTestId('follow-badge').tap(),
    // The badge offers a follow only to who does not follow yet.
    shown: async (videoPage) => (await videoPage.getByTestId('follow-badge').count()) === 0,
    held: (video) => video.followId !== 0,
    body: (video) => ({ followUid: video.userId, followName: '', followCover: '' }),
  },
];

for (const relation of RELATIONS) {
  test(`${relation.name} whose answer was lost: the next answer and the next read set what is shown`, async ({
    page,
    request,
  }) => {
    const video = await videoByTitle(request, TITLE);
    const token = await openAt(page, request, video.id);
    const current = livePage(feedLayer(page, 'recommendd'));
    const held = async () => relation.held(await serverVideo(request, video.id, token));

    await loseNextAnswer(page, relation.path);
    await relation.tap(current);
    await expect.poll(held).toBe(true);
    expect(await relation.shown(current)).toBe(false);

    // The second tap clears it on the server, and its answer says so: both agree again.
    await pastTapWindow(page);
    const answered = page.waitForResponse((answer) => answer.url().includes(relation.path));
    await relation.tap(current);
    await answered;
    expect(await held()).toBe(false);
    await expect.poll(() => relation.shown(current)).toBe(false);

    // Lost once more; the author's page and its works player read the video afresh.
    await pastTapWindow(page);
    await loseNextAnswer(page, relation.path);
    await relation.tap(current);
    await expect.poll(held).toBe(true);
    await current.locator('.feed-avatar__picture').tap();
    const home = route(page, 'UserHome');
    await expect(home.getByTestId('user-info')).toContainText(`Zelva号:${video.userId}`);
    await home.getByTestId('user-home-works').getByRole('button', { name: TITLE }).tap();
    const player = route(page, 'CreateListView');
    expect(await playingId(player)).toBe(video.id);
    await expect.poll(() => relation.shown(livePage(player))).toBe(true);
    await page.screenshot({ path: `test-results/screens/lost-answer-${relation.path.split('/')[1]}.png` });
    await page.goBack();
    await expect(player).toHaveCount(0);
    await page.goBack();
    await expect(home).toHaveCount(0);
    await expect.poll(() => relation.shown(current)).toBe(true);

    // Leave the server as it was for the other tests.
    await request.post(`/api${relation.path}`, {
      data: relation.body(video),
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await held()).toBe(false);
  });
}

test('a comment like whose answer was lost: the next answer and the next read set what is shown', async ({
  page,
  request,
}) => {
  const video = await videoByTitle(request, TITLE);
  const token = await openAt(page, request, video.id);
  const posted = await request.post('/api/studyCommentUser/setComment', {
    data: { studyId: video.id, comment: '下雨天也好看', studyAddress: '' },
    headers: { authorization: `Bearer ${token}` },
  });
  expect((await posted.json()).code).toBe(0);
  const openSheet = async () => {
    await tapColumnButton(livePage(feedLayer(page, 'recommendd')), 'comment-button');
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-row').first()).toBeVisible();
    return sheet;
  };
  let sheet = await openSheet();
  const row = () => sheet.getByTestId('comment-row').first();
  const commentId = Number(await row().getAttribute('data-comment-id'));
  const heart = () => row().locator('.comment-row__heart').first();
  const held = async () => {
    const answer = await request.get(`/api/studyComment/list?studyId=${video.id}&pageNum=1&pageSize=10`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const list = (await answer.json()).data.list as { id: number; likeRelId: number }[];
    return list.find((c) => c.id === commentId)!.likeRelId !== 0;
  };
  const tapHeart = () => row().locator('.ui-icon-button button').first().tap();

  await loseNextAnswer(page, '/studyLikeRel/setLikeRel');
  await tapHeart();
  await expect.poll(held).toBe(true);
  await expect(heart()).toHaveAttribute('data-icon', 'heartIcon');

  await pastTapWindow(page);
  const answered = page.waitForResponse((answer) => answer.url().includes('/studyLikeRel/setLikeRel'));
  await tapHeart();
  await answered;
  expect(await held()).toBe(false);
  await expect(heart()).toHaveAttribute('data-icon', 'heartIcon');

  await pastTapWindow(page);
  await loseNextAnswer(page, '/studyLikeRel/setLikeRel');
  await tapHeart();
  await expect.poll(held).toBe(true);
  await page.evaluate(() => window.history.back());
  await expect(sheet).toHaveCount(0);
  await pastTapWindow(page);
  sheet = await openSheet();
  await expect(heart()).toHaveAttribute('data-icon', 'likedIcon');
});

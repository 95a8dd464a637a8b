// Start-up over a damaged key-value cache: a value of the wrong type under any key reads as absent.
import { expect, type Page, test } from '@playwright/test';
import { loginPage, notice, signInOnLoginPage } from './accountSupport';
import { feedLayer, playingId } from './feedSupport';
import { DEMO, privacyPrompt, tabLabel } from './frameSupport';

/** Raw localStorage texts, as the cache stores its entries (JSON). */
async function seedRaw(page: Page, entries: Record<string, string>): Promise<void> {
  // The function runs inside the page before the page's own scripts, so the damaged entries are
  // already stored when the app first reads its cache. It is serialised on the way there and
  // cannot see variables of this file, so the entries travel as an argument.
  await page.addInitScript((raw) => {
    for (const [key, text] of Object.entries(raw)) localStorage.setItem(`zn.${key}`, text);
  }, entries);
}

/**
 * One call makes one layer of JSON: json('12') is the text "12" with its quotes, which parses to a
 * string. Two nested calls give a string that itself holds JSON.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * The second item is the exact text put into storage, so a row can be valid JSON of the wrong
 * type, valid JSON around a broken inner text, or, in the last row, no JSON at all.
 */
const CORRUPTED: [key: string, raw: string][] = [
  ['TOKEN', json(true)],
  ['TOKEN', json(['a', 'b'])],
  ['TOKEN', '{"not": "ours"}'],
  ['USERINFO', json(false)],
  ['USERINFO', json('[1,2]')],
  ['USERINFO', json(json({ id: 'seven', nickname: 3 }))],
  ['USERINFO', json('{"id": 7')],
  ['IsAgree', json('yes')],
  ['IsAgree', json(['true'])],
  ['VLIST', json('12')],
  ['VLIST', json(true)],
  ['VLIST', json(['7', 'abc', '', '-3', '2.5'])],
  ['RECOMMEND', json('yes')],
  ['ADVERTISING', json(['1'])],
  ['teenagerOpenState', json('on')],
  ['showTeenagerTipsDays', json(true)],
  ['currentUserLoginPhoneNumber', json(['13800000001'])],
  ['TOKEN', 'not json at all'],
];

// Key and raw text both go into the title, because Playwright refuses two tests with the same
// title in a file and several rows share a key.
for (const [key, raw] of CORRUPTED) {
  test(`start-up with "${key}" holding ${raw} reaches the feed`, async ({ page }) => {
    const failures: string[] = [];
    // Both listeners are attached before the page opens, so errors and list requests of the very
    // first load are caught too.
    page.on('pageerror', (error) => failures.push(error.message));
    const minIds: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      // A request without minId is recorded as an empty text, which the final pattern accepts, as
      // it does 7. It rejects abc, -3, 2.5 and 0.
      if (url.pathname === '/api/study/list') minIds.push(url.searchParams.get('minId') ?? '');
    });
    // The computed key comes last, so in the IsAgree rows the damaged value replaces 'true'. In
    // the other rows the agreement stands and no prompt is in the way.
    await seedRaw(page, { IsAgree: 'true', [key]: raw });
    await page.goto('/');
    if (key === 'IsAgree') {
      // Read as not agreed: the question is asked again, over the feed.
      await expect(privacyPrompt(page)).toBeVisible();
      await privacyPrompt(page).getByRole('button', { name: '同意', exact: true }).tap();
      await signInOnLoginPage(page, DEMO.mobile, DEMO.password);
      await expect(loginPage(page)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('zn.IsAgree'))).toBe('true');
    }
    const feed = feedLayer(page, 'recommendd');
    expect(await playingId(feed)).toBeGreaterThan(0);
    await expect(page.getByText('发生了没有处理的错误')).toHaveCount(0);
    expect(failures).toEqual([]);
    // The tail of the viewed list goes out only as an id.
    expect(minIds.filter((minId) => !/^([1-9][0-9]*)?$/.test(minId))).toEqual([]);
  });
}

test('a stored token of kilobytes is dropped: requests go out without it and sign-in works', async ({
  page,
}) => {
  await seedRaw(page, { IsAgree: 'true', TOKEN: json('x'.repeat(20_000)) });
  const refused: string[] = [];
  // Status 431 is the HTTP answer for request header fields that are too large, which a token of
  // this size in a header could cause.
  page.on('response', (answer) => {
    if (answer.status() === 431) refused.push(answer.url());
  });
  const sentHeaders: number[] = [];
  // A request without the header counts as length 0. The limit of 200 at the end also covers
  // requests sent after sign-in, so a normal token has to fit under it.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/')) sentHeaders.push((sent.headers().authorization ?? '').length);
  });
  await page.goto('/');
  expect(await playingId(feedLayer(page, 'recommendd'))).toBeGreaterThan(0);
  // The entry is expected to be overwritten with an empty JSON string, not removed. Polling allows
  // for a write that comes after the video has started.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zn.TOKEN'))).toBe('""');

  await tabLabel(page, '我').tap();
  await page.getByTestId('overlay-custom').getByRole('button', { name: '同意', exact: true }).tap();
  await signInOnLoginPage(page, DEMO.mobile, DEMO.password);
  await expect(notice(page, '登录成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/cache-long-token-signed-in.png' });
  expect(refused).toEqual([]);
  expect(Math.max(...sentHeaders)).toBeLessThan(200);
});

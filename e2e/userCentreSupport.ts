// Shared steps of the user centre's browser tests: demo users by id, the demo videos by title.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** The demo user with this id (the seed gives each the phone number 138000000NN). */
export const mobileOf = (id: number) => `138000000${String(id).padStart(2, '0')}`;

/** The demo user with more favourites than a page holds and long follow and fan lists. */
export const COLLECTOR_ID = 13;

export async function videoByTitle(
  request: APIRequestContext,
  title: string,
): Promise<{ id: number; userId: number }> {
  const answer = await request.get('/api/study/list?pageNum=1&pageSize=100');
  const list = (await answer.json()).data.list as { id: number; userId: number; title: string }[];
  const video = list.find((v) => v.title === title);
  if (!video) throw new Error(`no demo video "${title}"`);
  return video;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/user-centre-${name}.png` });
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** The cards of a grid, in the order a reader takes them: row by row across both columns. */
export async function cardTitles(grid: Locator): Promise<string[]> {
  const cards = await grid.getByTestId('cover-card').evaluateAll((all) =>
    all.map((card) => {
      const box = card.getBoundingClientRect();
      return {
        top: box.top,
        left: box.left,
        title: card.querySelector('.uc-card__title')?.textContent ?? '',
      };
    }),
  );
  return cards.sort((a, b) => a.top - b.top || a.left - b.left).map((card) => card.title);
}

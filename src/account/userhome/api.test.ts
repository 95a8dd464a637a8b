/*
 * Tests the favourites requests with the network call replaced by a spy, while the real record
 * readers still parse each answer. This covers both the query sent and how entries, totals and
 * malformed data come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPage, type RecordReader, UserFavoriteModel } from '../../foundation/records';
import { AnswerException } from '../../foundation/request/appExceptions';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the spy to exist by
 * then.
 */
const answers = vi.hoisted(() => ({ collect: vi.fn() }));
vi.mock('../../foundation/request/api/relations', () => ({ studyCollectList: answers.collect }));

import { favouritesPages, fetchFavouritesTotal, myFavouritePages } from './api';

/** The favourites call answering `data`, read as the catalogue reads it. */
function answer(data: unknown) {
  // Uses the favourite reader unless the caller passes another, as the count request does.
  answers.collect.mockImplementation(async (_query, item: RecordReader<unknown> = UserFavoriteModel) => {
    try {
      return ListPage.fromJson(data, item.fromJson);
    } catch (failure) {
      // Turns a parsing failure into the error type that the malformed-entry test expects.
      throw new AnswerException(failure as Error);
    }
  });
}

const favourite = (studyId: number, studyIsDel = 0) => ({
  id: studyId * 10,
  userId: 13,
  studyId,
  nickname: '阿树',
  studyName: `作品${studyId}`,
  followName: '作者小黄',
  followUid: 2,
  studyCover: 'c.jpg',
  followCover: 'a.jpg',
  studyIsDel,
});

beforeEach(() => {
  answers.collect.mockReset();
});

describe('favourite pages', () => {
  it('leave taken-down videos out of my favourites but count every entry received', async () => {
    answer({ list: [favourite(1), favourite(2, 1), favourite(3)], total: 3 });
    const page = await myFavouritePages(1, 20);
    expect(page.items.map((f) => f.studyId)).toEqual([1, 3]);
    // Three entries arrive and two remain; received stays 3 so that it still matches the server's
    // total.
    expect(page).toMatchObject({ received: 3, total: 3 });
    expect(answers.collect).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, collectType: 10 });
  });

  it("keep taken-down videos on another user's favourites", async () => {
    answer({ list: [favourite(2, 1)], total: 1 });
    expect((await favouritesPages(13)(1, 20)).items).toHaveLength(1);
    expect(answers.collect).toHaveBeenCalledWith({ userId: 13, pageNum: 1, pageSize: 20, collectType: 10 });
  });

  it('fail on an entry that misses a key, and read a missing list and total as nothing', async () => {
    // Drops one key from an otherwise complete entry, so a single bad entry fails the whole page.
    const { studyName: _, ...broken } = favourite(4);
    answer({ list: [favourite(1), broken], total: 2 });
    await expect(myFavouritePages(1, 20)).rejects.toThrow(AnswerException);
    answer(null);
    expect(await myFavouritePages(1, 20)).toEqual({ items: [], received: 0, total: 0 });
  });
});

describe('counts', () => {
  // The first answer holds an entry that is no favourite, yet gives 7: counting must not parse
  // entries as favourites. A missing total or null data counts as 0.
  it.each([
    [{ total: 7, list: [{ not: 'a work' }] }, 7],
    [{}, 0],
    [null, 0],
  ])('read only the total of %j', async (data, total) => {
    answer(data);
    expect(await fetchFavouritesTotal(13)).toBe(total);
  });
});

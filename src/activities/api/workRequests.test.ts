/*
 * Checks what the my-works requests send and how they read the answers, with the two server calls
 * replaced by mocks. The list mock still runs the real record reader it is given, so decoding is
 * tested along with the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPage, type RecordReader } from '../../foundation/records';
import { AnswerException } from '../../foundation/request/appExceptions';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory uses must be hoisted too.
 */
const answers = vi.hoisted(() => ({ list: vi.fn(), remove: vi.fn() }));
vi.mock('../../foundation/request/api/studyUser', () => ({
  studyUserList: answers.list,
  userDeleteStudy: answers.remove,
}));

import { fetchWorksCount, myWorksPages, takeDownWorks } from './workRequests';

/** The works list answering `data`, read as the catalogue reads it. */
function answer(data: unknown) {
  // Uses the `item` reader passed by the caller, so the count and the page each decode with their
  // own reader.
  answers.list.mockImplementation(async (_query, item: RecordReader<unknown>) => {
    try {
      return ListPage.fromJson(data, item.fromJson);
    } catch (failure) {
      // Decoding failures are rethrown as the exception type that the missing-key test expects.
      throw new AnswerException(failure as Error);
    }
  });
}

const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  videoSecond: 5,
  cover: 'c.jpg',
  title: `作品${id}`,
  video: 'v.mp4',
  videoTime: '00 : 05',
  ...extra,
});

beforeEach(() => {
  answers.list.mockReset();
  answers.remove.mockReset();
});

describe('my works requests', () => {
  it('count a kind with the underscore key and a page of one', async () => {
    // The element has none of a work's keys, yet the count succeeds: only `total` matters here.
    answer({ list: [{ anything: true }], total: 7 });
    expect(await fetchWorksCount(1)).toBe(7);
    expect(answers.list).toHaveBeenCalledWith({ is_system: 1, pageNum: 1, pageSize: 1 }, expect.anything());
  });

  it('page a tab with the camel-case key, every work unticked whatever the answer says', async () => {
    // 'yes' is no boolean, but the reader overwrites `isCheck` with false before decoding, so the
    // page still loads.
    answer({ list: [work(3, { isCheck: 'yes' }), work(2)], total: 9 });
    const page = await myWorksPages(0)(2, 20);
    expect(answers.list.mock.calls[0]![0]).toEqual({ isSystem: 0, pageNum: 2, pageSize: 20 });
    expect(page).toMatchObject({ received: 2, total: 9 });
    expect(page.items.map((w) => [w.id, w.isCheck])).toEqual([
      [3, false],
      [2, false],
    ]);
  });

  it('fail on a work that misses a key', async () => {
    // Removes just `title`; one incomplete work rejects the whole page instead of being skipped.
    const { title: _, ...broken } = work(4);
    answer({ list: [broken], total: 1 });
    await expect(myWorksPages(1)(1, 20)).rejects.toThrow(AnswerException);
  });

  it('take the ids down as a list', async () => {
    answers.remove.mockResolvedValue(undefined);
    await takeDownWorks([4, 5]);
    expect(answers.remove).toHaveBeenCalledWith({ ids: [4, 5] });
  });
});

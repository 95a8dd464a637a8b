/*
 * Checks the page request, the strict page reader, page appending and the tolerant list reader.
 * Both readers take the element reader as a second argument, and the notification reader mostly
 * fills that role. The two differ on gaps: the strict one turns a missing list into an empty one
 * but fails without a total, while the tolerant one keeps a null list and reads missing numbers as
 * 0. Failures are compared by path, which joins the list position to the element's own key.
 */
import { describe, expect, it } from 'vitest';
import { CommentsModel } from './comment';
import { NotifyModel } from './message';
import { ListPage, PageModel, PageParams } from './paging';
import { decodeFailure, readerLaws } from './recordLaws.testkit';

/**
 * Builds an element the notification reader accepts; the failing cases use a bare id instead,
 * which is refused at content.
 */
const notice = (id: number) => ({ id, content: `n${id}`, createdAt: '2024-05-01 08:09:10', isRead: 0 });

describe('PageParams', () => {
  it('writes pageNum then pageSize as integers', () => {
    const written = PageParams.toJson(PageParams.create(3, 10));
    expect(Object.entries(written)).toEqual([
      ['pageNum', 3],
      ['pageSize', 10],
    ]);
  });
});

describe('PageModel.fromJson', () => {
  // The laws call fromJson with one argument, so the element reader is bound here. With no toJson
  // on this wrapper, the written-record law is not registered.
  readerLaws({
    codec: { fromJson: (json) => PageModel.fromJson(json, NotifyModel.fromJson) },
    sample: { list: [], currentPage: 1, total: 0 },
  });

  it('reads each element with the record reader', () => {
    const page = PageModel.fromJson(
      { list: [notice(1), notice(2)], currentPage: 1, total: 45 },
      NotifyModel.fromJson,
    );
    expect(page).toEqual({
      currentPage: 1,
      total: 45,
      list: [NotifyModel.fromJson(notice(1)), NotifyModel.fromJson(notice(2))],
    });
  });

  it.each([
    ['missing', {}],
    ['null', { list: null }],
  ])('gives an empty list when list is %s', (_, extra) => {
    expect(PageModel.fromJson({ currentPage: 2, total: 0, ...extra }, NotifyModel.fromJson).list).toEqual([]);
  });

  // Paths start at the page: the bad element is second, so its failure reads list, 1, content.
  // Missing data fails at the root, which gives an empty path.
  it.each([
    ['without total', { list: [], currentPage: 1 }, ['total']],
    ['with a real currentPage', { list: [], currentPage: 1.5, total: 3 }, ['currentPage']],
    ['with a list that is a map', { list: {}, currentPage: 1, total: 3 }, ['list']],
    [
      'with an element the reader refuses',
      { list: [notice(1), { id: 2 }], currentPage: 1, total: 3 },
      ['list', 1, 'content'],
    ],
    ['without data', undefined, []],
  ])('fails %s', (_, data, path) => {
    expect(decodeFailure(() => PageModel.fromJson(data, NotifyModel.fromJson)).path).toEqual(path);
  });
});

// Position and total come from the newer page even when the total shrinks: 10 followed by 4 gives
// 4, with the items still joined in loading order.
describe('PageModel.append', () => {
  it.each([
    [
      'a next page',
      PageModel.create(1, 25, [1, 2]),
      PageModel.create(2, 25, [3]),
      PageModel.create(2, 25, [1, 2, 3]),
    ],
    [
      'an empty next page',
      PageModel.create(1, 2, [1, 2]),
      PageModel.create(2, 2, []),
      PageModel.create(2, 2, [1, 2]),
    ],
    [
      'a changed total',
      PageModel.create(1, 10, [1]),
      PageModel.create(2, 4, [2]),
      PageModel.create(2, 4, [1, 2]),
    ],
    ['onto nothing', PageModel.create(0, 0, []), PageModel.create(1, 3, [1]), PageModel.create(1, 3, [1])],
  ])('takes the position of the new page and appends its items: %s', (_, loaded, next, expected) => {
    expect(PageModel.append(loaded, next)).toEqual(expected);
  });

  // Callers may still hold the loaded page, so appending has to build a new list rather than push
  // onto the old one.
  it('leaves the loaded page as it was', () => {
    const loaded = PageModel.create(1, 3, [1]);
    PageModel.append(loaded, PageModel.create(2, 3, [2]));
    expect(loaded).toEqual(PageModel.create(1, 3, [1]));
  });
});

describe('ListPage.fromJson', () => {
  readerLaws({
    codec: { fromJson: (json) => ListPage.fromJson(json, CommentsModel.fromServer) },
    sample: { list: [], currentPage: 1, total: 0 },
  });

  const read = (data: unknown) => ListPage.fromJson(data, NotifyModel.fromJson);

  // The third and fourth rows differ only in the list, null against empty, and must stay
  // distinguishable after reading.
  it.each([
    [
      'everything',
      { list: [notice(1)], currentPage: 2, total: 12 },
      { list: [1], currentPage: 2, total: 12 },
    ],
    ['no total or page', { list: [notice(1)] }, { list: [1], currentPage: 0, total: 0 }],
    ['no list, told from an empty one', { total: 3 }, { list: null, currentPage: 0, total: 3 }],
    ['an empty list', { list: [], total: 3 }, { list: [], currentPage: 0, total: 3 }],
    ['no data at all', null, { list: null, currentPage: 0, total: 0 }],
  ])('reads %s', (_, data, expected) => {
    const page = read(data);
    // Items are reduced to their ids to keep the table short. Optional chaining turns a null list
    // into undefined, so the fallback restores null before comparing.
    expect({ ...page, list: page.list?.map((n) => n.id) ?? null }).toEqual(expected);
    // The items helper hides the null, giving length 0 for both a missing and an empty list.
    expect(ListPage.items(page)).toHaveLength(expected.list?.length ?? 0);
  });

  // Tolerance covers absence only: a present value of the wrong kind still fails, and one bad
  // element rejects the good ones beside it.
  it.each([
    ['a list that is not a list', { list: 'none' }, ['list']],
    ['a total that is not an integer', { list: [], total: '12' }, ['total']],
    ['an element the reader refuses', { list: [notice(1), { id: 2 }] }, ['list', 1, 'content']],
    ['data that is not a map', [1], []],
  ])('refuses the whole page for %s', (_, data, path) => {
    expect(decodeFailure(() => read(data)).path).toEqual(path);
  });
});

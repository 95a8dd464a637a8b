import { decodeNested, decodeWith } from './decode';
import { fillingInt, fillingList, type JsonMap, optionalList, recordShape, strictInt } from './fields';

/** A page request: the 1-based page number and the items per page. */
export interface PageParams {
  pageNum: number;
  pageSize: number;
}

export const PageParams = {
  create(pageNum: number, pageSize: number): PageParams {
    return { pageNum, pageSize };
  },
  /** The query of a paged GET. */
  toJson(params: PageParams): JsonMap {
    return { pageNum: params.pageNum, pageSize: params.pageSize };
  },
};

/** One page of results, or every item a list has loaded so far. */
export interface PageModel<T> {
  currentPage: number;
  total: number;
  list: T[];
}

const NAME = 'PageModel';

const pageSchema = recordShape({
  list: fillingList(),
  currentPage: strictInt(),
  total: strictInt(),
});

export const PageModel = {
  create<T>(currentPage: number, total: number, list: T[]): PageModel<T> {
    return { currentPage, total, list };
  },
  /** Reads a paged answer's `data`, each element of its `list` with `readItem`. */
  fromJson<T>(json: unknown, readItem: (element: unknown) => T): PageModel<T> {
    const page = decodeWith(NAME, pageSchema, json);
    const list = page.list.map((element, i) => decodeNested(NAME, ['list', i], () => readItem(element)));
    return { currentPage: page.currentPage, total: page.total, list };
  },
  /** The next page's position with the items loaded so far followed by its own. */
  append<T>(loaded: PageModel<T>, next: PageModel<T>): PageModel<T> {
    return { currentPage: next.currentPage, total: next.total, list: [...loaded.list, ...next.list] };
  },
};

/**
 * A list answer as the feeds, grids and lists read it: a missing "list" stays null (some callers
 * tell it from an empty one), a missing "total" or "currentPage" reads as 0, and so does a missing
 * "data".
 */
export interface ListPage<T> {
  list: T[] | null;
  total: number;
  currentPage: number;
}

const LIST_NAME = 'ListPage';

const listSchema = recordShape({
  list: optionalList(),
  total: fillingInt(),
  currentPage: fillingInt(),
});

export const ListPage = {
  fromJson<T>(json: unknown, readItem: (element: unknown) => T): ListPage<T> {
    const page = decodeWith(LIST_NAME, listSchema, json ?? {});
    const list =
      page.list?.map((element, i) => decodeNested(LIST_NAME, ['list', i], () => readItem(element))) ?? null;
    return { list, total: page.total, currentPage: page.currentPage };
  },
  /** The items, none when the answer had no list. */
  items<T>(page: ListPage<T>): T[] {
    return page.list ?? [];
  },
};

/** The item reader of a count request (page size 1): only its total is read, its items stay as they came. */
export const CountOnly = { fromJson: (element: unknown): unknown => element };

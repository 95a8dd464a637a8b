/*
 * Validates paging parameters, turns them into an offset and wraps the resulting rows for the
 * client.
 */
import { z } from 'zod';
import { zInt } from './validate.ts';

export const MAX_PAGE_SIZE = 1000;

export const pageQuery = {
  pageNum: zInt.pipe(z.number().int().min(1)).optional(),
  pageSize: zInt.pipe(z.number().int().min(1).max(MAX_PAGE_SIZE)).optional(),
};

export interface Page {
  pageNum: number;
  pageSize: number;
  offset: number;
}

/**
 * Expects numbers that already passed pageQuery; a pageNum of 0 would give a negative offset.
 */
export function pageOf(
  query: { pageNum?: number | undefined; pageSize?: number | undefined },
  defaultSize = 20,
): Page {
  const pageNum = query.pageNum ?? 1;
  const pageSize = query.pageSize ?? defaultSize;
  // Pages count from 1: page 3 of size 20 starts at offset 40.
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

export interface PageData<T> {
  list: T[];
  currentPage: number;
  total: number;
}

export function paged<T>(list: T[], page: Page, total: number): PageData<T> {
  return { list, currentPage: page.pageNum, total };
}

// Reading a page of comments or replies from a "/studyComment/list" answer.
import { CommentsModel, DecodeError } from '../../foundation/records';

export const COMMENT_PAGE_SIZE = 10;

export interface CommentPage {
  /** The total the server reports for what this query pages through. */
  total: number;
  records: CommentsModel[];
}

const NAME = 'CommentPage';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's total, or 0 when the server sent none. */
export function readPageTotal(data: unknown): number {
  const total = isMap(data) ? data.total : undefined;
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isInteger(total)) {
    throw new DecodeError(NAME, ['total'], 'expected an integer');
  }
  return total;
}

/**
 * Every entry of data.list as a record, its "studyCommentChild" read as its replies. One entry
 * the reader refuses fails the whole page.
 */
export function readPageRecords(data: unknown): CommentsModel[] {
  const list = isMap(data) ? data.list : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new DecodeError(NAME, ['list'], 'expected an array');
  return list.map((entry: unknown, i) => {
    try {
      return CommentsModel.fromServer(entry);
    } catch (error) {
      if (error instanceof DecodeError) throw error.within(NAME, ['list', i]);
      throw error;
    }
  });
}

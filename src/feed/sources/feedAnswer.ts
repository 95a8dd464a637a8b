import { z } from 'zod';
import { UserVideoInfoModel } from '../../foundation/records';
import { decodeNested, decodeWith } from '../../foundation/records/decode';

// The "data" of a "/study/list" answer as the feeds read it. A present value of the wrong kind
// fails the whole answer; a missing "list" is told apart from an empty one.
const answerShape = z.object({
  list: z.array(z.record(z.string(), z.unknown())).nullish(),
  total: z.number().int().nullish(),
  currentPage: z.number().int().nullish(),
});

export interface FeedAnswer {
  /** null when the answer had no "list" (missing or null). */
  list: UserVideoInfoModel[] | null;
  total: number;
  currentPage: number;
}

export function readFeedAnswer(data: unknown): FeedAnswer {
  const { list, total, currentPage } = decodeWith('FeedAnswer', answerShape, data ?? {});
  return {
    list: list
      ? list.map((json, i) =>
          decodeNested('FeedAnswer', ['list', i], () => UserVideoInfoModel.fromJson(json)),
        )
      : null,
    total: total ?? 0,
    currentPage: currentPage ?? 0,
  };
}

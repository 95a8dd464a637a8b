// My works' requests, in the shapes the page holds.
import { CountOnly, MyCreateModel, type RecordReader } from '../../foundation/records';
import { isJsonMap } from '../../foundation/records/fields';
import { studyUserList, userDeleteStudy } from '../../foundation/request/api/studyUser';
import { type FetchPage, pageAnswer } from '../../ui';

/** The two tabs of my works: public (0) and private (1) works, as "isSystem" tells them. */
export type WorkKind = 0 | 1;

/** Every listed work starts unticked, whatever the answer says. */
const UncheckedWork: RecordReader<MyCreateModel> = {
  fromJson: (json) => MyCreateModel.fromJson(isJsonMap(json) ? { ...json, isCheck: false } : json),
};

/** How many works of a kind the signed-in user has. */
export async function fetchWorksCount(kind: WorkKind): Promise<number> {
  return (await studyUserList({ is_system: kind, pageNum: 1, pageSize: 1 }, CountOnly)).total;
}

/** The pages of one tab of my works. */
export function myWorksPages(kind: WorkKind): FetchPage<MyCreateModel> {
  return async (pageNum, pageSize) => {
    return pageAnswer(await studyUserList({ isSystem: kind, pageNum, pageSize }, UncheckedWork));
  };
}

/** Takes the works down; the server answers nothing but success. */
export function takeDownWorks(ids: readonly number[]): Promise<void> {
  return userDeleteStudy({ ids: [...ids] });
}

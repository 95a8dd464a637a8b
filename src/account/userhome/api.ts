// The user centre's requests, with their answers read into records.
import {
  MyCreateModel,
  type RecordReader,
  UserFavoriteModel,
  UserFollowListModal,
  UserInfoModel,
} from '../../foundation/records';
import { decodeNested, decodeWith } from '../../foundation/records/decode';
import { fillingInt, fillingList, isJsonMap, recordShape } from '../../foundation/records/fields';
import { getUserInfo } from '../../foundation/request/api/account';
import {
  setStudyCollectRel,
  studyCollectList,
  studyFollowList,
  studyFollowUserList,
} from '../../foundation/request/api/relations';
import { studyUserList } from '../../foundation/request/api/studyUser';
import type { FetchPage, PageAnswer } from '../../ui';

/** collectType of a favourite. */
const FAVOURITE = 10;

const NAME = 'ListAnswer';
const listSchema = recordShape({ list: fillingList(), total: fillingInt() });

interface ListAnswer<T> {
  list: T[];
  total: number;
}

/** A list answer's data: a missing list is empty, a missing total 0; every element must read. */
export function readList<T>(data: unknown, item: RecordReader<T>): ListAnswer<T> {
  const { list, total } = decodeWith(NAME, listSchema, data ?? {});
  return {
    list: list.map((element, i) => decodeNested(NAME, ['list', i], () => item.fromJson(element))),
    total,
  };
}

const totalSchema = recordShape({ total: fillingInt() });

/** A count request's answer: only its total is read, 0 when missing. */
export function readTotal(data: unknown): number {
  return decodeWith(NAME, totalSchema, data ?? {}).total;
}

const answerOf = <T>({ list, total }: ListAnswer<T>): PageAnswer<T> => ({
  items: list,
  received: list.length,
  total,
});

export async function fetchUser(id: number): Promise<UserInfoModel> {
  const { data } = await getUserInfo({ params: { id } });
  return UserInfoModel.fromJson(isJsonMap(data) ? data : {});
}

/** How many works a user shows. */
export async function fetchWorksTotal(userId: number): Promise<number> {
  return readTotal((await studyUserList({ userId, pageNum: 1, pageSize: 1 })).data);
}

/** How many videos a user collected. */
export async function fetchFavouritesTotal(userId: number): Promise<number> {
  const query = { userId, pageNum: 1, pageSize: 1, collectType: FAVOURITE };
  return readTotal((await studyCollectList(query)).data);
}

export function worksPages(userId: number): FetchPage<MyCreateModel> {
  return async (pageNum, pageSize) =>
    answerOf(readList((await studyUserList({ userId, pageNum, pageSize })).data, MyCreateModel));
}

/** Another user's favourites, listed as they come, taken-down videos too. */
export function favouritesPages(userId: number): FetchPage<UserFavoriteModel> {
  return async (pageNum, pageSize) => {
    const query = { userId, pageNum, pageSize, collectType: FAVOURITE };
    return answerOf(readList((await studyCollectList(query)).data, UserFavoriteModel));
  };
}

/**
 * The signed-in user's favourites without the taken-down videos; the page still counts every
 * entry it received, which is what the server's total counts.
 */
export const myFavouritePages: FetchPage<UserFavoriteModel> = async (pageNum, pageSize) => {
  const { list, total } = readList(
    (await studyCollectList({ pageNum, pageSize, collectType: FAVOURITE })).data,
    UserFavoriteModel,
  );
  return { items: list.filter((entry) => entry.studyIsDel !== 1), received: list.length, total };
};

export function followPages(userId: number): FetchPage<UserFollowListModal> {
  return async (pageNum, pageSize) =>
    answerOf(readList((await studyFollowList({ pageNum, pageSize, userId })).data, UserFollowListModal));
}

export function fanPages(followUid: number): FetchPage<UserFollowListModal> {
  return async (pageNum, pageSize) =>
    answerOf(
      readList((await studyFollowUserList({ pageNum, pageSize, followUid })).data, UserFollowListModal),
    );
}

/** Toggles the signed-in user's favourite of a video; here it always removes one. */
export function removeFavourite(studyId: number): Promise<unknown> {
  return setStudyCollectRel({ studyId, collectType: FAVOURITE, commentId: 0 });
}

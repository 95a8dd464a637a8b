// The user centre's requests, in the shapes its pages hold.
import {
  CountOnly,
  ListPage,
  MyCreateModel,
  type UserFavoriteModel,
  type UserFollowListModal,
  type UserInfoModel,
} from '../../foundation/records';
import { collectVideo } from '../../foundation/relations';
import { getUserInfo } from '../../foundation/request/api/account';
import {
  studyCollectList,
  studyFollowList,
  studyFollowUserList,
} from '../../foundation/request/api/relations';
import { studyUserList } from '../../foundation/request/api/studyUser';
import { type FetchPage, pageAnswer } from '../../ui';

/** collectType of a favourite. */
const FAVOURITE = 10 as const;

export function fetchUser(id: number): Promise<UserInfoModel> {
  return getUserInfo({ params: { id } });
}

/** How many works a user shows. */
export async function fetchWorksTotal(userId: number): Promise<number> {
  return (await studyUserList({ userId, pageNum: 1, pageSize: 1 }, CountOnly)).total;
}

/** How many videos a user collected. */
export async function fetchFavouritesTotal(userId: number): Promise<number> {
  const query = { userId, pageNum: 1, pageSize: 1, collectType: FAVOURITE };
  return (await studyCollectList(query, CountOnly)).total;
}

export function worksPages(userId: number): FetchPage<MyCreateModel> {
  return async (pageNum, pageSize) =>
    pageAnswer(await studyUserList({ userId, pageNum, pageSize }, MyCreateModel));
}

/** Another user's favourites, listed as they come, taken-down videos too. */
export function favouritesPages(userId: number): FetchPage<UserFavoriteModel> {
  return async (pageNum, pageSize) => {
    const query = { userId, pageNum, pageSize, collectType: FAVOURITE };
    return pageAnswer(await studyCollectList(query));
  };
}

/**
 * The signed-in user's favourites without the taken-down videos; the page still counts every
 * entry it received, which is what the server's total counts.
 */
export const myFavouritePages: FetchPage<UserFavoriteModel> = async (pageNum, pageSize) => {
  const page = await studyCollectList({ pageNum, pageSize, collectType: FAVOURITE });
  const list = ListPage.items(page);
  return { items: list.filter((entry) => entry.studyIsDel !== 1), received: list.length, total: page.total };
};

export function followPages(userId: number): FetchPage<UserFollowListModal> {
  return async (pageNum, pageSize) => pageAnswer(await studyFollowList({ pageNum, pageSize, userId }));
}

export function fanPages(followUid: number): FetchPage<UserFollowListModal> {
  return async (pageNum, pageSize) => pageAnswer(await studyFollowUserList({ pageNum, pageSize, followUid }));
}

/** Toggles the signed-in user's favourite of a video; here it always removes one. */
export function removeFavourite(studyId: number): Promise<void> {
  return collectVideo({ id: studyId });
}

// The activity pages' requests, in the shapes the pages hold.
import {
  type ActiveModel,
  type ActivityPage,
  ListPage,
  type UserVideoInfoModel,
} from '../../foundation/records';
import {
  activePayOrder,
  addActiveUser,
  getActivityDetails,
  getActivityList,
  getActivityUsersList,
  myActivityList,
  type RegistrationBody,
} from '../../foundation/request/api/activity';
import { getVideoList } from '../../foundation/request/api/study';
import type { PageAnswer } from '../../ui';

export type { RegistrationBody };

/** The detail page shows this many registrants' avatars and works. */
export const DETAIL_REGISTRANTS = 6;
export const DETAIL_WORKS = 7;

const pageAnswer = ({ list, received, total }: ActivityPage): PageAnswer<ActiveModel> => ({
  items: list,
  received,
  total,
});

export async function fetchActivityPage(pageNum: number, pageSize: number): Promise<PageAnswer<ActiveModel>> {
  return pageAnswer(await getActivityList({ pageNum, pageSize }));
}

/** One tab of my activities; `status` goes as it stands, also when it is the empty text. */
export async function fetchMyActivityPage(
  status: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<ActiveModel>> {
  return pageAnswer(await myActivityList({ params: { status, pageNum, pageSize } }));
}

export async function fetchActivity(id: number): Promise<ActiveModel> {
  return getActivityDetails({ id });
}

export async function fetchRegistrantCovers(activityId: number): Promise<string[]> {
  const page = await getActivityUsersList({ activityId, pageSize: DETAIL_REGISTRANTS });
  return ListPage.items(page).map((registrant) => registrant.userCover);
}

export async function fetchWorks(activityId: number): Promise<UserVideoInfoModel[]> {
  return ListPage.items(await getVideoList({ activityId, pageSize: DETAIL_WORKS }));
}

/** One page of an activity's works grid. */
export async function fetchWorksPage(
  activityId: number,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<UserVideoInfoModel>> {
  const page = await getVideoList({ activityId, pageSize, pageNum });
  const items = ListPage.items(page);
  return { items, received: items.length, total: page.total };
}

/** Sends a registration; resolves with its id. */
export async function addRegistration(body: RegistrationBody): Promise<number> {
  return (await addActiveUser(body)).activityUserId;
}

export async function payRegistration(id: number): Promise<void> {
  await activePayOrder({ id });
}

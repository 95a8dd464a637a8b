// The activity pages' requests, in the shapes the pages hold.
import {
  type ActiveModel,
  type ActivityPage,
  ListPage,
  type Registrant,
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
import { type PageAnswer, pageAnswer } from '../../ui/list/pagedList';

export type { RegistrationBody };

/** The detail page shows this many registrants' avatars and works. */
export const DETAIL_REGISTRANTS = 6;
export const DETAIL_WORKS = 7;

const activityAnswer = ({ list, received, total }: ActivityPage): PageAnswer<ActiveModel> => ({
  items: list,
  received,
  total,
});

export async function fetchActivityPage(pageNum: number, pageSize: number): Promise<PageAnswer<ActiveModel>> {
  return activityAnswer(await getActivityList({ pageNum, pageSize }));
}

/** One tab of my activities; `status` goes as it stands, also when it is the empty text. */
export async function fetchMyActivityPage(
  status: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<ActiveModel>> {
  return activityAnswer(await myActivityList({ params: { status, pageNum, pageSize } }));
}

export async function fetchActivity(id: number): Promise<ActiveModel> {
  return getActivityDetails({ id });
}

export async function fetchRegistrantCovers(activityId: number): Promise<string[]> {
  const page = await getActivityUsersList({ activityId, pageSize: DETAIL_REGISTRANTS });
  return ListPage.items(page).map((registrant) => registrant.userCover);
}

/** The registered people page loads this many at a time. */
export const REGISTRANTS_PAGE_SIZE = 50;

/** One page of the people registered for an activity. */
export async function fetchRegistrantsPage(
  activityId: number,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<Registrant>> {
  return pageAnswer(await getActivityUsersList({ activityId, pageSize, pageNum }));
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
  return pageAnswer(await getVideoList({ activityId, pageSize, pageNum }));
}

/** Sends a registration; resolves with its id. */
export async function addRegistration(body: RegistrationBody): Promise<number> {
  return (await addActiveUser(body)).activityUserId;
}

export async function payRegistration(id: number): Promise<void> {
  await activePayOrder({ id });
}

// The activity pages' requests: the catalogue's calls with their answers read into records.
import { ActiveModel, type UserVideoInfoModel } from '../../foundation/records';
import {
  activePayOrder,
  addActiveUser,
  getActivityDetails,
  getActivityList,
  getactivityUsersList,
  myActivityList,
} from '../../foundation/request/api/activity';
import { getVideoList } from '../../foundation/request/api/study';
import type { PageAnswer } from '../../ui';
import {
  type ActivityPage,
  readActivityPage,
  readActivityUserId,
  readMyActivityPage,
  readRegistrantCovers,
  readWorks,
} from './activityAnswers';

/** The detail page shows this many registrants' avatars and works. */
export const DETAIL_REGISTRANTS = 6;
export const DETAIL_WORKS = 7;

const pageAnswer = ({ list, received, total }: ActivityPage): PageAnswer<ActiveModel> => ({
  items: list,
  received,
  total,
});

export async function fetchActivityPage(pageNum: number, pageSize: number): Promise<PageAnswer<ActiveModel>> {
  return pageAnswer(readActivityPage((await getActivityList({ pageNum, pageSize })).data));
}

/** One tab of my activities; `status` goes as it stands, also when it is the empty text. */
export async function fetchMyActivityPage(
  status: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<ActiveModel>> {
  const envelope = await myActivityList({ params: { status, pageNum, pageSize } });
  return pageAnswer(readMyActivityPage(envelope.data));
}

export async function fetchActivity(id: number): Promise<ActiveModel> {
  return ActiveModel.fromJson((await getActivityDetails({ id })).data);
}

export async function fetchRegistrantCovers(activityId: number): Promise<string[]> {
  return readRegistrantCovers(
    (await getactivityUsersList({ activityId, pageSize: DETAIL_REGISTRANTS })).data,
  );
}

export async function fetchWorks(activityId: number): Promise<UserVideoInfoModel[]> {
  return readWorks((await getVideoList({ activityId, pageSize: DETAIL_WORKS })).data);
}

export interface RegistrationBody {
  activityId: number;
  peopleNum: number;
  contacts: string;
  petNum: 1;
  contactPhone: string;
}

/** Sends a registration; resolves with its id. */
export async function addRegistration(body: RegistrationBody): Promise<number> {
  return readActivityUserId((await addActiveUser({ ...body })).data);
}

export async function payRegistration(id: number): Promise<void> {
  await activePayOrder({ id });
}

// The "data" of the activity answers, read into records. A present value of the wrong kind fails
// the whole answer, which the page then shows as failed.
import { ActiveModel, UserVideoInfoModel } from '../../foundation/records';
import { decodeNested, decodeWith } from '../../foundation/records/decode';
import {
  fillingInt,
  fillingList,
  fillingString,
  optionalMap,
  recordShape,
  strictInt,
} from '../../foundation/records/fields';

const listShape = recordShape({ list: fillingList(), total: fillingInt() });

interface ListData {
  list: unknown[];
  total: number;
}

function readList(name: string, data: unknown): ListData {
  return decodeWith(name, listShape, data);
}

function readEach<T>(name: string, list: unknown[], read: (element: unknown) => T): T[] {
  return list.map((element, i) => decodeNested(name, ['list', i], () => read(element)));
}

export interface ActivityPage {
  list: ActiveModel[];
  /** Entries of the answer, some of which may have been left out of `list`. */
  received: number;
  total: number;
}

/** A page of "/activity/list". */
export function readActivityPage(data: unknown): ActivityPage {
  const { list, total } = readList('ActivityPage', data);
  return { list: readEach('ActivityPage', list, ActiveModel.fromJson), received: list.length, total };
}

const entryShape = recordShape({ activity: optionalMap() });

/**
 * A page of "/activityUsers/list": the registered activity of each entry that has one, marked as
 * registered, since every entry is a registration of the current user.
 */
export function readMyActivityPage(data: unknown): ActivityPage {
  const { list, total } = readList('MyActivityPage', data);
  const entries = readEach('MyActivityPage', list, (entry) => {
    const { activity } = decodeWith('MyActivityEntry', entryShape, entry);
    if (activity === null) return null;
    return decodeNested('MyActivityEntry', ['activity'], () => ({
      ...ActiveModel.fromJson(activity),
      userActivityId: 1,
    }));
  });
  return { list: entries.filter((e) => e !== null), received: list.length, total };
}

const registrantShape = recordShape({ userCover: fillingString() });

/** The avatars of the first registrations of "/activity/usersList". */
export function readRegistrantCovers(data: unknown): string[] {
  const { list } = readList('Registrants', data);
  return readEach(
    'Registrants',
    list,
    (element) => decodeWith('Registrant', registrantShape, element).userCover,
  );
}

/** The works of "/study/list". */
export function readWorks(data: unknown): UserVideoInfoModel[] {
  const { list } = readList('Works', data);
  return readEach('Works', list, UserVideoInfoModel.fromJson);
}

const addedShape = recordShape({ activityUserId: strictInt() });

/** The new registration's id from "/activityUsers/add". */
export function readActivityUserId(data: unknown): number {
  return decodeWith('AddedRegistration', addedShape, data).activityUserId;
}

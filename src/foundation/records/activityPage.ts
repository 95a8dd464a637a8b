// The activity lists' answers: a page of activities, of the user's registrations and of registrants.
import type { z } from 'zod/mini';
import { ActiveModel } from './activity';
import { readerOf } from './codec';
import { decodeNested, decodeWith } from './decode';
import { anyValue, fillingInt, fillingList, fillingString, optionalMap, recordShape } from './fields';

const listShape = recordShape({ list: fillingList(), total: fillingInt() });

function readEach<T>(name: string, list: unknown[], read: (element: unknown) => T): T[] {
  return list.map((element, i) => decodeNested(name, ['list', i], () => read(element)));
}

/** A page of activities; a missing list is empty and a missing total 0. */
export interface ActivityPage {
  list: ActiveModel[];
  /** Entries of the answer, some of which may have been left out of `list`. */
  received: number;
  total: number;
}

const entryShape = recordShape({ activity: optionalMap() });

export const ActivityPage = {
  /** A page of "/activity/list". */
  fromJson(data: unknown): ActivityPage {
    const { list, total } = decodeWith('ActivityPage', listShape, data);
    return { list: readEach('ActivityPage', list, ActiveModel.fromJson), received: list.length, total };
  },

  /**
   * A page of "/activityUsers/list": the registered activity of each entry that has one, marked
   * as registered, since every entry is a registration of the current user.
   */
  fromRegistrations(data: unknown): ActivityPage {
    const { list, total } = decodeWith('MyActivityPage', listShape, data);
    const entries = readEach('MyActivityPage', list, (entry) => {
      const { activity } = decodeWith('MyActivityEntry', entryShape, entry);
      if (activity === null) return null;
      return decodeNested('MyActivityEntry', ['activity'], () => ({
        ...ActiveModel.fromJson(activity),
        userActivityId: 1,
      }));
    });
    return { list: entries.filter((e) => e !== null), received: list.length, total };
  },
};

const registrantSchema = recordShape({
  usersId: fillingInt(),
  nickname: fillingString(),
  userCover: fillingString(),
  studyFollow: anyValue(),
});

/** One person registered for an activity. */
export type Registrant = z.output<typeof registrantSchema>;
export const Registrant = readerOf('Registrant', registrantSchema);

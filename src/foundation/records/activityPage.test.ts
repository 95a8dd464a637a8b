/*
 * Checks how the activity lists' answers are read: activities, the user's own registrations,
 * registrants and the answer to a new registration. Missing parts of a page are filled, but one
 * bad element fails the page with an error giving its position. The registrations differ in that
 * entries without an activity are left out while still being counted.
 */
import { describe, expect, it } from 'vitest';
import { ActivityPage, Registrant } from './activityPage';
import { RegistrationAnswer } from './answers';
import { DecodeError } from './decode';
import { ListPage } from './paging';

/**
 * The functions can be taken off the object because neither of them uses `this`.
 */
const readActivityPage = ActivityPage.fromJson;
const readMyActivityPage = ActivityPage.fromRegistrations;

describe('activity answers', () => {
  it('reads a page of activities; a missing list is empty and a missing total 0', () => {
    expect(readActivityPage({})).toEqual({ list: [], received: 0, total: 0 });
    // received counts the entries of this answer, here 1, while total is the server's own figure,
    // here 45. The item is filled too, hence oneSingle of 1.
    const page = readActivityPage({ list: [{ id: 3, name: '夜跑' }], total: 45 });
    expect(page).toMatchObject({ received: 1, total: 45, list: [{ id: 3, name: '夜跑', oneSingle: 1 }] });
  });

  // In the second row the first item is fine, yet the text id of the second fails everything; the
  // path counts from 0, so it says list[1].
  it.each([
    ['a list that is no list', { list: { id: 1 }, total: 1 }, 'ActivityPage.list'],
    ['an item of the wrong kind', { list: [{ id: 1 }, { id: 'x' }], total: 2 }, 'ActivityPage.list[1].id'],
    ['a total that is text', { list: [], total: '3' }, 'ActivityPage.total'],
    ['no data at all', null, 'ActivityPage'],
  ])('fails the whole page on %s', (_, data, where) => {
    expect(() => readActivityPage(data)).toThrow(DecodeError);
    expect(() => readActivityPage(data)).toThrow(where);
  });

  // Entries 12 and 13 have no activity and drop out, leaving ids 1 and 2. received stays 4, as it
  // is counted before the filter. userActivityId is set to 1 after reading, so it also replaces
  // the 0 sent with the first activity.
  it('keeps the registered activity of each entry, marked registered, and counts every entry', () => {
    const page = readMyActivityPage({
      list: [
        { id: 11, activity: { id: 1, userActivityId: 0 } },
        { id: 12 },
        { id: 13, activity: null },
        { id: 14, activity: { id: 2 } },
      ],
      total: 4,
    });
    expect(page.list.map((a) => [a.id, a.userActivityId])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(page).toMatchObject({ received: 4, total: 4 });
  });

  // Only an absent or null activity leaves an entry out; any other value that is no map is an
  // error.
  it('fails an entry whose activity is no record', () => {
    expect(() => readMyActivityPage({ list: [{ activity: 'x' }], total: 1 })).toThrow(
      'MyActivityPage.list[0].activity',
    );
  });

  it('reads the registrants, a missing avatar as the empty text', () => {
    const page = ListPage.fromJson(
      { list: [{ userCover: 'a.jpg', nickname: 'x' }, {}] },
      Registrant.fromJson,
    );
    expect(ListPage.items(page).map((r) => r.userCover)).toEqual(['a.jpg', '']);
  });

  it('needs the new registration id', () => {
    expect(RegistrationAnswer.fromJson({ activityUserId: 9 })).toEqual({ activityUserId: 9 });
    expect(() => RegistrationAnswer.fromJson({})).toThrow(DecodeError);
    expect(() => RegistrationAnswer.fromJson(null)).toThrow(DecodeError);
  });
});

/*
 * Runs the card rules and the bar rules on the same records and moments, so that their differing
 * answers stand side by side. A table covers the moments around each of the four dates; later
 * groups take dates out of order and records that cannot be read. The helpers build the input: one
 * turns a date text and an offset into a clock value, the other makes a record whose fields a test
 * may override.
 */
import { describe, expect, it } from 'vitest';
import { ActiveModel, ActiveStatus } from '../../foundation/records';
import { instantOfMs } from '../../foundation/utils/dateText';
import { barStatus } from './barRules';
import { cardButton, cardStatus } from './cardRules';

/**
 * The four dates run in the order S, E, A, Z. Between E and A lie two days in which registration
 * is over and the activity has not begun.
 */
const S = '2024-05-01 08:00:00';
const E = '2024-05-10 08:00:00';
const A = '2024-05-12 08:00:00';
const Z = '2024-05-30 08:00:00';

/**
 * Date counts months from 0, hence mo - 1, and reads the parts as local time. For example, at(S,
 * -1) is 07:59:59.999 on 1 May.
 */
const at = (text: string, deltaMs = 0) => {
  const [date, time] = text.split(' ') as [string, string];
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  const [h, mi, s] = time.split(':').map(Number) as [number, number, number];
  return instantOfMs(new Date(y, mo - 1, d, h, mi, s).getTime() + deltaMs);
};

const activity = (over: Record<string, unknown> = {}) =>
  ActiveModel.fromJson({ id: 1, enrollStart: S, enrollEnd: E, activityStart: A, activityEnd: Z, ...over });

/**
 * Lets the table name a status by text; the lookup gives the member itself for the comparison.
 */
const MEMBER = new Map<string, ActiveStatus>(ActiveStatus.values.map((m) => [m.name, m]));

// clock, card badge, card status, button for a user not registered, bar (not registered), bar (registered)
const BOUNDARIES: [string, number, string, string, string | null, string, string][] = [
  [S, -1, '未开始报名', 'registerAwait', '前往报名 greyed', '未开始报名', '未开始报名'],
  [S, 0, '活动未开始', 'activeAwait', null, '活动未开始-未报名', '已报名,活动未开始'],
  [S, 1, '报名中', 'registerIng', '前往报名 filled', '立即报名', '已报名，活动未开始'],
  [E, -1, '报名中', 'registerIng', '前往报名 filled', '立即报名', '已报名，活动未开始'],
  [E, 0, '活动未开始', 'activeAwait', null, '活动未开始-未报名', '已报名,活动未开始'],
  [E, 1, '报名已结束', 'registerEnd', '前往报名 greyed', '报名已结束-未报名', '已报名，活动未开始'],
  [A, -1, '报名已结束', 'registerEnd', '前往报名 greyed', '报名已结束-未报名', '已报名，活动未开始'],
  [A, 0, '报名已结束', 'registerEnd', '前往报名 greyed', '报名已结束-未报名', '已报名，活动未开始'],
  [A, 1, '进行中', 'activeIng', '前往报名 greyed', '进行中-未报名', '已报名，去发布活动视频'],
  [Z, -1, '进行中', 'activeIng', '前往报名 greyed', '进行中-未报名', '已报名，去发布活动视频'],
  [Z, 0, '报名已结束', 'registerEnd', '前往报名 greyed', '报名已结束-未报名', '已报名，活动未开始'],
  [Z, 1, '活动已结束', 'activeEnd', '前往报名 greyed', '活动已结束', '活动已结束'],
];

const buttonText = (record: ActiveModel, now: number) => {
  const button = cardButton(record, cardStatus(record, now).status);
  // A null button passes through as null, which is what the table holds for the empty space on the
  // card.
  return button && `${button.text} ${button.look}`;
};

// Equality counts as neither before nor after. Exactly at S, both registration checks fail and
// only the check for "before A" is left, which gives activeAwait. Exactly at Z, the activity is
// neither running nor ended, so the check for "after E" wins and the texts fall back to the end of
// registration.
describe('the two rule sets on well-ordered dates', () => {
  it.each(BOUNDARIES)(
    'at %s %+d ms: badge %s',
    (date, delta, badge, status, button, barOpen, barRegistered) => {
      const now = at(date, delta);
      const open = activity();
      const registered = activity({ userActivityId: 15 });
      expect(cardStatus(open, now)).toMatchObject({ text: badge, status: MEMBER.get(status) });
      expect(buttonText(open, now)).toBe(button);
      // Being registered is checked before the status, so this button is the same in every row of
      // the table.
      expect(buttonText(registered, now)).toBe('已报名 outlined');
      expect(barStatus(open, now)?.text).toBe(barOpen);
      expect(barStatus(registered, now)?.text).toBe(barRegistered);
    },
  );

  it.each(BOUNDARIES)('at %s %+d ms the sheet may open only under a yellow bar', (date, delta) => {
    // Both records matter here: a registered user inside the registration window gets an outlined
    // bar, which must not open the sheet.
    for (const record of [activity(), activity({ userActivityId: 15 })]) {
      const bar = barStatus(record, at(date, delta));
      expect(bar?.canRegister).toBe(bar?.look === 'yellow');
      expect(bar?.tap).toBe(
        bar?.look === 'yellow' ? 'register' : bar?.text === '已报名，去发布活动视频' ? 'publish' : 'none',
      );
    }
  });
});

describe('dates out of the usual order', () => {
  it('registration still open after the activity began: running card, open bar', () => {
    const record = activity({ enrollEnd: '2024-05-20 08:00:00' });
    // 15 May lies after A (12 May) and before the moved E (20 May). The card tests for a running
    // activity before it looks at registration, so its button is greyed, while the bar checks the
    // registration window inside its running branch and stays yellow.
    const now = at('2024-05-15 08:00:00');
    const card = cardStatus(record, now);
    expect(card).toMatchObject({ text: '进行中', status: ActiveStatus.activeIng });
    expect(cardButton(record, card.status)).toEqual({ text: '前往报名', look: 'greyed' });
    expect(barStatus(record, now)).toMatchObject({
      text: '进行中-立即报名',
      look: 'yellow',
      canRegister: true,
    });
  });

  it('now equal to S and to A at once is the error state', () => {
    // With A equal to S, the clock is neither before nor after either date, and it is still before
    // E and Z. No step holds, so the card falls through to the status the record carries, here
    // activeEnd.
    const record = activity({ activityStart: S });
    const card = cardStatus(record, at(S));
    expect(card).toMatchObject({ text: '错误状态', tone: 'error', status: ActiveStatus.activeEnd });
    expect(cardButton(record, card.status)).toEqual({ text: '前往报名', look: 'greyed' });
    expect(barStatus(record, at(S))).toMatchObject({ text: '错误状态', look: 'error', canRegister: false });
  });
});

describe('records the rules cannot read', () => {
  it.each(['enrollStart', 'enrollEnd', 'activityStart', 'activityEnd'])(
    'an empty or unreadable %s gives the error state without throwing',
    (key) => {
      // One date that does not parse makes the whole clock reading null, even though the other
      // three are fine.
      for (const text of ['', '2024-05-xx', '2024/05/01 08:00:00']) {
        const record = activity({ [key]: text, userActivityId: 0 });
        const now = at(S, 1);
        expect(cardStatus(record, now)).toMatchObject({ text: '错误状态', status: ActiveStatus.activeEnd });
        expect(barStatus(record, now)).toMatchObject({ text: '错误状态', canRegister: false, tap: 'none' });
      }
    },
  );

  it('keeps the status the record holds for the error badge', () => {
    // The button goes by the status alone, so a record holding registerIng gets a filled button
    // beside an error badge.
    const record = { ...activity({ enrollStart: '' }), aStauts: ActiveStatus.registerIng };
    const card = cardStatus(record, at(S, 1));
    expect(card.status).toBe(ActiveStatus.registerIng);
    expect(cardButton(record, card.status)).toEqual({ text: '前往报名', look: 'filled' });
  });

  it('shows no bar before the activity has come (id 0)', () => {
    expect(barStatus(ActiveModel.empty(), at(S, 1))).toBeNull();
    // The dates of this record are readable, so the id alone decides that there is no bar.
    expect(barStatus(activity({ id: 0 }), at(S, 1))).toBeNull();
  });

  it.each([
    [0, false],
    [null, false],
    ['0', false],
    [15, true],
    ['15', true],
  ])('userActivityId %j registered: %s', (value, registered) => {
    // One millisecond after S registration is open, so the bar text depends only on whether the
    // value converts to 0; the text '0' does.
    const record = activity({ userActivityId: value });
    expect(barStatus(record, at(S, 1))?.text).toBe(registered ? '已报名，活动未开始' : '立即报名');
  });
});

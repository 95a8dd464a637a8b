/*
 * Checks the date text in several time zones, then the once-a-day rule with a clock, a stored day
 * and a sheet the tests control. The sheet is a promise that stays pending until a test closes it,
 * which makes the time while it is open observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTeenagerTips, localDayText, type TipRuleDeps } from './tipDay';

/**
 * Builds one run of the rule over local variables that its dependencies read at each call, so a
 * test can change the clock or the mode between offers.
 */
function tips(start: { now: string; modeOn?: boolean; storedDay?: string }) {
  let now = new Date(start.now);
  let stored = start.storedDay ?? '';
  let modeOn = start.modeOn ?? false;
  let closeSheet: () => void = () => undefined;
  const deps: TipRuleDeps = {
    now: () => now,
    timeZone: 'Asia/Shanghai',
    modeOn: () => modeOn,
    storedDay: () => stored,
    storeDay: (day) => {
      stored = day;
    },
    showTip: vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve))),
  };
  const offer = createTeenagerTips(deps);
  return {
    deps,
    offer,
    // Wrapped so that it calls the current resolver; handing out the variable itself would fix the
    // initial no-op.
    close: () => closeSheet(),
    stored: () => stored,
    setNow: (text: string) => (now = new Date(text)),
    setMode: (on: boolean) => (modeOn = on),
  };
}

describe('the local day', () => {
  it.each([
    ['Asia/Shanghai', '2024-05-01T16:30:00Z', '2024-05-02 '],
    ['Asia/Shanghai', '2024-05-01T15:59:59Z', '2024-05-01 '],
    ['America/New_York', '2024-01-01T03:00:00Z', '2023-12-31 '],
    ['UTC', '2024-12-31T23:59:59Z', '2024-12-31 '],
  ])('in %s at %s it is %j', (tz, instant, day) => {
    // New York is five hours behind UTC in January, so 03:00 on 1 January there is still 22:00 on
    // 31 December. The expected texts end in a blank, which the comparison with the stored day
    // depends on.
    expect(localDayText(new Date(instant), tz)).toBe(day);
  });
});

describe('the daily tip', () => {
  it('shows on the first settle of the day and stores the day once it has closed', async () => {
    // 00:30 in UTC+8 is still the day before in UTC.
    const t = tips({ now: '2024-05-01T16:30:00Z' });
    const first = t.offer();
    await Promise.resolve();
    expect(t.deps.showTip).toHaveBeenCalledOnce();
    expect(t.stored()).toBe('');
    // Returns at once because the sheet is still open; the first offer is still pending.
    await t.offer();
    expect(t.deps.showTip).toHaveBeenCalledOnce();
    t.close();
    await first;
    expect(t.stored()).toBe('2024-05-02 ');
    await t.offer();
    expect(t.deps.showTip).toHaveBeenCalledOnce();
  });

  it.each([
    ['teenager mode is on', { modeOn: true }],
    ['it was shown today', { storedDay: '2024-05-02 ' }],
  ])('shows nothing when %s', async (_, start) => {
    const t = tips({ now: '2024-05-02T02:00:00Z', ...start });
    await t.offer();
    expect(t.deps.showTip).not.toHaveBeenCalled();
  });

  it('keeps the day of the run past midnight: no new tip until the app starts again', async () => {
    // 15:00 UTC is 23:00 on 1 May in Shanghai, and the later 01:00 UTC is 09:00 on 2 May, so the
    // run crosses local midnight.
    const t = tips({ now: '2024-05-01T15:00:00Z' });
    const first = t.offer();
    t.close();
    await first;
    t.setNow('2024-05-02T01:00:00Z');
    await t.offer();
    expect(t.deps.showTip).toHaveBeenCalledOnce();
    // A new closure has no remembered day. It reads 2 May, finds 1 May stored, and shows the tip.
    const nextRun = createTeenagerTips({ ...t.deps, now: () => new Date('2024-05-02T01:00:00Z') });
    // Not awaited, since nobody closes this second sheet and the promise would stay pending.
    void nextRun();
    await Promise.resolve();
    expect(t.deps.showTip).toHaveBeenCalledTimes(2);
  });

  it('turning the mode off on a day already shown brings no tip that day', async () => {
    // With the mode off again, the stored day alone has to hold the tip back.
    const t = tips({ now: '2024-05-01T02:00:00Z', modeOn: true, storedDay: '2024-05-01 ' });
    t.setMode(false);
    await t.offer();
    expect(t.deps.showTip).not.toHaveBeenCalled();
  });
});

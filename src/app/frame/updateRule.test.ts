/*
 * Runs runUpdateCheck with scripted steps that write to a log, so each case compares the exact
 * order of silencing, upgrading and resuming. No timer, network or page is involved, and failures
 * must still leave the promise resolved.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdateDataModel } from '../../foundation/records';
import { runUpdateCheck, type UpdateCheckSteps } from './updateRule';

const offer: AppUpdateDataModel = {
  isForce: 0,
  versionUrl: 'http://host/qb.apk',
  versionEnd: 130,
  describe: '新版本',
};

function steps(overrides: Partial<UpdateCheckSteps> = {}) {
  const log: string[] = [];
  const all: UpdateCheckSteps = {
    findOffer: async () => offer,
    frameAlive: () => true,
    silenceFeeds: () => log.push('silence'),
    resumeFeeds: () => log.push('resume'),
    // Logging versionEnd shows that the offer itself reaches the upgrader: 130 in, "upgrade 130"
    // out.
    openUpgrader: async (record) => log.push(`upgrade ${record.versionEnd}`),
    ...overrides,
  };
  return { all, log };
}

describe('update check', () => {
  // The last case has no upgrade entry because its override replaces the logging step, yet resume
  // still follows: the feeds are restored even on failure.
  it.each([
    ['an offer', {}, ['silence', 'upgrade 130', 'resume']],
    ['no offer', { findOffer: async () => undefined }, []],
    ['a frame that went away meanwhile', { frameAlive: () => false }, []],
    ['a failing check', { findOffer: () => Promise.reject(new Error('offline')) }, []],
    [
      'an upgrade page that fails to open',
      { openUpgrader: () => Promise.reject(new Error('page')) },
      ['silence', 'resume'],
    ],
  ])('%s', async (_, overrides: Partial<UpdateCheckSteps>, expected) => {
    const { all, log } = steps(overrides);
    await expect(runUpdateCheck(all)).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });

  it('keeps the feeds quiet until the upgrade page closes', async () => {
    let close!: () => void;
    let opened!: () => void;
    const upgraderOpen = new Promise<void>((resolve) => (opened = resolve));
    const { all, log } = steps({
      openUpgrader: () => {
        opened();
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    const running = runUpdateCheck(all);
    // opened fires just before the inner promise is built, in the same synchronous step, so close
    // is assigned by the time this await continues.
    await upgraderOpen;
    expect(log).toEqual(['silence']);
    close();
    await running;
    expect(log).toEqual(['silence', 'resume']);
  });
});

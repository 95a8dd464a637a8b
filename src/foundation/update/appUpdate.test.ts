/*
 * Tests the update check from the version answer to the offer, with the version call mocked and
 * the installed version supplied by a stub platform. Two helpers set up each case: one installs a
 * version, the other prepares the answer. The comparison itself is the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { AppUpdateDataModel } from '../records';
import { getAppVersion } from '../request/api/appInfo';
import { AnswerException } from '../request/appExceptions';
import { cachedPackageInfo, findAppUpdate } from './appUpdate';

vi.mock('../request/api/appInfo', () => ({ getAppVersion: vi.fn() }));

function installed(version: string): void {
  setPlatform({
    appInfo: {
      packageInfo: async () => ({
        appName: 'ZelvaNoxi',
        packageName: 'zelvanoxi',
        version,
        buildNumber: '1',
      }),
    },
  });
}

/** The version call as the catalogue answers it: a record it cannot read fails the call. */
function answer(data: object | null) {
  // Parsing happens here, during setup, so an unreadable record is caught and becomes a rejection
  // of the mocked call instead of breaking the helper.
  try {
    vi.mocked(getAppVersion).mockResolvedValue(data === null ? null : AppUpdateDataModel.fromJson(data));
  } catch (failure) {
    vi.mocked(getAppVersion).mockRejectedValue(new AnswerException(failure as Error));
  }
}

const offer = { isForce: 0, versionEnd: 1211, versionUrl: 'http://h/static/qb.apk', describe: '1、更新' };

beforeEach(() => installed('1.2.10'));
afterEach(() => resetPlatform());

describe('findAppUpdate', () => {
  // Installed 1.2.10 compares as 1210: 1211 is offered, while 1210 and 130 are not. Without a
  // record the check uses 0, which offers nothing.
  it.each([
    ['no data', null, undefined],
    ['no versionEnd', { versionUrl: 'http://h/qb.apk' }, undefined],
    ['an older installed version', offer, offer],
    ['an equal version', { ...offer, versionEnd: 1210 }, undefined],
    ['a versionEnd below the installed number', { ...offer, versionEnd: 130 }, undefined],
    ['a forced update', { ...offer, isForce: 1 }, { ...offer, isForce: 1 }],
  ])('%s', async (_name, data, expected) => {
    answer(data);
    await expect(findAppUpdate()).resolves.toEqual(expected);
    expect(getAppVersion).toHaveBeenCalledWith({ OS: 'android', version: 0 });
    // Holds for the row without data too, since the installed version is read whatever the server
    // answered.
    expect(cachedPackageInfo()?.version).toBe('1.2.10');
  });

  // The first row fails in the version call, the second later, when the installed version text is
  // compared.
  it.each([
    ['a record of the wrong type', '1.2.10', { isForce: '1', versionEnd: 1211 }],
    ['a malformed installed version', '1.2-beta', offer],
  ])('fails on %s', async (_name, version, data) => {
    installed(version);
    answer(data);
    await expect(findAppUpdate()).rejects.toThrow();
  });
});

/*
 * Runs requestWritePermission against a fake platform that is installed before each test and reset
 * after it. Each row sets the permission answer first, then checks the result and how often the
 * settings page opened.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import type { PermissionStatus } from '../../platform/permissions';
import { requestWritePermission } from './device';

let fake: FakePlatform;

beforeEach(() => {
  fake = new FakePlatform();
  setPlatform(fake.platform);
});

afterEach(resetPlatform);

// Columns: status, expected result, settings openings. A plain denial still returns true.
it.each<[PermissionStatus, boolean, number]>([
  ['granted', true, 0],
  ['denied', true, 0],
  ['restricted', true, 0],
  ['limited', true, 0],
  ['permanentlyDenied', false, 1],
])('storage permission %s lets the download go ahead: %s', async (status, allowed, settingsOpened) => {
  fake.answer('permissions', 'request', status);
  expect(await requestWritePermission()).toBe(allowed);
  expect(fake.callsOf('permissions', 'openAppSettings')).toHaveLength(settingsOpened);
});

// The update check that the root frame and the About page run: ask the server, compare, offer.
import { type PackageInfo, platform } from '../../platform';
import type { AppUpdateDataModel } from '../records/message';
import { getAppVersion } from '../request/api/appInfo';
import { isUpdateOffered } from './versionRule';

export const VERSION_QUERY = { OS: 'android', version: 0 } as const;

let cached: PackageInfo | undefined;

/** The installed app's information as last read by start-up or the update check. */
export function cachedPackageInfo(): PackageInfo | undefined {
  return cached;
}

export function cachePackageInfo(info: PackageInfo): void {
  cached = info;
}

/** True when the installed version is older than `versionEnd`; fails on a malformed version text. */
export async function checkAppUpdate(versionEnd: number): Promise<boolean> {
  const info = await platform.appInfo.packageInfo();
  cachePackageInfo(info);
  return isUpdateOffered(info.version, versionEnd);
}

/** The offer to show, or undefined when there is none; fails as the version call or the check fails. */
export async function findAppUpdate(): Promise<AppUpdateDataModel | undefined> {
  const record = await getAppVersion({ ...VERSION_QUERY });
  const offered = await checkAppUpdate(record?.versionEnd ?? 0);
  return offered && record !== null ? record : undefined;
}

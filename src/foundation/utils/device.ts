// The phone services the foundation asks for by name: storage permission and directory, app
// information, quitting.
import { platform } from '../../platform';
import type { PackageInfo } from '../../platform/packageInfo';
import { glogger } from '../global/glogger';

/** The platform name the server knows this client by. */
export const PLATFORM_NAME = 'android';

export function checkPlatform(): string {
  glogger.info('Running on Android!');
  return PLATFORM_NAME;
}

/** Only a permanent refusal stops a download; it opens the app's settings page instead. */
export async function requestWritePermission(): Promise<boolean> {
  const status = await platform.permissions.request('storage');
  if (status === 'granted') {
    glogger.info('文件吸入');
    return true;
  }
  if (status === 'permanentlyDenied') {
    await platform.permissions.openAppSettings();
    return false;
  }
  return true;
}

/** The app's external storage directory; fails when the platform has none. */
export function getPhoneLocalPath(): Promise<string> {
  checkPlatform();
  return platform.storage.directory();
}

export function getPackageInfo(): Promise<PackageInfo> {
  return platform.appInfo.packageInfo();
}

export function doAppQuit(): Promise<void> {
  return platform.lifecycle.quit();
}

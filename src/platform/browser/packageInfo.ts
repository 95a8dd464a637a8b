import { name, version } from '../../../package.json';
import type { AppInfo } from '../packageInfo';

/** The app's own build: its version is the one in package.json. */
export const browserAppInfo: AppInfo = {
  async packageInfo() {
    return { appName: document.title || name, packageName: name, version, buildNumber: '' };
  },
};

// The server-side configuration, fetched once on the first watch and kept for the life of the app.

import { loadable } from 'jotai/utils';
import { atom } from 'jotai/vanilla';
import { glogger } from '../global/glogger';
import { getWebviewConfigServer } from '../request/api/appInfo';
import { ConfigModel } from '../request/api/configModel';
import { describeFailure } from '../request/safeLog';
import { checkPlatform, getPackageInfo } from '../utils/device';

async function loadConfig(): Promise<ConfigModel> {
  try {
    const info = await getPackageInfo();
    glogger.info('version', info.version);
    return await getWebviewConfigServer({ os: checkPlatform(), version: info.version });
  } catch (failure) {
    glogger.error('configuration store', describeFailure(failure));
    return ConfigModel.allOff();
  }
}

export const configStoreProvider = atom(() => loadConfig());
configStoreProvider.debugLabel = 'configStoreProvider';

/** Loading, then the record; readers show nothing until it holds one. */
export const configStoreLoadable = loadable(configStoreProvider);

// The newest app version and the server-side configuration.
import { glogger } from '../../global/glogger';
import { AppUpdateDataModel } from '../../records';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { describeFailure } from '../safeLog';
import { readAnswer } from './answer';
import { ConfigModel } from './configModel';

/** The platform key is "OS" here and "os" for the configuration. */
export type VersionQuery = { OS: string; version: number };
export type ConfigQuery = { os: string; version: string };

/** The newest version's offer; null when the server sent none. */
export function getAppVersion(params: VersionQuery): Promise<AppUpdateDataModel | null> {
  return readAnswer(
    requestClient.get('/version/get', {
      queryParameters: params,
      loading: rowDescriptor(false, '检查app版本...'),
    }),
    (data) => (data === null || data === undefined ? null : AppUpdateDataModel.fromJson(data)),
  );
}

/** Never fails: any failure gives the all-off configuration. */
export async function getWebviewConfigServer(params: ConfigQuery): Promise<ConfigModel> {
  try {
    return await readAnswer(
      requestClient.get('/public/individual', {
        queryParameters: params,
        showLoading: false,
        showErr: false,
      }),
      ConfigModel.fromData,
    );
  } catch (failure) {
    glogger.error('configuration unavailable', describeFailure(failure));
    return ConfigModel.allOff();
  }
}

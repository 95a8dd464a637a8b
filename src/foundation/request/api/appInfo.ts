// The newest app version and the server-side configuration.
import { glogger } from '../../global/glogger';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { describeFailure } from '../safeLog';
import { ConfigModel } from './configModel';
import type { ApiParams } from './params';

export async function getAppVersion(params: ApiParams) {
  return requestClient.get('/version/get', {
    queryParameters: params,
    loading: rowDescriptor(false, '检查app版本...'),
  });
}

/** Never fails: any failure gives the all-off configuration. */
export async function getWebviewConfigServer(params: ApiParams): Promise<ConfigModel> {
  try {
    const envelope = await requestClient.get('/public/individual', {
      queryParameters: params,
      showLoading: false,
      showErr: false,
    });
    return ConfigModel.fromData(envelope.data);
  } catch (failure) {
    glogger.error('configuration unavailable', describeFailure(failure));
    return ConfigModel.allOff();
  }
}

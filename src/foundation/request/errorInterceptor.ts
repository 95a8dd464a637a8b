// Turns transport and HTTP-status failures into a delayed error notice; the failure itself goes on unchanged.
import { glogger } from '../global/glogger';
import { showError } from '../overlay';
import { AppException } from './appExceptions';
import { isTransportFailure } from './httpFailure';
import type { Interceptor } from './interceptor';

export const ERROR_NOTICE_DELAY_MS = 500;

export const errorInterceptor: Interceptor = {
  onError(error) {
    // Anything that is not a transport failure has no request to name, so config stays undefined
    // and the texts below fall back to empty strings.
    const config = isTransportFailure(error) ? error.config : undefined;
    const status = isTransportFailure(error) ? (error.response?.status ?? 'null') : 'null';
    const exception = AppException.create(error);
    glogger.error(`ERROR[${status}] => PATH: ${config?.url ?? ''}`, exception.toString());
    // Only an explicit false silences the notice; an error without a config is shown too.
    if (config?.showErr !== false) {
      const text = `${exception.toString()}：${config?.baseURL ?? ''}${config?.url ?? ''}`;
      setTimeout(() => showError(text), ERROR_NOTICE_DELAY_MS);
    }
    // Rejecting with the same error keeps later steps on their failure path; a plain return would
    // turn the failure into an answer.
    return Promise.reject(error);
  },
};

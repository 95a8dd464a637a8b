import { glogger } from '../../foundation/global/glogger';
import { platform } from '../../platform';

/** Logs the connection state at start and on each change; returns the call that stops watching. */
export function watchConnectivity(): () => void {
  platform.reachability
    .isOnline()
    .then((online) => glogger.info(`初始化状态--${online}`))
    .catch((failure: unknown) => glogger.error('connectivity unavailable', failure));
  try {
    return platform.reachability.onChange((online) => glogger.info(`监听状态--${online}`));
  } catch (failure) {
    glogger.error('connectivity unavailable', failure);
    return () => undefined;
  }
}

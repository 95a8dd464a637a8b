import { glogger } from '../../foundation/global/glogger';
import type { OnPage, VorpaVideoListController } from '../controller/VorpaVideoListController';
import type { GetWork } from './openedListSource';

export interface RecordRefreshDeps {
  isLoggedIn(): boolean;
  getWork: GetWork;
  controller(): VorpaVideoListController;
  /** False once the page has closed: late answers change nothing. */
  live(): boolean;
}

/**
 * Fetches a settled work anew, for counters and relations that changed since its page came.
 * The opened work (index 0) was fetched just before, so it is left alone.
 */
export function recordRefresh(deps: RecordRefreshDeps): OnPage {
  return (record, index) => {
    if (index === 0 || !deps.isLoggedIn()) return;
    deps
      .getWork({ id: record.id })
      .then((fresh) => {
        if (!deps.live()) return;
        const list = deps.controller();
        const item = list.players[index];
        // The list may have been replaced meanwhile: only the same work takes the answer.
        if (!item || item.videoInfo.id !== record.id) return;
        item.videoInfo = fresh;
        list._didUpdateValue();
      })
      .catch((failure: unknown) => glogger.error('work refresh failed', failure));
  };
}

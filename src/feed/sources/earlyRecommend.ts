// The recommend feed's first two requests go out as soon as start-up has read the cache (and so the
// token), while the UI's code still loads; the feed's first load takes their answers, once.
import { getVideoList } from '../../foundation/request/api/study';
import { type FirstRequests, sendFirstRequests } from './recommendSource';

let sent: FirstRequests | null = null;

export function sendEarlyRecommend(): void {
  sent = sendFirstRequests(getVideoList);
}

/** Hands the early requests over once; later loads ask for themselves. */
export function takeEarlyRecommend(): FirstRequests | null {
  const taken = sent;
  sent = null;
  return taken;
}

// The recommend feed's first two requests go out as soon as start-up has read the cache (and so the
// token), while the UI's code still loads; the feed's first load takes their answers, once.
import { glogger } from '../../foundation/global/glogger';
import { getVideoList } from '../../foundation/request/api/study';
import { prewarmVideo } from '../player/videoPrewarm';
import { type FirstRequests, sendFirstRequests } from './recommendSource';

let sent: FirstRequests | null = null;

/** Sends them; resolves once the probe has been answered (or has failed). */
export function sendEarlyRecommend(): Promise<void> {
  sent = sendFirstRequests(getVideoList);
  // The first video starts loading as soon as it is known, while the UI's code runs.
  sent.firstPage.then(
    (page) => prewarmVideo(page.list?.[0]?.video ?? ''),
    (failure: unknown) => glogger.info('no first page to load a video of', failure),
  );
  return sent.probe.catch(() => undefined);
}

/** Hands the early requests over once; later loads ask for themselves. */
export function takeEarlyRecommend(): FirstRequests | null {
  const taken = sent;
  sent = null;
  return taken;
}

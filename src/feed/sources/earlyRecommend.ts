// The recommend feed's first two requests go out as soon as start-up has read the cache (and so the
// token), while the UI's code still loads; the feed's first load takes their answers, once. When the
// first page comes before the feed has begun loading, its first video starts on screen at once.
import { storedToken } from '../../foundation/cache/storedToken';
import { glogger } from '../../foundation/global/glogger';
import type { ListPage, UserVideoInfoModel } from '../../foundation/records';
import { getVideoList } from '../../foundation/request/api/study';
import { firstVideoMayStart, showFirstVideo } from '../player/firstVideoStage';
import { prewarmedVideo, prewarmVideo } from '../player/videoPrewarm';
import { type FirstRequests, sendFirstRequests } from './recommendSource';

let sent: FirstRequests | null = null;
let taken = false;

function firstPageArrived(token: string, page: ListPage<UserVideoInfoModel>): Promise<void> {
  const url = page.list?.[0]?.video ?? '';
  // The first video starts loading as soon as it is known, while the UI's code runs.
  prewarmVideo(url);
  const video = prewarmedVideo();
  const moment = {
    url,
    total: page.total,
    feedLoading: taken,
    sameSignIn: storedToken() === token,
    foreground: document.visibilityState === 'visible',
  };
  return video && firstVideoMayStart(moment) ? showFirstVideo(video) : Promise.resolve();
}

export interface EarlyRecommend {
  /** The probe has been answered, or has failed. */
  probed: Promise<void>;
  /** The first video's first frame is on screen, or it is known that none is coming before the feed. */
  firstVideo: Promise<void>;
}

export function sendEarlyRecommend(): EarlyRecommend {
  const requests = sendFirstRequests(getVideoList);
  sent = requests;
  taken = false;
  const firstVideo = requests.firstPage.then(
    (page) => firstPageArrived(requests.token, page),
    (failure: unknown) => glogger.info('no first page to load a video of', failure),
  );
  return { probed: requests.probe.catch(() => undefined), firstVideo };
}

/** Hands the early requests over once; later loads ask for themselves. */
export function takeEarlyRecommend(): FirstRequests | null {
  const handed = sent;
  sent = null;
  taken = true;
  return handed;
}

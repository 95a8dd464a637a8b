// The feed's first video, on screen and playing before the UI's code has run: in the box the
// feed's first page will give it, so nothing moves when the feed takes the element over. It is
// shown only when the feed would play it at that moment; otherwise it waits off screen as before.
import { fitInVideoBox } from '../page/videoBox';
import { prewarmedVideo } from './videoPrewarm';

/** What start-up knows when the first page arrives. */
export interface FirstVideoMoment {
  /** The first page's first video, "" when it has none. */
  url: string;
  /** The first page's total: the feed shows its pages only when it is above 0. */
  total: number;
  /** The feed has begun its own first load: from then on it decides what plays. */
  feedLoading: boolean;
  /** The token the requests went out with is still the cached one, so the feed will take them. */
  sameSignIn: boolean;
  /** The app is in the foreground. */
  foreground: boolean;
}

/** The feed opens on the recommend page, and plays its first item as soon as it has the page. */
export function firstVideoMayStart(moment: FirstVideoMoment): boolean {
  return (
    moment.url !== '' && moment.total > 0 && !moment.feedLoading && moment.sameSignIn && moment.foreground
  );
}

function part(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  return element;
}

/**
 * Puts the waiting element on screen and starts it. Once the feed moves it into its own page (or
 * it is released) the stage goes. A refused start, or the app leaving the foreground, takes it off
 * screen again, paused and still waiting for its player. Resolves once its first frame is on
 * screen, or once it is off screen or failed.
 */
export function showFirstVideo(video: HTMLVideoElement): Promise<void> {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const stage = part('first-video');
  const page = part('first-video__page');
  const surface = part('first-video__surface');
  stage.setAttribute('aria-hidden', 'true');
  stage.dataset.testid = 'first-video';
  // Until the clip's shape is known the picture takes no room: a box that grew from nothing is no
  // layout shift, one that shrank from the whole page to the clip's shape would be.
  const fitBox = () => {
    const known = video.videoHeight > 0;
    const box = fitInVideoBox(known ? video.videoWidth / video.videoHeight : null);
    surface.style.width = known ? `${box.width * 100}%` : '0';
    surface.style.height = known ? `${box.height * 100}%` : '0';
  };
  const shown = () => page.classList.add('first-video__page--playing');
  const standAside = () => {
    settle();
    if (prewarmedVideo() !== video || video.parentNode !== surface) return;
    video.pause();
    video.remove();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') standAside();
  };
  const gone = new MutationObserver(() => {
    if (video.parentNode === surface) return;
    gone.disconnect();
    settle();
    video.removeEventListener('loadedmetadata', fitBox);
    video.removeEventListener('error', settle);
    video.removeEventListener('playing', settle);
    video.removeEventListener('playing', shown);
    document.removeEventListener('visibilitychange', onVisibility);
    stage.remove();
  });

  video.className = 'first-video__picture';
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('webkit-playsinline', '');
  // Every feed item loops.
  video.loop = true;
  fitBox();
  video.addEventListener('loadedmetadata', fitBox);
  video.addEventListener('playing', shown);
  video.addEventListener('error', settle);
  document.addEventListener('visibilitychange', onVisibility);
  surface.append(video);
  page.append(surface);
  stage.append(page);
  document.body.append(stage);
  gone.observe(surface, { childList: true });
  if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => settle());
  else video.addEventListener('playing', settle);
  // Refused (autoplay policy) or cut short: the feed meets it paused, as it would without this.
  video.play().catch(standAside);
  return settled;
}

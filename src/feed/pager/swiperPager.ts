import type { Pager } from '../controller/pager';

// The swiper moves its track by a transform in percent of one page; reading it gives the pager's
// fractional position on every animation frame, the way the list controller needs it.
const TRANSLATE_Y = /translate(?:3d\(\s*[^,]+,\s*|Y\()\s*(-?[\d.]+(?:e-?\d+)?)%/;

/** The page position a track transform stands for; null when it holds no vertical percentage. */
export function pageOfTransform(transform: string): number | null {
  const match = TRANSLATE_Y.exec(transform);
  if (!match) return null;
  const percent = Number(match[1]);
  if (!Number.isFinite(percent)) return null;
  return percent === 0 ? 0 : -percent / 100;
}

/** The feed's vertical swiper as a `Pager`. A jump rebuilds the swiper on the target page. */
export class SwiperPager implements Pager {
  private position = 0;
  private track: HTMLElement | null = null;
  private observer: MutationObserver | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly epochListeners = new Set<() => void>();
  private epoch = 0;

  get page(): number {
    return this.position;
  }

  /** The page a newly built swiper starts on. */
  get restIndex(): number {
    return Math.max(0, Math.round(this.position));
  }

  readonly getEpoch = (): number => this.epoch;

  readonly subscribeEpoch = (listener: () => void): (() => void) => {
    this.epochListeners.add(listener);
    return () => this.epochListeners.delete(listener);
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpToPage(index: number): void {
    this.position = index;
    this.epoch++;
    for (const listener of [...this.epochListeners]) listener();
  }

  /** Follows the track of the swiper now on screen. */
  attachTrack(track: HTMLElement): void {
    if (this.track === track) return;
    this.detachTrack();
    this.track = track;
    this.observer = new MutationObserver(() => this.read());
    this.observer.observe(track, { attributes: true, attributeFilter: ['style'] });
    this.read();
  }

  detachTrack(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.track = null;
  }

  private read(): void {
    const track = this.track;
    if (!track) return;
    const page = pageOfTransform(track.style.transform);
    if (page === null || page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }
}

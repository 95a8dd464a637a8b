/*
 * Wraps one video element as a `VideoPlayer`. `initialize` takes over the prewarmed element for
 * the address or creates one, and settles on its metadata or error. From then on each relayed
 * media event builds a new snapshot and tells the listeners, who read it through `value`. Disposal
 * and a failed load share one teardown that lets go of the element and puts the snapshot back to
 * uninitialised.
 */
import { type PlayerListener, UNINITIALIZED, type VideoPlayer, type VideoPlayerValue } from './videoPlayer';
import { takePrewarmed } from './videoPrewarm';

const RELAYED_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'resize',
] as const;

/**
 * The duration is NaN before metadata and infinite for an unbounded stream; both give 0. Fractions
 * are cut: 1.2345 s gives 1234.
 */
function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

/** A network video over one <video> element that exists only between `initialize` and `dispose`. */
export class Html5VideoPlayer implements VideoPlayer {
  private readonly url: string;
  private element: HTMLVideoElement | null = null;
  private initialized = false;
  private disposed = false;
  private looping = false;
  private shownBeforeTaken = false;
  private snapshot: VideoPlayerValue = UNINITIALIZED;
  private readonly listeners = new Set<PlayerListener>();
  /**
   * One function object for the player's life, so that `release` can remove exactly what
   * `initialize` added.
   */
  private readonly relay = () => this.changed();

  constructor(url: string) {
    this.url = url;
  }

  get value(): VideoPlayerValue {
    return this.snapshot;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get surface(): HTMLElement | null {
    return this.element;
  }

  get shownAhead(): boolean {
    return this.shownBeforeTaken;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the player was disposed'));
    if (this.element) return Promise.resolve();
    // An element that started loading this address ahead (the feed's first video) carries on.
    const prewarmed = takePrewarmed(this.url);
    // The first video may already play on screen; the page moves it into its own box.
    this.shownBeforeTaken = prewarmed?.isConnected === true && !prewarmed.paused;
    const video = prewarmed ?? document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    // Applies a `setLooping` made before there was an element, and replaces any loop setting a
    // prewarmed element brought along.
    video.loop = this.looping;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.className = 'feed-video';
    for (const name of RELAYED_EVENTS) video.addEventListener(name, this.relay);
    this.element = video;
    // Tells listeners that `surface` now exists; the value stays uninitialised until metadata is
    // known.
    this.changed();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.initialized = true;
        // When metadata arrives by event, the relay ran first, with `initialized` still false, so
        // the snapshot is rebuilt here, before the promise resolves.
        this.changed();
        resolve();
      };
      const failed = () => {
        done();
        // Read before `release`, whose `load()` clears the element's error.
        const code = video.error?.code ?? 0;
        this.release(video);
        reject(new Error(`the video could not be loaded (media error ${code})`));
      };
      // A prewarmed element may have its metadata already; that event will not come again for this
      // load, and waiting for it would leave the promise pending.
      if (video === prewarmed && video.readyState >= HTMLMediaElement.HAVE_METADATA) {
        loaded();
        return;
      }
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      if (video !== prewarmed) {
        video.src = this.url;
        video.load();
      }
    });
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.element) this.element.loop = looping;
    return Promise.resolve();
  }

  play(): Promise<void> {
    if (!this.element) return Promise.reject(new Error('the player is not initialised'));
    return this.element.play();
  }

  pause(): Promise<void> {
    this.element?.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.element) this.element.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // Releasing notifies the listeners once more, with `isDisposed` already true and the value
    // uninitialised, so the set is cleared only afterwards.
    if (this.element) this.release(this.element);
    this.listeners.clear();
    return Promise.resolve();
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  /** Frees the decoder: no source, no element. */
  private release(video: HTMLVideoElement): void {
    // The relay goes first, so the events this teardown causes reach no listener; they hear one
    // change, at the end.
    for (const name of RELAYED_EVENTS) video.removeEventListener(name, this.relay);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    if (this.element === video) this.element = null;
    this.initialized = false;
    this.shownBeforeTaken = false;
    this.changed();
  }

  private changed(): void {
    const video = this.element;
    this.snapshot =
      video && this.initialized
        ? {
            isInitialized: true,
            isPlaying: !video.paused && !video.ended,
            durationMs: wholeMs(video.duration),
            positionMs: wholeMs(video.currentTime),
            aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0,
          }
        : UNINITIALIZED;
    // Walks a copy, so a listener may add or remove listeners without altering this round.
    for (const listener of [...this.listeners]) listener();
  }
}

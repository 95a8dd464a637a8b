// What the feed needs of a video player: the list controller and the page use nothing else.

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Whole milliseconds; 0 while unknown. */
  readonly durationMs: number;
  readonly positionMs: number;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
}

export type PlayerListener = () => void;

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  readonly isDisposed: boolean;
  /** The element that shows the picture, once there is one; the page places it. */
  readonly surface: HTMLElement | null;
  /**
   * The picture was already playing on screen when this player took its element (the feed's first
   * video, started before the feed): it needs no moment behind the cover.
   */
  readonly shownAhead?: boolean;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Rejects when the platform refuses to start (for example the browser's autoplay policy). */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
}

export const UNINITIALIZED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  durationMs: 0,
  positionMs: 0,
  aspectRatio: 0,
};

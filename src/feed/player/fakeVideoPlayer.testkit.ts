// A scriptable player for unit tests: initialisation and play can be held open or refused.
import { type PlayerListener, UNINITIALIZED, type VideoPlayer, type VideoPlayerValue } from './videoPlayer';

interface Gate {
  promise: Promise<void>;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

function gate(): Gate {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeVideoPlayer implements VideoPlayer {
  static built: FakeVideoPlayer[] = [];

  readonly url: string;
  /** Every call in order, for assertions on what the controller did. */
  readonly calls: string[] = [];
  isDisposed = false;
  looping = false;
  /** When set, `initialize` waits until the test opens it. */
  holdInit: Gate | null = null;
  /** When set, `play` rejects with this error. */
  refusePlay: Error | null = null;
  /** As for an element that was already playing on screen when the player took it. */
  shownAhead = false;
  private state: VideoPlayerValue = UNINITIALIZED;
  private readonly listeners = new Set<PlayerListener>();

  constructor(url: string) {
    this.url = url;
    FakeVideoPlayer.built.push(this);
  }

  get value(): VideoPlayerValue {
    return this.state;
  }

  get surface(): HTMLElement | null {
    return null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  hold(): Gate {
    this.holdInit = gate();
    return this.holdInit;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.holdInit) await this.holdInit.promise;
    this.set({ isInitialized: true, isPlaying: this.shownAhead, durationMs: 10_000, aspectRatio: 9 / 16 });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop:${looping}`);
    this.looping = looping;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) throw this.refusePlay;
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.set({ positionMs });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
    this.state = UNINITIALIZED;
  }

  /** Moves the playback position as a real player's time update would. */
  tick(positionMs: number): void {
    this.set({ positionMs });
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  private set(change: Partial<VideoPlayerValue>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

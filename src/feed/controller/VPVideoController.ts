import type { UserVideoInfoModel } from '../../foundation/records';
import { ValueNotifier } from '../player/valueNotifier';
import type { VideoPlayer } from '../player/videoPlayer';

/** The video shows over the cover only once it has played this long, so no black frame flashes. */
export const STARTED_DELAY_MS = 100;

export type PlayerBuilder = () => VideoPlayer;

function isAbort(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError'
  );
}

/** Generic base of a feed item's player wrapper. */
export abstract class VorpaVideoController<P> {
  abstract get controller(): P;
}

/**
 * One feed item's player, built on first access and thrown away on release, so a long feed holds
 * one live player rather than one per item.
 */
export class VPVideoController extends VorpaVideoController<VideoPlayer> {
  readonly playerBuilder: PlayerBuilder;
  videoInfo: UserVideoInfoModel;
  /** True while the play icon is to be shown over the paused video. */
  readonly showPauseIcon = new ValueNotifier(false);
  /** True once playback has run for a moment; the page swaps the cover for the video from then. */
  readonly startedFlag = new ValueNotifier(false);
  /** Whether this item is the one that should play; a late initialisation of an unwanted item ends paused. */
  wanted = true;
  private player: VideoPlayer | undefined;
  private startedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(playerBuilder: PlayerBuilder, videoInfo: UserVideoInfoModel) {
    super();
    this.playerBuilder = playerBuilder;
    this.videoInfo = videoInfo;
  }

  get controller(): VideoPlayer {
    this.player ??= this.playerBuilder();
    return this.player;
  }

  /** The player if one was built, without building it. */
  get builtController(): VideoPlayer | undefined {
    return this.player;
  }

  get isInitialized(): boolean {
    return this.player?.value.isInitialized ?? false;
  }

  get started(): boolean {
    return this.startedFlag.value;
  }

  set started(value: boolean) {
    if (!value) this.cancelStartedTimer();
    this.startedFlag.value = value;
  }

  async init(): Promise<void> {
    const player = this.controller;
    await player.initialize();
    await player.setLooping(true);
  }

  async play(): Promise<void> {
    const player = this.controller;
    if (!player.value.isInitialized) {
      try {
        await this.init();
      } catch (failure) {
        // The cover stays; with the play icon a tap tries again.
        if (this.player === player) this.showPauseIcon.value = true;
        throw failure;
      }
      if (this.wanted) await this.startPlayback(player);
      else await this.pause();
      return;
    }
    if (this.wanted) await this.startPlayback(player);
  }

  async pause(): Promise<void> {
    await this.controller.pause();
    this.showPauseIcon.value = true;
  }

  async dispose(): Promise<void> {
    const player = this.player;
    this.cancelStartedTimer();
    if (!player) return;
    await player.dispose();
    if (this.player === player) this.player = undefined;
  }

  private async startPlayback(player: VideoPlayer): Promise<void> {
    // Shown at once, before the page draws it: hiding a picture already on screen would flash.
    const shownAhead = player.shownAhead === true && player.value.isPlaying;
    if (shownAhead) {
      this.cancelStartedTimer();
      this.startedFlag.value = true;
      this.showPauseIcon.value = false;
    }
    try {
      await player.play();
    } catch (failure) {
      // Cut short by a pause or a release: whoever interrupted decides what shows.
      if (isAbort(failure)) return;
      // Refused (autoplay policy): paused with the play icon, so a tap (a user gesture) starts it.
      if (this.player === player && !player.isDisposed) this.showPauseIcon.value = true;
      return;
    }
    if (shownAhead) return;
    this.cancelStartedTimer();
    this.startedTimer = setTimeout(() => {
      this.startedTimer = undefined;
      this.startedFlag.value = true;
    }, STARTED_DELAY_MS);
    this.showPauseIcon.value = false;
  }

  private cancelStartedTimer(): void {
    if (this.startedTimer !== undefined) clearTimeout(this.startedTimer);
    this.startedTimer = undefined;
  }
}

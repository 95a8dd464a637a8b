import { glogger } from '../../foundation/global/glogger';
import type { UserVideoInfoModel } from '../../foundation/records';
import { debounce, SETTLE_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import type { Pager } from './pager';
import type { VPVideoController } from './VPVideoController';

/** The outgoing video pauses once the pager is this far from the last page it rested on. */
export const PAUSE_DRAG_FRACTION = 0.6;
export const DEFAULT_LOAD_MORE_COUNT = 2;

export type OnPage = (record: UserVideoInfoModel, index: number) => void;
export type OnLoadMore = (
  index: number,
  players: readonly VPVideoController[],
) => Promise<VPVideoController[]>;

/** What the feed page lends its controller: cover pre-fetching and the daily teenager tip. */
export interface FeedHost {
  prefetchCover(record: UserVideoInfoModel): void;
  showTeenagerTips(): void;
}

export interface ListControllerOptions {
  loadMoreCount?: number;
}

/**
 * The feed's page-to-player bookkeeping: which item plays, which are released, when the next page
 * is asked for. Listeners hear list changes and the current item's player events.
 */
export class VorpaVideoListController {
  readonly onPage: OnPage;
  readonly loadMoreCount: number;
  /** Whether settled pages start their player. */
  isRun = true;
  lastWholePage = 0;
  currentIndex = 0;
  private _players: readonly VPVideoController[] = [];
  private host: FeedHost | null = null;
  private onLoadMore: OnLoadMore | undefined;
  private pager: Pager | null = null;
  /** Moves on at every bind, so answers to a load-more of an older list are dropped. */
  private generation = 0;
  private loadingMore = false;
  private readonly listeners = new Set<() => void>();
  private readonly settleRunner: (page?: number) => void;
  private readonly relay = () => this._didUpdateValue();
  private readonly pageListener = () => this.onPagerMoved();

  constructor(onPage: OnPage, { loadMoreCount = DEFAULT_LOAD_MORE_COUNT }: ListControllerOptions = {}) {
    this.onPage = onPage;
    this.loadMoreCount = loadMoreCount;
    this.settleRunner = debounce<number>((page) => this.settled(page ?? 0), SETTLE_DEBOUNCE_MS);
  }

  get players(): readonly VPVideoController[] {
    return this._players;
  }

  get currentPlayer(): VPVideoController {
    const player = this._players[this.currentIndex];
    if (!player) throw new RangeError(`no feed item at index ${this.currentIndex}`);
    return player;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async init(
    host: FeedHost | null,
    players: readonly VPVideoController[],
    pager: Pager | null,
    onLoadMore?: OnLoadMore,
    { start = true }: { start?: boolean } = {},
  ): Promise<void> {
    this.attachPager(pager);
    this.bind(players);
    this.host = host;
    this.onLoadMore = onLoadMore;
    // Unstarted, the list stays stopped as after `clearAllPlayers` until `loadIndex` runs.
    this.isRun = start;
    for (const player of players) host?.prefetchCover(player.videoInfo);
    if (start) void this.loadIndex(0);
    this.notify();
  }

  /** Replaces the list; a new list starts again at its first item. */
  resetting(players: readonly VPVideoController[]): void {
    this.bind(players);
    if (players.length === 0) return;
    void this.loadIndex(0);
    this.notify();
  }

  /** Makes the item at `index` the playing one and releases every other initialised player. */
  async loadIndex(index: number): Promise<void> {
    this.isRun = true;
    if (this._players.length === 0) return;
    for (let j = 0; j < this._players.length; j++) {
      const item = this._players[j]!;
      item.wanted = j === index;
      if (j !== index && item.isInitialized) await this.release(item);
    }
    const item = this._players[index];
    if (!item) throw new RangeError(`no feed item at index ${index}`);
    if (!item.isInitialized) this.attachRelay(item);
    item
      .play()
      .then(() => this.releaseIfLeft(item))
      .catch((failure: unknown) => glogger.error('video failed to start', failure));
    this.onPage(item.videoInfo, index);
    this.maybeLoadMore(index);
  }

  /** Stops the feed: nothing plays until the feed calls `loadIndex` again. */
  async clearAllPlayers(): Promise<void> {
    this.isRun = false;
    for (const item of [...this._players]) {
      item.started = false;
      item.wanted = false;
      if (item.isInitialized) await this.release(item);
    }
    if (this._players.length > 0) this.notify();
  }

  /** Stops listening to the pager, for a feed page that goes away. */
  detachPager(pager: Pager): void {
    if (this.pager !== pager) return;
    pager.removeListener(this.pageListener);
    this.pager = null;
  }

  _didUpdateValue(): void {
    this.notify();
  }

  private bind(players: readonly VPVideoController[]): void {
    this.generation++;
    this.loadingMore = false;
    // Items of the old list would otherwise keep playing with nothing left to stop them.
    const kept = new Set(players);
    for (const item of this._players) {
      if (kept.has(item)) continue;
      item.wanted = false;
      if (item.isInitialized) void this.release(item);
    }
    this._players = [...players];
    this.currentIndex = 0;
    if (players.length > 0 && this.pager) this.jumpToFirst(this.pager);
  }

  private jumpToFirst(pager: Pager): void {
    this.lastWholePage = 0;
    if (pager.page !== 0) pager.jumpToPage(0);
  }

  private attachPager(pager: Pager | null): void {
    if (this.pager === pager) pager?.removeListener(this.pageListener);
    else if (this.pager) this.pager.removeListener(this.pageListener);
    this.pager = pager;
    if (!pager) return;
    pager.addListener(this.pageListener);
  }

  private onPagerMoved(): void {
    const pager = this.pager;
    if (!pager) return;
    const page = pager.page;
    if (Math.abs(page - this.lastWholePage) > PAUSE_DRAG_FRACTION) {
      const current = this._players[this.currentIndex];
      const player = current?.builtController;
      if (current && player?.value.isInitialized && player.value.isPlaying) {
        current.wanted = false;
        void player.pause();
      }
    }
    if (page % 1 === 0) {
      this.lastWholePage = page;
      this.settleRunner(page);
    }
  }

  private settled(page: number): void {
    const index = Math.trunc(page);
    glogger.error(`页面切换${index}--${this.isRun}`);
    this.host?.showTeenagerTips();
    if (this.currentIndex !== index) this.currentIndex = index;
    if (this.isRun) void this.loadIndex(index);
  }

  private maybeLoadMore(index: number): void {
    const onLoadMore = this.onLoadMore;
    if (!onLoadMore || this.loadMoreCount + 1 < this._players.length - index) return;
    // One page at a time: items settled on while it is on its way ask for nothing more.
    if (this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    onLoadMore(index, this._players)
      .then((added) => {
        if (generation !== this.generation) return;
        for (const item of added) this.host?.prefetchCover(item.videoInfo);
        this._players = [...this._players, ...added];
        this.notify();
      })
      .catch((failure: unknown) => glogger.error('next page failed', failure))
      .finally(() => {
        if (generation === this.generation) this.loadingMore = false;
      });
  }

  private attachRelay(item: VPVideoController): void {
    item.controller.addListener(this.relay);
    item.showPauseIcon.addListener(this.relay);
    item.startedFlag.addListener(this.relay);
  }

  /**
   * An initialisation that ends after the feed stopped, or after its item left the list, would
   * leave a loaded player that no later load or stop reaches: a stopped or hidden feed keeps none.
   */
  private async releaseIfLeft(item: VPVideoController): Promise<void> {
    if (item.wanted || !item.isInitialized) return;
    if (this.isRun && this._players.includes(item)) return;
    await this.release(item);
  }

  private async release(item: VPVideoController): Promise<void> {
    item.started = false;
    const player = item.builtController;
    if (player && !player.isDisposed) player.removeListener(this.relay);
    item.showPauseIcon.removeListener(this.relay);
    item.startedFlag.removeListener(this.relay);
    await item.dispose();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

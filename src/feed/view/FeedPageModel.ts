import { glogger } from '../../foundation/global/glogger';
import type { UserVideoInfoModel } from '../../foundation/records';
import {
  AwaitDoSomething,
  CLIENT_LOADING_TIME,
  DEFAULT_MAX_TIME,
} from '../../foundation/utils/awaitDoSomething';
import { debounce, TAP_DEBOUNCE_MS, VISIBILITY_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import type { Pager } from '../controller/pager';
import type { FeedHost, VorpaVideoListController } from '../controller/VorpaVideoListController';
import type { VPVideoController } from '../controller/VPVideoController';
import { releasePrewarmed } from '../player/videoPrewarm';
import type { FeedSource, FirstPage } from '../sources/feedSource';

/** The relation actions of the shared store: each sends its request and writes what every page shows. */
export interface FeedRelationsApi {
  likeVideo(record: UserVideoInfoModel): Promise<void>;
  collectVideo(record: UserVideoInfoModel): Promise<void>;
}

export interface FeedPageDeps {
  controller: VorpaVideoListController;
  source: FeedSource;
  pager: Pager;
  host: FeedHost;
  api: FeedRelationsApi;
  makeItem: (record: UserVideoInfoModel) => VPVideoController;
  /** The app-wide runner of reloads on full visibility. */
  runReload: (reload: () => unknown) => void;
  onAppPaused: (listener: () => void) => () => void;
  onSignOut: (listener: () => void) => () => void;
  /** How the page loads; the home feeds' way when not given. */
  loadStyle?: LoadStyle;
}

export interface LoadStyle {
  /**
   * Whether a pull-down shows the loader at once. Without it the empty state shows until the
   * answer, or the loader once the loading race reports a slow answer.
   */
  pullDownShowsLoader: boolean;
  /** Whether the first page runs through the loading race; without it, it is asked for directly. */
  loadingRace: boolean;
}

const HOME_FEED_STYLE: LoadStyle = { pullDownShowsLoader: true, loadingRace: true };

export type PullUpResult = 'success' | 'noMore';

/**
 * One feed page's paging, requests and reactions (visibility, sign-out, background, buttons),
 * the same for every feed; what differs between feeds is its source.
 */
export class FeedPageModel {
  total = 0;
  loading = true;
  durationMs = 1;
  positionMs = 0;
  lastBuiltIndex = 0;
  private readonly deps: FeedPageDeps;
  private readonly style: LoadStyle;
  private live = true;
  private visible = false;
  private listening = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private lifecycleRelease: (() => void) | null = null;
  private signOutRelease: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  readonly like: (record?: UserVideoInfoModel) => void;
  readonly collect: (record?: UserVideoInfoModel) => void;

  constructor(deps: FeedPageDeps) {
    this.deps = deps;
    this.style = deps.loadStyle ?? HOME_FEED_STYLE;
    // One window per page for each button, not one per video.
    const { api } = deps;
    this.like = debounce<UserVideoInfoModel>(
      (record) => record && this.relate(api.likeVideo, record),
      TAP_DEBOUNCE_MS,
      {
        immediate: true,
      },
    );
    this.collect = debounce<UserVideoInfoModel>(
      (record) => record && this.relate(api.collectVideo, record),
      TAP_DEBOUNCE_MS,
      { immediate: true },
    );
  }

  get controller(): VorpaVideoListController {
    return this.deps.controller;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private redraw(): void {
    if (!this.live) return;
    for (const listener of [...this.listeners]) listener();
  }

  becameVisible(): void {
    this.visible = true;
    const { controller } = this.deps;
    // Restarting the current item is never dropped; only loads share the app-wide window.
    if (this.hasFeed()) {
      void controller.loadIndex(controller.currentIndex);
      return;
    }
    let ran = false;
    this.deps.runReload(() => {
      ran = true;
      return this.load();
    });
    // Another page reloaded a moment ago: try again once its window has passed, rather than
    // leaving an empty feed on its loader.
    if (!ran) this.retryTimer = setTimeout(() => this.retryLoad(), VISIBILITY_DEBOUNCE_MS);
  }

  private retryLoad(): void {
    this.retryTimer = undefined;
    if (this.live && this.visible && !this.hasFeed()) this.becameVisible();
  }

  /** Players left under an empty state (a failed pull-down) are not a feed: they never play. */
  private hasFeed(): boolean {
    return this.total > 0 && this.deps.controller.players.length > 0;
  }

  /** Heard from the first load on, so a feed whose first load failed still reacts to both. */
  private listen(): void {
    if (this.listening || !this.live) return;
    this.listening = true;
    this.lifecycleRelease = this.deps.onAppPaused(() => this.appPaused());
    this.signOutRelease = this.deps.onSignOut(() => this.signOut());
  }

  becameHidden(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.visible = false;
    // The first video, started ahead for the feed that opens first, is not played behind a page.
    releasePrewarmed();
    void this.deps.controller.clearAllPlayers();
  }

  /** The first page, after whatever the source does first. */
  async load(): Promise<void> {
    this.listen();
    try {
      await this.deps.source.prepare();
    } catch (failure) {
      this.loadFailed(failure);
      return;
    }
    await this.loadFirstPage();
  }

  /**
   * A failure never reads as an empty feed: without a feed the loader stays, and the next full
   * visibility or a pull-down tries again.
   */
  private loadFailed(failure: unknown): void {
    glogger.error('feed load failed', failure);
    releasePrewarmed();
    if (!this.live) return;
    reportUnreadable(failure);
    const { controller } = this.deps;
    if (this.total === 0) {
      this.loading = true;
      // Nothing may play behind the loader.
      void controller.clearAllPlayers();
    } else {
      this.loading = false;
      // The players were stopped for a page that did not come: the feed on screen plays on.
      if (this.visible && controller.players.length > 0) void controller.loadIndex(controller.currentIndex);
    }
    this.redraw();
  }

  private fetchFirstPage(): Promise<FirstPage> {
    const { source } = this.deps;
    if (!this.style.loadingRace) return source.firstPage();
    return new AwaitDoSomething(
      () => source.firstPage(),
      () => {
        this.loading = true;
        this.redraw();
      },
      { time: { maxTime: DEFAULT_MAX_TIME, loadingTime: CLIENT_LOADING_TIME } },
    ).doSomething();
  }

  async loadFirstPage(): Promise<void> {
    const { controller, source } = this.deps;
    if (source.stopsPlayersFirst()) await controller.clearAllPlayers();
    let page: FirstPage;
    try {
      page = await this.fetchFirstPage();
    } catch (failure) {
      this.loadFailed(failure);
      return;
    }
    this.loading = false;
    if (!this.live) return;
    // One redraw for the new page: the empty state never flashes between loader and feed.
    this.total = page.total;
    this.setUp(page.records);
    this.redraw();
  }

  private setUp(records: readonly UserVideoInfoModel[]): void {
    const { controller, pager, host, makeItem } = this.deps;
    // The page may have been covered while the answer was on its way: it starts when shown again.
    const start = this.visible && this.total > 0;
    void controller.init(host, records.map(makeItem), pager, () => this.loadNextPage(), { start });
  }

  private async loadNextPage(): Promise<VPVideoController[]> {
    const records = await this.deps.source.nextPage();
    return records.map(this.deps.makeItem);
  }

  /** Pull-down: back to the first page; resolves when the refresh indicator may finish. */
  async pullDown(): Promise<void> {
    this.total = 0;
    this.deps.source.restart();
    if (this.style.pullDownShowsLoader) this.loading = true;
    this.redraw();
    await this.load();
  }

  /** Pull-up at the end: pages arrive by themselves, so this only tells the footer what to say. */
  pullUp(): PullUpResult {
    return this.deps.source.noMore(this.lastBuiltIndex, this.total) ? 'noMore' : 'success';
  }

  signOut(): void {
    const { controller, source } = this.deps;
    releasePrewarmed();
    void controller.clearAllPlayers();
    controller.isRun = false;
    if (!this.live) return;
    this.total = 0;
    source.restart();
    controller.resetting([]);
    this.redraw();
  }

  appPaused(): void {
    const { controller } = this.deps;
    const current = controller.players[controller.currentIndex];
    if (this.total > 0 && current) void current.pause();
  }

  /** The pager built the item at `index`. */
  built(index: number): void {
    this.lastBuiltIndex = index;
  }

  /** Takes duration and position from the current item while it plays. */
  readPlayback(): void {
    const { controller } = this.deps;
    const player = controller.players[controller.currentIndex]?.builtController;
    if (!player?.value.isInitialized || !player.value.isPlaying) return;
    this.durationMs = player.value.durationMs;
    this.positionMs = player.value.positionMs;
  }

  async togglePlay(item: VPVideoController): Promise<void> {
    if (item.builtController?.value.isPlaying) await item.pause();
    else await item.play();
    this.redraw();
  }

  seek(item: VPVideoController, valueMs: number): void {
    const positionMs = Math.trunc(valueMs);
    this.positionMs = positionMs;
    void item.controller.seekTo(positionMs);
    this.redraw();
  }

  /** The store shows the new state to every page; a failure has been reported by the request road. */
  private async relate(action: (record: UserVideoInfoModel) => Promise<void>, record: UserVideoInfoModel) {
    try {
      await action(record);
    } catch (failure) {
      glogger.error('relation not changed', failure);
    }
  }

  dispose(): void {
    this.live = false;
    clearTimeout(this.retryTimer);
    this.lifecycleRelease?.();
    this.lifecycleRelease = null;
    this.signOutRelease?.();
    this.signOutRelease = null;
    releasePrewarmed();
    void this.deps.controller.clearAllPlayers();
  }
}

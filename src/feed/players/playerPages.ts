import type { UserVideoInfoModel } from '../../foundation/records';
import { debounce, VISIBILITY_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import type { Pager } from '../controller/pager';
import { type FeedHost, VorpaVideoListController } from '../controller/VorpaVideoListController';
import type { VPVideoController } from '../controller/VPVideoController';
import type { FeedSource } from '../sources/feedSource';
import { type FeedPageDeps, FeedPageModel, type FeedRelationsApi } from '../view/FeedPageModel';
import type { OpenedListSource } from './openedListSource';
import { recordRefresh } from './recordRefresh';
import { SingleVideoSource } from './singleVideoSource';
import { type GetWork, isOwnWork, type WorksApi, type WorksArgs, WorksSource } from './worksSource';

/** What a player page takes from the app: the same for both players. */
export interface PlayerDeps {
  pager: Pager;
  host: FeedHost;
  api: FeedRelationsApi;
  makeItem: (record: UserVideoInfoModel) => VPVideoController;
  onAppPaused: (listener: () => void) => () => void;
  onSignOut: (listener: () => void) => () => void;
  isLoggedIn: () => boolean;
  getVideoForID: GetWork;
}

export interface WorksPlayerDeps extends PlayerDeps {
  studyUserList: WorksApi['studyUserList'];
  userStudyGet: GetWork;
  /** The id of the last user stored in this run of the app; 0 before any. */
  viewerId: number;
}

/** A window of its own: a reload another page started just before must not leave this one on its loader. */
function pageReloadRunner(): (reload: () => unknown) => void {
  return debounce<() => unknown>((run) => run?.(), VISIBILITY_DEBOUNCE_MS, { immediate: true });
}

function modelOf(
  deps: PlayerDeps,
  controller: VorpaVideoListController,
  source: FeedSource,
  overrides: Pick<FeedPageDeps, 'runReload' | 'onSignOut' | 'loadStyle'>,
): FeedPageModel {
  return new FeedPageModel({
    controller,
    source,
    pager: deps.pager,
    host: deps.host,
    api: deps.api,
    makeItem: deps.makeItem,
    onAppPaused: deps.onAppPaused,
    ...overrides,
  });
}

export interface OpenedListOptions {
  /** The one video's own endpoint, for the opened video and each settled one. */
  getWork: GetWork;
  /** Runs the load when the page becomes fully visible; a window of the page's own when not given. */
  runReload?: (reload: () => unknown) => void;
}

/**
 * A player over a list of videos, opened at one of them, which it fetches itself and puts first.
 * Like the single-video player it loads once it is fully visible, which a pushed page is at once.
 */
export class OpenedListPlayerPage {
  readonly controller: VorpaVideoListController;
  readonly model: FeedPageModel;
  private live = true;

  constructor(
    readonly source: OpenedListSource,
    deps: PlayerDeps,
    { getWork, runReload = pageReloadRunner() }: OpenedListOptions,
  ) {
    this.controller = new VorpaVideoListController(
      recordRefresh({
        isLoggedIn: deps.isLoggedIn,
        getWork,
        controller: () => this.controller,
        live: () => this.live,
      }),
    );
    this.model = modelOf(deps, this.controller, this.source, {
      runReload,
      loadStyle: { pullDownShowsLoader: false, loadingRace: true },
      // After a sign-out the list loads again, as at the start.
      onSignOut: (reset) =>
        deps.onSignOut(() => {
          reset();
          if (this.live) void this.model.load();
        }),
    });
  }

  dispose(): void {
    this.live = false;
    this.source.close();
    this.model.dispose();
  }
}

/** The player over one user's works; the viewer's own come from the own-work endpoint. */
export class WorksPlayerPage extends OpenedListPlayerPage {
  readonly ownWork: boolean;

  constructor(args: WorksArgs, deps: WorksPlayerDeps) {
    const ownWork = isOwnWork(args.userId, deps.viewerId);
    const getWork = ownWork ? deps.userStudyGet : deps.getVideoForID;
    super(new WorksSource({ studyUserList: deps.studyUserList, getWork }, args), deps, { getWork });
    this.ownWork = ownWork;
  }
}

/** The player over one video, loaded once the page is fully visible. */
export class CollectPlayerPage {
  readonly controller: VorpaVideoListController;
  readonly model: FeedPageModel;

  constructor(currID: number, deps: PlayerDeps) {
    this.controller = new VorpaVideoListController(() => {});
    this.model = modelOf(deps, this.controller, new SingleVideoSource(deps.getVideoForID, currID), {
      runReload: pageReloadRunner(),
      // The one video is asked for directly, without the loading race.
      loadStyle: { pullDownShowsLoader: false, loadingRace: false },
      onSignOut: () => () => {},
    });
  }

  dispose(): void {
    this.model.dispose();
  }
}

// The shared components of the app.
export { IosAppbar } from './appbar/IosAppbar';
export { IosBackButton } from './appbar/IosBackButton';
export { VorpaAppbar } from './appbar/VorpaAppbar';
export { MIconButton } from './buttons/MIconButton';
export { SelectText } from './buttons/SelectText';
export {
  CARD_PICTURE_MAX_HEIGHT,
  type CardSize,
  coverCardSize,
  GRID_COLUMN_WIDTH,
  pictureHeight,
} from './grid/gridSizes';
export { MasonryGrid } from './grid/MasonryGrid';
export { SearchInput } from './input/SearchInput';
export { KeepAliveWrapper } from './keepAlive/KeepAliveWrapper';
export { KeyboardPadding } from './keyboard/KeyboardPadding';
export { keyboardInset, useKeyboardInset } from './keyboard/useKeyboardInset';
export { PagedListView } from './list/PagedListView';
export {
  type FetchPage,
  type LoadMoreResult,
  PAGE_SIZE,
  type PageAnswer,
  PagedList,
  type PagedListState,
  pageAnswer,
} from './list/pagedList';
export { type PagedListHandle, usePagedList, useShownList } from './list/usePagedList';
export { MoreBtn, showMoreBtn } from './more/MoreBtn';
export { openReport, REPORT_REASONS, Report } from './more/Report';
export { openPictureOverview, PictureOverview } from './picture/PictureOverview';
export { PressArea, TAP_ACTION_DELAY_MS } from './press/PressArea';
export { useDebouncedTap } from './press/useDebouncedTap';
export { CupertinoIndicator } from './refresh/CupertinoIndicator';
export type { IndicatorMode, IndicatorResult, IndicatorState } from './refresh/indicatorState';
export { refreshProgress } from './refresh/indicatorState';
export { RADO_FOOTER_OFFSET, RadoFooter } from './refresh/RadoFooter';
export { RefreshAndReachBottom } from './refresh/RefreshAndReachBottom';
export { RefreshW } from './refresh/RefreshW';
export { isLoadingProvider, type LoadingInfo, REACH_BOTTOM_DISTANCE_PX } from './refresh/reachBottom';
export { replayMessageInput } from './reply/replayMessageInput';
export { NoShadowScrollBehavior } from './scroll/NoShadowScrollBehavior';
export { PubtBottomSheet } from './sheet/PubtBottomSheet';
export {
  type ModalBottomSheetOptions,
  type SheetRoute,
  showModalBottomSheet,
  useSheetRoute,
} from './sheet/showModalBottomSheet';
export { MyTabIndicator, tabIndicatorRect } from './tabs/MyTabIndicator';
export { SwipeTabView } from './tabs/SwipeTabView';
export { SpTextSize } from './text/spTextSize';
export { ErrTips, LoadingTips, NewtonCradle, NoDataTips, TwoDots } from './tips/tips';

import { useEffect, useRef, useState } from 'react';
import { showError } from '../../../foundation/overlay';
import type { UserFavoriteModel } from '../../../foundation/records';
import { debounce, SHORT_DEBOUNCE_MS } from '../../../foundation/utils/functionProxy';
import { type PagedListHandle, PagedListView, usePagedList } from '../../../ui';
import { IosBackButton } from '../../../ui/appbar/IosBackButton';
import selectNo from '../../../ui/assets/selectNo.svg';
import selectYes from '../../../ui/assets/selectYes.svg';
import { myFavouritePages, removeFavourite } from '../api';
import headerPicture from '../assets/activeBg2.svg';
import cancelIcon from '../assets/cancel.svg';
import pencilIcon from '../assets/pencil.svg';
import { FavouriteGrid } from '../cards/FavouriteGrid';
import { type PaneProps, useCollapsingHeader } from '../cards/useCollapsingHeader';
import { confirmDialog } from '../confirmDialog';
import { likeSelect, removeFavourites, selectAll, toggleTick } from './likeSelection';
import './myLike.css';

export const NOTHING_TICKED_TEXT = '请先选中作品';

interface UserLikeOpusPageProps {
  handle: PagedListHandle<UserFavoriteModel>;
  manage: boolean;
  ticked: ReadonlySet<number>;
  onTick: (studyId: number) => void;
  pane: PaneProps;
}

/** The grid of my favourites; in manage mode each card carries its tick. */
function UserLikeOpusPage({ handle: { state, list }, manage, ticked, onTick, pane }: UserLikeOpusPageProps) {
  const tickBox = (favourite: UserFavoriteModel) => (
    <button
      type="button"
      className="ui-press my-like__tick"
      aria-label="选择"
      aria-pressed={ticked.has(favourite.studyId)}
      onClick={() => onTick(favourite.studyId)}
    >
      <img src={ticked.has(favourite.studyId) ? selectYes : selectNo} alt="" />
    </button>
  );
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无收藏"
      testId="my-like-grid"
      {...pane}
      renderItems={(items) => <FavouriteGrid items={items} corner={manage ? tickBox : undefined} />}
    />
  );
}

/** "我的收藏": the signed-in user's favourites; in manage mode ticked ones are removed. */
export function MyLike() {
  const handle = usePagedList(myFavouritePages);
  const { state, list } = handle;
  const [manage, setManage] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  const { allSelected, ids } = likeSelect(state.items, ticked);
  const { overlay, collapsible, collapse, paneProps, dragHandlers } = useCollapsingHeader(1, 0);

  // A first page that arrives anew brings unticked cards.
  useEffect(() => {
    let shown = list.getState().items;
    return list.subscribe(() => {
      const { items, pageNum } = list.getState();
      if (items !== shown && pageNum === 1) setTicked(new Set());
      shown = items;
    });
  }, [list]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latest = useRef(ids);
  latest.current = ids;
  const [onDelete] = useState(() =>
    debounce(
      () =>
        void (async () => {
          const chosen = latest.current;
          if (chosen.length === 0) {
            void showError(NOTHING_TICKED_TEXT);
            return;
          }
          if (!(await confirmDialog('确定取消收藏作品吗'))) return;
          setManage(false);
          setTicked(new Set());
          await removeFavourites(chosen, removeFavourite);
          if (mounted.current) void list.refresh();
        })(),
      SHORT_DEBOUNCE_MS,
      { immediate: true },
    ),
  );

  return (
    <div className="stack-page ui-light my-like" data-testid="my-like">
      <div className="my-like__body">
        <UserLikeOpusPage
          handle={handle}
          manage={manage}
          ticked={ticked}
          onTick={(studyId) => setTicked((was) => toggleTick(was, studyId))}
          pane={paneProps(0)}
        />
        <header
          className="my-like__top"
          ref={overlay}
          style={{ transform: `translateY(${-collapse}px)` }}
          {...dragHandlers}
        >
          <img className="my-like__picture" src={headerPicture} alt="" />
          <div className="my-like__spacer" ref={collapsible} />
          <div className="my-like__row">
            <IosBackButton />
            <h1 className="my-like__title">我的收藏</h1>
            <button type="button" className="ui-press my-like__manage" onClick={() => setManage((on) => !on)}>
              <img src={manage ? cancelIcon : pencilIcon} alt="" />
              {manage ? '取消' : '管理'}
            </button>
          </div>
        </header>
      </div>
      {manage ? (
        <div className="my-like__bar" data-testid="manage-bar">
          <button
            type="button"
            className="ui-press my-like__all"
            aria-pressed={allSelected}
            onClick={() => setTicked((was) => selectAll(state.items, was))}
          >
            <img src={allSelected ? selectYes : selectNo} alt="" />
            全选
          </button>
          <button type="button" className="ui-press my-like__delete" onClick={() => onDelete()}>
            删除
          </button>
        </div>
      ) : null}
    </div>
  );
}

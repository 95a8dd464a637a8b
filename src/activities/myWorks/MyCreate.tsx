/*
 * Keeps one paged list for public and one for private works and lays a management mode with ticks
 * and take-down over them. The shown list supplies the items that the selection is worked out
 * from, and the resulting ids are what a take-down sends. The counts in the tab labels are
 * requested apart from the lists, so each action that changes works must refresh both. Dialogs and
 * requests are passed into takeDown, and this page reacts only to the outcome it returns.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { showError, showSuccess } from '../../foundation/overlay';
import { askPubDialog } from '../../foundation/prompt';
import type { MyCreateModel } from '../../foundation/records';
import { SHORT_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { PAGE_SIZE, PagedList, useDebouncedTap } from '../../ui';
import { ManageBar, ManageToggle } from '../../ui/manage/ManageControls';
import type { PaneProps } from '../../ui/scroll/useCollapsingHeader';
import { NOTHING_TICKED_TEXT, selectAll, selectionOf, toggleTick } from '../../ui/select/tickSelection';
import { useTicks } from '../../ui/select/useTicks';
import { CollapsingTabPage } from '../../ui/tabs/CollapsingTabPage';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { fetchWorksCount, myWorksPages, takeDownWorks, type WorkKind } from '../api/workRequests';
import headerPicture from '../assets/activeBg2.svg';
import { activityLinks } from '../links';
import { opensPlayer, reasonText } from './reviewState';
import { TAKEN_DOWN_TEXT, takeDown } from './takeDown';
import { PrivateCreate, PublicCreate } from './WorksTab';
import './myWorks.css';

/**
 * The kinds double as indices into lists and counts, so their order and their values must stay in
 * step.
 */
const KINDS: readonly WorkKind[] = [0, 1];
const byId = (work: MyCreateModel) => work.id;

/** "我的作品": the signed-in user's works in a public and a private tab, with their review states. */
export default function MyCreate() {
  // The initializer runs once per mounted page, which keeps both lists and their loaded pages
  // across tab changes and renders.
  const [lists] = useState(() => KINDS.map((kind) => new PagedList(myWorksPages(kind), PAGE_SIZE)));
  const [tab, setTab] = useState<WorkKind>(0);
  const [manage, setManage] = useState(false);
  const [counts, setCounts] = useState<readonly number[]>([0, 0]);
  const list = lists[tab]!;
  // Subscribes to the shown list only; after a tab change the hook moves over to the other list's
  // store.
  const { items } = useSyncExternalStore(list.subscribe, list.getState);
  // Ticks belong to the tab shown: another tab starts without any.
  const [ticked, setTicked] = useTicks(list);
  const { allSelected, ids } = selectionOf(items, ticked, byId);

  // The two answers may come in either order, so each replaces only its own entry through the
  // functional setter. From [0, 0], a private count of 4 gives [0, 4] and a later public count of
  // 7 gives [7, 4]. A failed request is reported and leaves the old number standing.
  const loadCounts = () => {
    for (const kind of KINDS) {
      fetchWorksCount(kind).then(
        (count) => setCounts((was) => was.map((n, i) => (i === kind ? count : n))),
        reportUnreadable,
      );
    }
  };
  // Once, when the page opens, and again when a take-down or a work sent again changed them.
  useEffect(loadCounts, []);

  // opensPlayer decides from status and tab whether a tap does anything; the player itself is
  // asked for kind 0 in either case.
  const onTap = (work: MyCreateModel, kind: WorkKind) => {
    if (opensPlayer(work.status, kind)) activityLinks.openWorksPlayer(work.id, 0);
  };

  // A work sent again comes back in review, maybe on the other tab.
  const onReason = async (work: MyCreateModel, kind: WorkKind) => {
    // Only the confirm button leads on to editing; otherwise the handler ends without reloading
    // anything.
    const reEdit = await askPubDialog({
      message: reasonText(work.confirmError),
      cancelText: '已知晓',
      confirmText: '去重新编辑',
      testId: 'reason-dialog',
    });
    if (!reEdit) return;
    // The wait lasts until the publish page closes, so the refreshes after it can pick up what was
    // sent. Both lists are refreshed because the work may have changed tabs.
    await activityLinks.openReEdit(work, kind);
    for (const each of lists) void each.refresh();
    loadCounts();
  };

  // The debounce keeps quick repeated taps from starting several take-downs. takeDown gets the ids
  // of the current selection along with the question, the request and the failure handler as
  // functions.
  const onDelete = useDebouncedTap(() => {
    void takeDown(ids, {
      ask: (question) =>
        askPubDialog({
          message: question,
          cancelText: '取消',
          confirmText: '确定',
          testId: 'take-down-dialog',
        }),
      send: takeDownWorks,
      failed: reportUnreadable,
    }).then((outcome) => {
      // An empty selection gets a hint and then falls out at the next check, as does every outcome
      // but takenDown, so management mode and ticks survive for another try.
      if (outcome === 'nothingTicked') void showError(NOTHING_TICKED_TEXT);
      if (outcome !== 'takenDown') return;
      setManage(false);
      // The ids just taken down must not remain ticked, or they would stand in the next selection.
      setTicked(() => new Set());
      void list.refresh();
      loadCounts();
      void showSuccess(TAKEN_DOWN_TEXT);
    });
  }, SHORT_DEBOUNCE_MS);

  // Builds the props the two panes share. The ticks belong to the shown tab, so the pane of the
  // other kind is given an empty set.
  const pane = (kind: WorkKind, layout: PaneProps) => ({
    list: lists[kind]!,
    manage,
    ticked: kind === tab ? ticked : new Set<number>(),
    // The updater form works from the latest ticks, so quick taps on several cards add up instead
    // of overwriting each other.
    onTick: (id: number) => setTicked((was) => toggleTick(was, id)),
    onTap: (work: MyCreateModel) => onTap(work, kind),
    onReason: (work: MyCreateModel) => void onReason(work, kind),
    ...layout,
  });

  // The labels are rebuilt from counts on each render, so they read 0 until the first answers
  // arrive. The footer with select-all and delete exists only in management mode. Select-all works
  // on items, which are the works loaded so far in the shown list and not the full number in its
  // label.
  return (
    <CollapsingTabPage
      className="my-works"
      testId="my-create"
      labels={[`公开${counts[0]}`, `私密${counts[1]}`]}
      tab={tab}
      onSelect={(next) => setTab(next === 1 ? 1 : 0)}
      picture={headerPicture}
      header={
        <div className="my-works__header">
          <h1 className="my-works__title">我的作品</h1>
          <ManageToggle on={manage} onToggle={() => setManage((on) => !on)} />
        </div>
      }
      renderPane={(index, layout) =>
        index === 0 ? (
          <PublicCreate key="public" {...pane(0, layout)} />
        ) : (
          <PrivateCreate key="private" {...pane(1, layout)} />
        )
      }
      footer={
        manage ? (
          <ManageBar
            allSelected={allSelected}
            onSelectAll={() => setTicked((was) => selectAll(items, was, byId))}
            onDelete={onDelete}
          />
        ) : null
      }
    />
  );
}

/*
 * Shows an entry's activity tag over its video and, where the record gives the viewer one, a vote
 * or score button. The button's kind comes from the record's type and judges, its label from the
 * entry's relation. A tap runs through one debounced handler, which sends a vote through the
 * actions or, once they allow a score, loads and opens the score sheet.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import type { UserVideoInfoModel } from '../../foundation/records';
import { useEntryRelation } from '../../foundation/relations';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { onFirstUse } from '../../foundation/utils/onFirstUse';
import { voteActions as appVoteActions } from './appVoteActions';
import type { VoteActions } from './voteActions';
import { buttonKind, buttonLook, markOf } from './voteRules';
import './vote.css';

interface VideoActiveaDProps {
  /** The feed item's record. */
  videoInfoDdata: UserVideoInfoModel;
  actions?: VoteActions;
}

/** The activity mark over an entry's video: its topic, and the vote or score button for the viewer. */
/** The score sheet loads on its first use, off the first screen's way. */
const scoreSheet = onFirstUse(() => import('./openScoreSheet'));

export function VideoActiveaD({ videoInfoDdata, actions = appVoteActions }: VideoActiveaDProps) {
  const userInfo = useAtomValue(userInfoProvider);
  const mark = markOf(useEntryRelation(videoInfoDdata));
  const kind = buttonKind(videoInfoDdata, userInfo.id);
  // The handler below is built once, so it reads the record and viewer through this ref, refreshed
  // on each render; a closure over the props would keep those of the first render.
  const latest = useRef({ record: videoInfoDdata, userInfo });
  latest.current = { record: videoInfoDdata, userInfo };
  // The lazy initial state keeps one debounced function for the component's life; a new one per
  // render would forget the tap before.
  const [tap] = useState(() =>
    debounce(
      () => {
        const { record, userInfo: viewer } = latest.current;
        // For a score, mayScore runs before the import: an ended activity gets its alert and a
        // spent score loads nothing.
        if (buttonKind(record, viewer.id) === 'vote') void actions.vote(record);
        else if (actions.mayScore(record))
          void scoreSheet()
            .then(({ openScoreSheet }) => openScoreSheet(record, viewer, actions))
            .catch((failure: unknown) => glogger.error('score sheet not opened', failure));
      },
      TAP_DEBOUNCE_MS,
      { immediate: true },
    ),
  );
  const look = kind ? buttonLook(kind, mark) : null;
  return (
    <div className="act-video-active" data-testid="video-active">
      <span className="act-video-active__tag">#{videoInfoDdata.activityTagName}</span>
      {look ? (
        <button
          type="button"
          className={`ui-press act-video-active__button${look.accent ? ' act-video-active__button--accent' : ''}`}
          data-testid="vote-button"
          onClick={() => tap()}
        >
          {look.text}
        </button>
      ) : null}
    </div>
  );
}

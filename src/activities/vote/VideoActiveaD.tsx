import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import type { UserVideoInfoModel } from '../../foundation/records';
import { useEntryRelation } from '../../foundation/relations';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { voteActions as appVoteActions } from './appVoteActions';
import { openScoreSheet } from './openScoreSheet';
import type { VoteActions } from './voteActions';
import { buttonKind, buttonLook, markOf } from './voteRules';
import './vote.css';

interface VideoActiveaDProps {
  /** The feed item's record. */
  videoInfoDdata: UserVideoInfoModel;
  actions?: VoteActions;
}

/** The activity mark over an entry's video: its topic, and the vote or score button for the viewer. */
export function VideoActiveaD({ videoInfoDdata, actions = appVoteActions }: VideoActiveaDProps) {
  const userInfo = useAtomValue(userInfoProvider);
  const mark = markOf(useEntryRelation(videoInfoDdata));
  const kind = buttonKind(videoInfoDdata, userInfo.id);
  const latest = useRef({ record: videoInfoDdata, userInfo });
  latest.current = { record: videoInfoDdata, userInfo };
  const [tap] = useState(() =>
    debounce(
      () => {
        const { record, userInfo: viewer } = latest.current;
        if (buttonKind(record, viewer.id) === 'vote') void actions.vote(record);
        else if (actions.mayScore(record)) void openScoreSheet(record, viewer, actions);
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

import { Slider } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { UserInfoModel, UserVideoInfoModel } from '../../foundation/records';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { useSheetRoute } from '../../ui/sheet/showModalBottomSheet';
import type { VoteActions } from './voteActions';
import { SCORE_MAX, SCORE_MIN, SCORE_START, sheetScore } from './voteRules';
import './vote.css';

/** Finer than a whole score, so that a drag between two numbers rounds up to the higher one. */
const SLIDER_STEP = 0.1;

interface VideoDFProps {
  videoInfoDdata: UserVideoInfoModel;
  /** The viewer as the overlay saw it when the sheet opened. */
  userInfo: UserInfoModel;
  actions: VoteActions;
}

/** The score sheet's content: the chosen score, its slider and "提交". */
export function VideoDF({ videoInfoDdata, userInfo, actions }: VideoDFProps) {
  const sheet = useSheetRoute();
  const [score, setScore] = useState(SCORE_START);
  const latest = useRef(score);
  latest.current = score;
  const [submit] = useState(() =>
    debounce(
      () => {
        void actions.submitScore(videoInfoDdata, userInfo.id, latest.current).then((sent) => {
          if (sent) sheet.close();
        });
      },
      TAP_DEBOUNCE_MS,
      { immediate: true },
    ),
  );
  return (
    <div className="act-score" data-testid="score-sheet">
      <h2 className="act-score__title">为ta打分</h2>
      <p className="act-score__value" data-testid="score-value">
        <strong>{score}</strong>分
      </p>
      <Slider
        className="act-score__slider"
        min={SCORE_MIN}
        max={SCORE_MAX}
        step={SLIDER_STEP}
        value={score}
        onChange={(value) => setScore(sheetScore(typeof value === 'number' ? value : value[0]))}
      />
      <div className="act-score__ends">
        <span>{SCORE_MIN}分</span>
        <span>{SCORE_MAX}分</span>
      </div>
      <button type="button" className="ui-press act-score__submit" onClick={() => submit()}>
        提交
      </button>
    </div>
  );
}

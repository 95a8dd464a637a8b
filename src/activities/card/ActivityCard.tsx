/*
 * Draws one activity of a list as a single large button. The status is worked out from the record
 * and the current time, and the card's button is then chosen from the record and that status, so
 * badge and button agree. A tap anywhere passes the activity's id to the owner through a debounce.
 */
import { useMemo } from 'react';
import type { ActiveModel } from '../../foundation/records';
import { instantOfMs } from '../../foundation/utils/dateText';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { getImgNetUrl } from '../../foundation/utils/imageUrl';
import { BADGE_COLOURS, cardButton, cardStatus } from '../status/cardRules';
import { ActivityTitle } from './ActivityTitle';
import { BtnPub, BtnPubSpace } from './BtnPub';
import { dayOf } from './typeTag';
import './card.css';

interface ActivityCardProps {
  modelData: ActiveModel;
  /**
   * Should keep its identity between renders: a new function rebuilds the debounced handler, and
   * with it a fresh tap window.
   */
  onOpen: (id: number) => void;
}

/** One activity in a list: cover with the status badge, title with its tag, dates and the button. */
export function ActivityCard({ modelData, onOpen }: ActivityCardProps) {
  // The card's own window: a second tap within it opens nothing.
  const open = useMemo(
    () => debounce(() => onOpen(modelData.id), TAP_DEBOUNCE_MS, { immediate: true }),
    [onOpen, modelData.id],
  );
  // The clock is read on each render and no timer is set here, so a card left on screen keeps its
  // badge until something renders it again.
  const badge = cardStatus(modelData, instantOfMs(Date.now()));
  // Can be empty, in which case a blank box of the button's kind holds its place in the row.
  const button = cardButton(modelData, badge.status);
  // The whole card is a button element, which may hold only inline content, hence spans throughout
  // and a `BtnPub` without a tap of its own.
  return (
    <button
      type="button"
      className="ui-press act-card"
      data-testid="activity-card"
      data-activity-id={modelData.id}
      onClick={() => open()}
    >
      <span className="act-card__cover">
        {modelData.cover === '' ? null : <img src={getImgNetUrl(modelData.cover)} alt="" />}
        {badge.tone === 'error' ? (
          <span className="act-badge act-badge--error" data-testid="card-badge">
            {badge.text}
          </span>
        ) : (
          <span
            className="act-badge"
            style={{ background: BADGE_COLOURS[badge.tone] }}
            data-testid="card-badge"
          >
            {badge.text}
          </span>
        )}
      </span>
      <span className="act-card__body">
        <ActivityTitle name={modelData.name} type={modelData.type} />
        <span className="act-card__row">
          <span className="act-card__dates">
            <span>{`报名时间：${dayOf(modelData.enrollStart)} 至 ${dayOf(modelData.enrollEnd)} `}</span>
            <span>{`活动时间：${dayOf(modelData.activityStart)} 至 ${dayOf(modelData.activityEnd)}`}</span>
          </span>
          {button ? <BtnPub text={button.text} look={button.look} /> : <BtnPubSpace />}
        </span>
      </span>
    </button>
  );
}

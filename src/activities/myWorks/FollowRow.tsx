/*
 * Draws one work as a card and keeps no state but whether its cover failed to load. What the card
 * says about the review follows from work.status through the helpers in reviewState, and ticks,
 * taps and reasons are passed up to the owner. The review layer and the tick box are siblings of
 * the main button, not children, because buttons must not be nested.
 */
import { type CSSProperties, useState } from 'react';
import type { MyCreateModel } from '../../foundation/records';
import { DurationBadge } from '../../ui/grid/DurationBadge';
import { TickBox } from '../../ui/manage/ManageControls';
import fallbackCover from '../assets/defaultAvatarBox.svg';
import { getText, hasReason, workCardSize } from './reviewState';

interface FollowRowProps {
  work: MyCreateModel;
  manage: boolean;
  ticked: boolean;
  onTap: () => void;
  onTick: () => void;
  onReason: () => void;
}

/** A card of my works: the cover at the shape its name carries, the review state over it, the title. */
export function FollowRow({ work, manage, ticked, onTap, onTick, onReason }: FollowRowProps) {
  // Set by the image's error event and not reset here, so this card keeps the fallback for as long
  // as it stays mounted.
  const [failed, setFailed] = useState(false);
  // The shape is taken from the cover's name, so the space is right before the image loads and
  // stays the same with the fallback. Picture and review layer share it and so cover the same
  // area.
  const { width, height } = workCardSize(work.cover);
  const shape = { aspectRatio: `${width} / ${height}` } as CSSProperties;
  // A null text means this status has nothing to show, and then the whole layer is left out,
  // including the reason link.
  const review = getText(work.status);
  return (
    <div className="my-work-card" data-testid="work-card">
      <button type="button" className="ui-press my-work-card__tap" onClick={onTap} aria-label={work.title}>
        <span className="my-work-card__picture" style={shape}>
          <img
            className="my-work-card__cover"
            src={failed ? fallbackCover : work.cover}
            alt=""
            onError={() => setFailed(true)}
          />
          <DurationBadge text={work.videoTime} />
        </span>
        <span className="my-work-card__title">{work.title}</span>
      </button>
      {review === null ? null : (
        // Over the picture; taps beside the link reach the card.
        <span className="my-work-card__review" style={shape} data-testid="work-review">
          <span className="my-work-card__state">{review}</span>
          {hasReason(work.status) ? (
            <button type="button" className="ui-press my-work-card__reason" onClick={onReason}>
              查看原因
            </button>
          ) : null}
        </span>
      )}
      {manage ? (
        <span className="my-work-card__corner">
          <TickBox ticked={ticked} onTick={onTick} />
        </span>
      ) : null}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { DurationBadge } from '../../../ui/grid/DurationBadge';
import { cardSizeOf } from './cardSize';
import './cards.css';

export interface CoverCardProps {
  cover: string;
  title: string;
  authorAvatar: string;
  authorName: string;
  /** Shown over the picture's corner when not empty. */
  videoTime?: string;
  /** Something over the picture's top right corner (the tick of manage mode). */
  corner?: ReactNode;
  onTap: () => void;
}

/**
 * One card of a two-column grid: the picture at the shape its cover name carries, so the card
 * keeps its height while the picture loads, the title, and the author.
 */
export function CoverCard({
  cover,
  title,
  authorAvatar,
  authorName,
  videoTime = '',
  corner,
  onTap,
}: CoverCardProps) {
  const { width, height } = cardSizeOf(cover);
  const shape = { aspectRatio: `${width} / ${height}` } as CSSProperties;
  return (
    <div className="uc-card" data-testid="cover-card">
      <button type="button" className="ui-press uc-card__tap" onClick={onTap} aria-label={title}>
        <span className="uc-card__picture" style={shape}>
          <img className="uc-card__cover" src={cover} alt="" />
          {videoTime === '' ? null : <DurationBadge text={videoTime} />}
        </span>
        <span className="uc-card__title">{title}</span>
        <span className="uc-card__author">
          {/* No stand-in picture here: an empty or failing address leaves the circle empty. */}
          <span className="uc-card__avatar">
            {authorAvatar === '' ? null : <img src={authorAvatar} alt="" />}
          </span>
          <span className="uc-card__name">{authorName}</span>
        </span>
      </button>
      {corner ? <span className="uc-card__corner">{corner}</span> : null}
    </div>
  );
}

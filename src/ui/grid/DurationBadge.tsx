import durationIcon from '../assets/duration.svg';
import './grid.css';

/** A work's length over the bottom right corner of its card's picture. */
export function DurationBadge({ text }: { text: string }) {
  return (
    <span className="ui-duration" data-testid="duration">
      <img src={durationIcon} alt="" />
      {text}
    </span>
  );
}

/*
 * Turns a pull state into a mark: the state becomes a progress value, which is a fraction or null,
 * and that value picks the mark to draw. When the mark changes, the old one is kept in `leaving`
 * and drawn along with the new one until a timer clears it. A ref remembers the mark last handled,
 * so the effect can tell what is going out.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckMarkIcon } from '../icons/icons';
import { type HeaderMark, headerMark, type IndicatorState, refreshProgress } from './indicatorState';
import './refresh.css';

const MARK_OUT_MS = 100;
const RING_RADIUS = 10;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function Ring({ value }: { value: number | null }) {
  // Null has no length to show, so it gets a fixed arc of 30 % of the circle. A fraction sets the
  // arc itself: 0.375 of about 62.8 draws about 23.6 units.
  const dash = value === null ? RING_LENGTH * 0.3 : RING_LENGTH * value;
  return (
    <svg
      viewBox="0 0 26 26"
      className={value === null ? 'ui-ring ui-ring--spin' : 'ui-ring'}
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle
        cx="13"
        cy="13"
        r={RING_RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${dash} ${RING_LENGTH}`}
        transform="rotate(-90 13 13)"
      />
    </svg>
  );
}

function Mark({ mark, value }: { mark: HeaderMark; value: number | null }) {
  if (mark === 'check') return <CheckMarkIcon size={40} color="#f00" />;
  if (mark === 'none') return null;
  return <Ring value={value} />;
}

interface RefreshWProps {
  state: IndicatorState | null;
  /** Keep clear of the top system inset. */
  top: boolean;
  /** Keep clear of the bottom system inset. */
  bottom: boolean;
}

/** The pull-down progress mark drawn from a refresh frame's header state. */
export function RefreshW({ state, top, bottom }: RefreshWProps) {
  const value = state ? refreshProgress(state) : 0;
  // A drag is capped at 0.75, so the check can only come from a mode whose progress is exactly 1.
  const mark = state ? headerMark(value) : 'none';
  const [leaving, setLeaving] = useState<HeaderMark>('none');
  const shown = useRef<HeaderMark>(mark);

  useEffect(() => {
    // The ref starts at the first mark, so mounting sends nothing out.
    if (shown.current === mark) return;
    setLeaving(shown.current);
    shown.current = mark;
    const t = setTimeout(() => setLeaving('none'), MARK_OUT_MS);
    // A further change within the 100 ms cancels the running timer, so it cannot cut short the
    // mark that has just started to leave.
    return () => clearTimeout(t);
  }, [mark]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!state) return null;
  const cls = `ui-refresh-w${top ? ' ui-refresh-w--top' : ''}${bottom ? ' ui-refresh-w--bottom' : ''}`;
  return (
    <div className={cls} data-testid="refresh-w" data-mark={mark}>
      <div className="ui-refresh-w__mark">
        {leaving !== 'none' && leaving !== mark ? (
          <span className="ui-mark-out" key={`out-${leaving}`}>
            <Mark mark={leaving} value={leaving === 'ring' ? value : null} />
          </span>
        ) : null}
        {mark !== 'none' ? (
          <span className="ui-mark-in" key={`in-${mark}`}>
            <Mark mark={mark} value={value} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/*
 * Draws a group of rows as buttons with a divider before each one but the first. Colour, weight
 * and tap handler come from the row, so the card holds no state. Rows are keyed by name, so names
 * must be unique within a group.
 */
import { Fragment } from 'react';
import rightArrow from './assets/rightArrow.svg';
import type { SettingRow } from './settingRows';
import './settings.css';

/** One group of rows on a white card; `selectable` lets the values be selected and copied. */
export function SettingCard({
  rows,
  selectable = false,
}: {
  rows: readonly SettingRow[];
  selectable?: boolean;
}) {
  // The phone group is empty for a user without a number; without this check an empty white card
  // would be drawn.
  if (rows.length === 0) return null;
  return (
    <div className="setting-card">
      {rows.map((row, i) => (
        <Fragment key={row.name}>
          {i > 0 ? <div className="setting-card__divider" /> : null}
          <button type="button" className="ui-press setting-row" aria-label={row.name} onClick={row.onTap}>
            <img className="setting-row__icon" src={row.icon} alt="" />
            <span className="setting-row__name">{row.name}</span>
            <span
              className={
                selectable ? 'setting-row__value setting-row__value--selectable' : 'setting-row__value'
              }
              style={{ color: row.color, fontWeight: row.fw }}
              data-testid={`setting-value-${row.name}`}
            >
              {row.value}
            </span>
            <img className="setting-row__arrow" src={rightArrow} alt="" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

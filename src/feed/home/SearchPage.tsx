/*
 * Draws a fixed search screen from inline icons and constant text. Nothing here holds state or
 * fetches data; the one way out is the cancel area, which calls the onCancel passed in by the
 * parent.
 */
import { PressArea } from '../../ui/press/PressArea';

/**
 * Strokes use currentColor, so the icon takes the CSS text colour around it, and aria-hidden keeps
 * the drawing out of the accessibility tree.
 */
function FullscreenIcon() {
  return (
    <svg viewBox="0 0 24 24" className="search-icon-24" aria-hidden="true">
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function SearchGlyph() {
  return (
    <svg viewBox="0 0 24 24" className="search-icon-20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The filled path starts at the centre, goes up to (12, 6) and sweeps clockwise to (7.8, 16.2), a
 * wedge of about 225 degrees inside the ring.
 */
function TimelapseIcon() {
  return (
    <svg viewBox="0 0 24 24" className="search-icon-20" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 12V6a6 6 0 1 1-4.2 10.2z" fill="currentColor" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" className="search-icon-20" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes no props, so its rows are identical, and the cross at the end is a drawing without a
 * handler.
 */
function SearchSelectRow() {
  return (
    <div className="search-row">
      <TimelapseIcon />
      <span className="search-row__text">搜索热点</span>
      <ClearIcon />
    </div>
  );
}

/** A static search screen: it takes no input and sends nothing. */
export function SearchPage({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-bar">
        <FullscreenIcon />
        <div className="search-bar__box">
          <SearchGlyph />
          <span>搜索内容</span>
        </div>
        <PressArea className="search-bar__cancel" onTap={onCancel}>
          取消
        </PressArea>
      </div>
      <div className="search-list">
        {[0, 1, 2, 3, 4].map((i) => (
          <SearchSelectRow key={i} />
        ))}
        <div className="search-all">全部搜索记录</div>
        <div className="search-banner">预留轮播图</div>
      </div>
    </div>
  );
}

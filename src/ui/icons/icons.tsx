/*
 * Inline SVG icons that share one 24 by 24 view box and one sizing helper. The helper puts size
 * and colour on the svg element, and the shapes pick the colour up through currentColor. Every
 * icon is hidden from assistive technology, so a button that holds one needs its own label, as the
 * app bar's back button has.
 */
import type { CSSProperties } from 'react';

// Line icons of the app, drawn in the current text colour unless a colour is given.

interface IconProps {
  /** Edge length in design units. */
  size: number;
  color?: string;
  className?: string;
}

/**
 * A size of 22 becomes `calc(22 * var(--u))`, so icons scale with the design unit and need --u to
 * be defined around them. An undefined colour sets nothing and lets the inherited one through.
 * `flex: 'none'` keeps a crowded flex row from squeezing the icon.
 */
function box(size: number, color?: string): CSSProperties {
  const edge = `calc(${size} * var(--u))`;
  return { width: edge, height: edge, color, display: 'block', flex: 'none' };
}

export function BackChevronIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <path
        d="M15.5 3.5L7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The handle starts about 7.1 from the lens centre, within the ring's stroke (5.5 to 7.5), so the
 * two join without a gap.
 */
export function SearchIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The cross is always white; `color` changes only the disc behind it.
 */
export function ClearFilledIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CloseRoundedIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

export function WarningTriangleIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <path
        d="M12 3.5L2.8 19.5h18.4L12 3.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M12 10v4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.2" fill="currentColor" />
    </svg>
  );
}

export function CheckMarkIcon({ size, color, className }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size, color)} className={className} aria-hidden="true">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

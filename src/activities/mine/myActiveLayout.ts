// The collapsing header and the sideways pager of my activities.

/** The header's full height in design units. */
export const HEADER_HEIGHT = 160;
/** What is left of it once collapsed: the title row. */
export const COLLAPSED_HEIGHT = 60;

/** The tab a sideways pager rests nearest to. */
export function tabAt(scrollLeft: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

// The vertical pager as the list controller sees it: a fractional position, its changes, and jumps.

export interface Pager {
  /** The page position; whole numbers only when the pager rests on a page. */
  readonly page: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Shows the page at once, without an animation and without reporting a move. */
  jumpToPage(index: number): void;
}

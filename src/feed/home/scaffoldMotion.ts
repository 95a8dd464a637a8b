// Geometry and timing of the home tab's three panes.

export type VorpaPagePosition = 'left' | 'middle' | 'right';
export const VorpaPagePosition = {
  left: 'left',
  middle: 'middle',
  right: 'right',
  text: (pane: VorpaPagePosition): string => `VorpaPagePosition.${pane}`,
} as const;

export const MIN_ANIMATION_DISTANCE = 60;
/** Logical pixels per second of a pane animation. */
export const PANE_SPEED = 500;
export const LEFT_PANE_REST_SCALE = 0.88;

/** Twice the distance of the current offset from the middle, at least 120 ms. */
export function paneAnimationMs(offsetX: number): number {
  return Math.trunc((Math.max(Math.abs(offsetX), MIN_ANIMATION_DISTANCE) * 1000) / PANE_SPEED);
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function leftPaneScale(offsetX: number, screenWidth: number): number {
  return Math.max(
    LEFT_PANE_REST_SCALE,
    LEFT_PANE_REST_SCALE + ((1 - LEFT_PANE_REST_SCALE) * offsetX) / screenWidth,
  );
}

/** The middle pane follows a move to the right fully and a move to the left a fifth of the way. */
export function middlePaneShift(offsetX: number): number {
  return offsetX > 0 ? offsetX : offsetX / 5;
}

export function rightPaneShift(offsetX: number, screenWidth: number): number {
  return Math.max(0, offsetX + screenWidth);
}

export function paneTarget(pane: VorpaPagePosition, screenWidth: number): number {
  if (pane === 'left') return screenWidth;
  if (pane === 'right') return -screenWidth;
  return 0;
}

// The vertical pager's motion in pages: 0 is the first page at rest, 1.5 half-way to the third.

/** The snap spring: slightly over-damped, so a page settles without bouncing past its place. */
const TENSION = 200;
const FRICTION = 30;
const MASS = 1;
/** A release carries on at its speed for this long when choosing the page to settle on. */
const FLICK_MS = 2000;
/** A finger that lifts this long after its last move had stopped: the release has no speed. */
export const STILL_MS = 32;
/** Longest stretch of time one animation frame advances the spring. */
const MAX_FRAME_MS = 64;

export function clampPage(page: number, total: number): number {
  return Math.min(Math.max(page, 0), Math.max(total - 1, 0));
}

/** The position while a finger that grabbed the pager at `from` has moved `dy` pixels. */
export function dragPage(from: number, dy: number, pageHeight: number, total: number): number {
  if (pageHeight <= 0) return from;
  return clampPage(from - dy / pageHeight, total);
}

/**
 * The page a release settles on: the nearest one to where the release's speed (pages per ms,
 * positive towards later pages) would carry it, at most one page on from where the finger was.
 */
export function releaseTarget(page: number, velocity: number, total: number): number {
  const before = Math.floor(page);
  const carried = Math.round(page + velocity * FLICK_MS);
  return clampPage(Math.min(Math.max(carried, before), before + 1), total);
}

export interface Spring {
  from: number;
  to: number;
  page: number;
  /** Pages per millisecond. */
  velocity: number;
}

export function spring(from: number, to: number): Spring {
  return { from, to, page: from, velocity: 0 };
}

/** Advances the spring by `ms`; answers true once it has come to rest, exactly on its target. */
export function advance(s: Spring, ms: number): boolean {
  const precision = s.from === s.to ? 0.00005 : Math.min(0.01, Math.abs(s.to - s.from) * 0.001);
  const restVelocity = precision / 10;
  const steps = Math.ceil(Math.min(ms, MAX_FRAME_MS));
  for (let n = 0; n < steps; n++) {
    if (Math.abs(s.velocity) <= restVelocity && Math.abs(s.to - s.page) <= precision) break;
    const force = -TENSION * 0.000001 * (s.page - s.to) - FRICTION * 0.001 * s.velocity;
    s.velocity += force / MASS;
    s.page += s.velocity;
  }
  if (Math.abs(s.velocity) <= restVelocity && Math.abs(s.to - s.page) <= precision) {
    s.page = s.to;
    s.velocity = 0;
    return true;
  }
  return false;
}

/** The track's transform for a position: one page is the track's own height. */
export function trackTransform(page: number): string {
  const percent = Number((-page * 100).toFixed(4));
  return `translate3d(0px, ${percent === 0 ? 0 : percent}%, 0px)`;
}

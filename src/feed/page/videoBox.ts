// Cover and video share one layout: the picture at its own shape, centred in a 9:16 box that is
// stretched to fill the page. With the same shape for both, nothing moves when the video starts.

export const VIDEO_BOX_ASPECT = 9 / 16;

export interface FittedBox {
  /** Fractions of the page, 0 to 1. */
  width: number;
  height: number;
}

/** The picture's share of the page for a width-over-height ratio; unknown shapes fill the box. */
export function fitInVideoBox(aspect: number | null): FittedBox {
  if (aspect === null || !Number.isFinite(aspect) || aspect <= 0) return { width: 1, height: 1 };
  if (aspect > VIDEO_BOX_ASPECT) return { width: 1, height: VIDEO_BOX_ASPECT / aspect };
  return { width: aspect / VIDEO_BOX_ASPECT, height: 1 };
}

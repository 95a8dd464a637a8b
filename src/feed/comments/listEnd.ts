// Scroll offsets are fractional on phones, so "at the very end" allows for rounding.
const END_TOLERANCE_PX = 1;

export function atListEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - END_TOLERANCE_PX;
}

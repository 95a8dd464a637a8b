/** Circumference of the spinner's ring (radius 15 in a 32 box). */
const RING = 15 * Math.PI * 2;

/** The loading dialog's body: a spinner over its text. Plain SVG and CSS, so no animation library loads with the first screen. */
export function LoadingBox({ text }: { text: string }) {
  return (
    <div className="zn-loading" role="status" aria-live="polite">
      <svg className="zn-loading__spinner" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="zn-loading__ring"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={RING}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
      <span>{text}</span>
    </div>
  );
}

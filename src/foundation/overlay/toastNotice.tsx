// The notices' drawing: antd-mobile's toast, loaded with the first notice so that plain code (the
// request road at start-up) can offer notices without loading the component library.
import { Toast } from 'antd-mobile';
import { setupOverlay } from './setupOverlay';

export type NoticeMark = 'success' | 'fail' | 'alert';

function AlertMark() {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" aria-hidden="true">
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M24 12v16" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <circle cx="24" cy="35" r="2.6" fill="currentColor" />
    </svg>
  );
}

export function showToastNotice(
  content: string,
  mark: NoticeMark | undefined,
  duration: number,
): Promise<void> {
  setupOverlay();
  const icon = mark === 'alert' ? <AlertMark /> : mark;
  // antd-mobile calls afterClose also for a notice that the next one replaces.
  return new Promise<void>((resolve) => {
    Toast.show({ content, icon, duration, afterClose: resolve });
  });
}

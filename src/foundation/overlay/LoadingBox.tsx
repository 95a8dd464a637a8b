import { SpinLoading } from 'antd-mobile';

/** The loading dialog's body: a spinner over its text. */
export function LoadingBox({ text }: { text: string }) {
  return (
    <div className="zn-loading" role="status" aria-live="polite">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
      <span>{text}</span>
    </div>
  );
}

import { Component, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { glogger } from '../foundation/global/glogger';
import { LoadingTips } from '../ui/tips/tips';

/** The plain surface shown in place of a page that failed to build. */
export function FailureScreen() {
  return (
    <div className="failure-screen" role="alert" style={failureStyle}>
      <div>发生了没有处理的错误</div>
      <div>请通知开发者</div>
      <div />
    </div>
  );
}

const failureStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  background: 'var(--page-bg)',
  color: '#fff',
} as const;

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches a page that throws while rendering; the rest of the app keeps running. A page that loads as a chunk of its own shows the loading tip meanwhile. */
export class FailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    glogger.error('page failed to build', error, info.componentStack);
  }

  override render() {
    if (this.state.failed) return <FailureScreen />;
    return <Suspense fallback={<LoadingTips />}>{this.props.children}</Suspense>;
  }
}

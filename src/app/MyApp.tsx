import type { ReactNode } from 'react';
import { FailureBoundary } from './FailureScreen';

interface MyAppProps {
  home: ReactNode;
}

/** The application object: theme and overlay host around the home page. */
export function MyApp({ home }: MyAppProps) {
  return <FailureBoundary>{home}</FailureBoundary>;
}

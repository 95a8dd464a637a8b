import type { ReactNode } from 'react';
import { registerRoutes } from '../foundation/nav/navigator';
import { FailureBoundary } from './FailureScreen';
import { MyRouter } from './router/MyRouter';
import { PageStack } from './router/PageStack';

registerRoutes(MyRouter.routes);

interface MyAppProps {
  home: ReactNode;
}

/** The application object: the home page with the pushed pages above it, each failing on its own. */
export function MyApp({ home }: MyAppProps) {
  return (
    <>
      <FailureBoundary>{home}</FailureBoundary>
      <PageStack />
    </>
  );
}

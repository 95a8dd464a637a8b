/*
 * Subscribes to the navigator's page list and draws every page at once, so lower pages stay
 * mounted and keep their state.
 */
import { useSyncExternalStore } from 'react';
import { getPages, subscribePages } from '../../foundation/nav/navigator';
import { StackPageKeyContext } from '../../foundation/nav/ownPage';
import { FailureBoundary } from '../FailureScreen';

/** Pushed pages, each above the last and each with its own failure screen. */
export function PageStack() {
  // `getPages` must return the same array until the list changes, or React would keep rendering
  // again.
  const pages = useSyncExternalStore(subscribePages, getPages);
  return (
    <>
      {pages.map((page) => (
        <div key={page.key} className="stack-layer" data-route={page.name}>
          <StackPageKeyContext.Provider value={page.key}>
            <FailureBoundary>{page.node}</FailureBoundary>
          </StackPageKeyContext.Provider>
        </div>
      ))}
    </>
  );
}

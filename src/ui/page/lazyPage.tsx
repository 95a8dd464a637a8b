// A page whose code loads as a chunk of its own when it is first opened; until then its place
// shows the small loading animation.
import { type ComponentType, lazy, Suspense } from 'react';
import { LoadingTips } from '../tips/tips';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingTips />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

import { push, pushNamed } from '../foundation/nav/navigator';

function BrokenPage(): never {
  throw new Error('this page cannot be built');
}

/** Handles for browser tests, compiled only into test builds. */
export function installTestHooks(extra: Record<string, unknown>): void {
  Object.assign(window, {
    __znTest: {
      pushBroken: () => push(<BrokenPage />, 'broken'),
      pushNamed,
      ...extra,
    },
  });
}

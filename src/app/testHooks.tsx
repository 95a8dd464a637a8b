import { push, pushNamed } from '../foundation/nav/navigator';

function BrokenPage(): never {
  throw new Error('this page cannot be built');
}

// Any folder may offer browser-test handles in a `testHooks.ts(x)` module exporting `hooks`.
const folderHooks = import.meta.glob<{ hooks: Record<string, unknown> }>([
  '../**/testHooks.ts',
  '../**/testHooks.tsx',
  '!./testHooks.tsx',
]);

/** Handles for browser tests, compiled only into test builds. */
export async function installTestHooks(extra: Record<string, unknown>): Promise<void> {
  const loaded = await Promise.all(Object.values(folderHooks).map((load) => load()));
  Object.assign(window, {
    __znTest: Object.assign(
      { pushBroken: () => push(<BrokenPage />, 'broken'), push, pushNamed },
      ...loaded.map((m) => m.hooks),
      extra,
    ),
  });
}

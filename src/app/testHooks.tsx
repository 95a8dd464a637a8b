// Any folder may offer browser-test handles in a `testHooks.ts(x)` module exporting `hooks`. They
// read state or set it up (sign-out, uploads, the frame's restart); none opens a page or a sheet,
// which the browser tests reach through the controls a user touches.
const folderHooks = import.meta.glob<{ hooks: Record<string, unknown> }>([
  '../**/testHooks.ts',
  '../**/testHooks.tsx',
  '!./testHooks.tsx',
]);

/** Handles for browser tests, compiled only into test builds. */
export async function installTestHooks(): Promise<void> {
  const loaded = await Promise.all(Object.values(folderHooks).map((load) => load()));
  Object.assign(window, { __znTest: Object.assign({}, ...loaded.map((m) => m.hooks)) });
}

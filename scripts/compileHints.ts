// V8 compiles a function the first time it runs, on the main thread; on a slow phone that was about
// half the time between the entry's arrival and the first request. A file whose first line is the
// explicit compile hint is compiled whole while it streams in, off the main thread. Only the first
// video's road carries it: most of its functions run at start-up anyway.
import type { Plugin, Rolldown } from 'vite';
import { firstScreenChunks } from './preloadFirstScreen.ts';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Moves a source map's lines one down, for the line put in front of its file. */
function shiftMap(bundle: Rolldown.OutputBundle, fileName: string): void {
  const asset = bundle[`${fileName}.map`] as Rolldown.OutputAsset | undefined;
  if (asset?.type !== 'asset') return;
  const map = JSON.parse(String(asset.source)) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  asset.source = JSON.stringify(map);
}

/** `entries`: the modules, relative to the project root, of the first video's road. */
export function compileHints(entries: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After Vite's own last edits to the chunks, or the hint would not stay the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenChunks(bundle, entries, true)) {
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          shiftMap(bundle, chunk.fileName);
        }
      },
    },
  };
}

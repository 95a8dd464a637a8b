// The first screen's code loads as chunks that the entry imports only once the cache is open. Their
// files are named in the page itself, so they download (and compile) beside the entry instead of
// one after the other; nothing of them runs before the entry asks for it.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The chunks of `entries` (modules relative to the project root) with the chunks they import, in
 * the order given; with the entry chunk first when `withEntry`. A module may share its chunk.
 */
export function firstScreenChunks(
  bundle: OutputBundle,
  entries: readonly string[],
  withEntry: boolean,
): OutputChunk[] {
  const all = Object.values(bundle).flatMap((chunk) => (chunk.type === 'chunk' ? [chunk] : []));
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) visit(all.find((c) => c.fileName === imported));
  };
  for (const entry of entries)
    visit(
      all.find((c) => !c.isEntry && c.moduleIds.some((id) => id.split('\\').join('/').endsWith(`/${entry}`))),
    );
  return [...(withEntry ? all.filter((c) => c.isEntry) : []), ...found.values()];
}

/** `entries`: the modules, relative to the project root, whose chunks the first screen needs. */
export function preloadFirstScreen(entries: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = firstScreenChunks(bundle, entries, false);
        const scripts = chunks.map((chunk) => chunk.fileName);
        const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file }),
          ),
        ];
      },
    },
  };
}

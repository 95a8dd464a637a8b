// The first screen's code loads as chunks that the entry imports only once the cache is open. Their
// files are named in the page itself, so they download (and compile) beside the entry instead of
// one after the other; nothing of them runs before the entry asks for it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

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
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        const chunks = Object.values(bundle).flatMap((chunk) =>
          chunk.type === 'chunk' && !chunk.isEntry ? [chunk] : [],
        );
        // In the order given, each with the chunks it imports; a module may share its chunk.
        for (const entry of entries) {
          const chunk = chunks.find((c) =>
            c.moduleIds.some((id) => id.split('\\').join('/').endsWith(`/${entry}`)),
          );
          if (chunk) visit(chunk.fileName);
        }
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

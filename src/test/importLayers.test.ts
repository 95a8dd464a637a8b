/*
 * Checks which top-level source folders may import from which others, first on small made-up files
 * and then on the real source tree. `layerViolations` takes a map from path to source text and
 * returns the breaches, so an empty list means the imports are allowed.
 */
import { describe, expect, it } from 'vitest';
import { layerViolations, readSources, SRC_ROOT } from './importLayers';

describe('import layers', () => {
  // Each case is a map of one file, so the imported target is judged by its path alone. Static,
  // re-exporting, side-effect and lazy imports all appear.
  it.each<[string, string, string, boolean]>([
    [
      'a page of the feed uses the foundation and ui',
      'feed/page/A.tsx',
      "import { x } from '../../ui/b';",
      true,
    ],
    ['the root wires a feature', 'app/links.tsx', "export { y } from '../feed';", true],
    ['a feature uses its own insides', 'account/a.ts', "import './inner/b.css';", true],
    ['the foundation reaches into ui', 'foundation/nav/a.ts', "import { z } from '../../ui/c';", false],
    ['ui reaches into the feed lazily', 'ui/a.tsx', "const m = import('../feed/page/b');", false],
    ['a feature reaches into the root', 'feed/a.ts', "import { r } from '../app/registry';", false],
    ['a feature imports another', 'messages/a.ts', "import { f } from '../account';", false],
    ['the platform re-exports the foundation', 'platform/a.ts', "export * from '../foundation/b';", false],
    ['a file outside every layer', 'misc/a.ts', "import x from './b';", false],
  ])('%s', (_, path, source, allowed) => {
    expect(layerViolations(new Map([[path, source]])).length === 0).toBe(allowed);
  });

  it('holds for every source file of the app', () => {
    const sources = readSources(SRC_ROOT);
    // Without this, a wrong root that yields no files would let the next check pass on an empty
    // map.
    expect(sources.size).toBeGreaterThan(100);
    expect(layerViolations(sources)).toEqual([]);
  });
});

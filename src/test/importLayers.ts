// The import rule of the source tree: imports point down platform ← foundation ← ui ← features
// (feed, activities, account, messages) ← app, and a feature never imports another feature.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const LAYERS: Readonly<Record<string, number>> = {
  platform: 0,
  foundation: 1,
  ui: 2,
  feed: 3,
  activities: 3,
  account: 3,
  messages: 3,
  app: 4,
  // The entry point and the test set-up stand above everything they start.
  'main.tsx': 4,
  test: 4,
};

const FEATURE_LAYER = 3;

/** The folder under src a path belongs to: its first segment. */
function part(path: string): string {
  return path.split('/')[0]!;
}

/** Every relative module a source file imports, statically or dynamically, re-exports included. */
export function importsOf(source: string): string[] {
  return ts
    .preProcessFile(source, true, true)
    .importedFiles.map((file) => file.fileName)
    .filter((name) => name.startsWith('.'));
}

/**
 * The broken rules among `files` (paths relative to src, with their source), one line each.
 * Imports that leave src are not judged here.
 */
export function layerViolations(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [path, source] of files) {
    const from = part(path);
    const fromLayer = LAYERS[from];
    if (fromLayer === undefined) {
      found.push(`${path}: src/${from} is in no layer`);
      continue;
    }
    for (const spec of importsOf(source)) {
      const target = posix.normalize(posix.join(posix.dirname(path), spec));
      if (target.startsWith('..')) continue;
      const to = part(target);
      const toLayer = LAYERS[to];
      if (toLayer === undefined) found.push(`${path} imports ${spec}: src/${to} is in no layer`);
      else if (toLayer > fromLayer) found.push(`${path} imports ${spec}: ${to} is a layer above ${from}`);
      else if (toLayer === FEATURE_LAYER && fromLayer === FEATURE_LAYER && to !== from)
        found.push(`${path} imports ${spec}: the ${from} feature imports the ${to} feature`);
    }
  }
  return found;
}

/** Every TypeScript source under `root`, by its path relative to `root`. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
        files.set(relative(root, path).split(/[\\/]/).join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return files;
}

export const SRC_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

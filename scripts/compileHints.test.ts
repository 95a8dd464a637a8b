// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compileHints.ts';

/**
 * Filled in beforeAll, before any build runs; every build takes it as its root and writes below
 * it.
 */
let dir = '';

/** Builds the small app below into `out`, with source maps; gives each output file's text by chunk name. */
async function buildApp(out: string, plugins: Plugin[]): Promise<Map<string, string>> {
  // Without a config file the project's own plugins stay out, so two builds differ only by the
  // plugins passed in.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { outDir: join(dir, out), sourcemap: true, modulePreload: { polyfill: false } },
  });
  const assets = join(dir, out, 'assets');
  const files = new Map<string, string>();
  // Cuts the dash and eight-character hash before .js, so road-AbCd1234.js.map is kept as
  // road.js.map and both builds answer to the same names.
  for (const name of readdirSync(assets))
    files.set(name.replace(/-[\w-]{8}(?=\.js)/, ''), readFileSync(join(assets, name), 'utf8'));
  return files;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zn-hints-'));
  // road.js loads at start and later.js only on a click; both import shared.js, which therefore
  // lands in a chunk of its own that the two can share.
  const sources: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
    'main.js':
      'import("./road.js").then((m) => m.go()); document.onclick = () => import("./later.js").then((m) => m.show());',
    'road.js': 'import { shared } from "./shared.js"; export function go() { return shared("road"); }',
    'later.js': 'import { shared } from "./shared.js"; export function show() { return shared("later"); }',
    'shared.js': 'export function shared(name) { return name + document.title; }',
  };
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(dir, name), text);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('puts the hint first in the entry and the road with what it imports, after Vite is done, and moves their maps', async () => {
  const plain = await buildApp('plain', []);
  const hinted = await buildApp('hinted', [compileHints(['road.js'])]);
  for (const name of ['index.js', 'road.js', 'shared.js']) {
    expect(hinted.get(name)?.startsWith(EAGER_COMPILE_HINT), name).toBe(true);
    expect(hinted.get(name)).toBe(EAGER_COMPILE_HINT + plain.get(name));
    const map = (files: Map<string, string>) => JSON.parse(files.get(`${name}.map`)!).mappings as string;
    // A semicolon ends a generated line in a map's mappings, so one in front stands for the hint's
    // unmapped line and moves all others down by one.
    expect(map(hinted)).toBe(`;${map(plain)}`);
  }
  // Sharing shared.js with the road must not bring the hint to a chunk that waits for a click.
  expect(hinted.get('later.js')).toBe(plain.get('later.js'));
});

// Draws the app's own pictures that have to be PNG files from their SVG sources in
// scripts/pictures/, with the system Chromium. Run by hand after changing a source:
//   node scripts/draw-pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const sources = join(import.meta.dirname, 'pictures');
const target = join(root, 'public', 'assets', 'images');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
    await page.setContent(`<body style="margin:0">${readFileSync(join(sources, file), 'utf8')}</body>`);
    const out = join(target, `${basename(file, '.svg')}.png`);
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(out);
  }
} finally {
  await browser.close();
}

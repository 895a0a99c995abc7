// Renders the category drawings (*.svg, the sources) to the PNG files the app ships, at 256 × 256 with
// a transparent background, in the system's Chromium. Run from the project root after editing a drawing:
//   node assets/categories/render_pngs.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
for (const file of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(here, file), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(here, file.replace(/\.svg$/, '.png')), omitBackground: true });
}
await browser.close();

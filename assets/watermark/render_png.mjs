// Renders the watermark drawing (quorix_wm.svg, the source) to the PNG the app ships, with a
// transparent background, in the system's Chromium. Run from the project root after editing it:
//   node assets/watermark/render_png.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 640, height: 200 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${readFileSync(join(here, 'quorix_wm.svg'), 'utf8')}</body></html>`);
await page.locator('svg').screenshot({ path: join(here, 'quorix_wm.png'), omitBackground: true });
await browser.close();

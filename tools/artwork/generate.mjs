// Redraws every picture: `node tools/artwork/generate.mjs [path prefix...]` (only those under the
// prefixes when given; needs Chromium: CHROMIUM_PATH or /usr/bin/chromium).
import { mkdirSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { artwork } from './artwork.mjs';

/**
 * Two levels above this script's folder, so outputs and fonts resolve the same from any working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const fontUrl = (file) => pathToFileURL(join(root, 'assets/fonts', file)).href;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
/**
 * At scale 1 a CSS pixel is one image pixel, so the PNG or JPEG comes out exactly width × height.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
const scratch = mkdtempSync(join(tmpdir(), 'artwork-'));

const prefixes = process.argv.slice(2);
/**
 * Plain string match on the artwork keys: `assets/im` selects `assets/images/...`, while
 * `./assets` selects nothing.
 */
const chosen = Object.entries(artwork).filter(
  ([path]) => prefixes.length === 0 || prefixes.some((p) => path.startsWith(p)),
);

for (const [path, { svg, width, height }] of chosen) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  const type = path.split('.').pop();
  if (type === 'svg') {
    writeFileSync(out, svg);
    continue;
  }
  const html = `<!doctype html><html><head><style>
    @font-face { font-family: Montserrat; font-weight: 700; src: url(${fontUrl('Montserrat_700Bold.ttf')}); }
    html, body { margin: 0; background: transparent; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
  // Overwritten for each picture. Loading it from disk gives the page a file: origin, which
  // Chromium requires before it will fetch the file: font.
  const htmlFile = join(scratch, 'page.html');
  writeFileSync(htmlFile, html);
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(htmlFile).href);
  // Without this wait the screenshot could catch text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  const jpeg = type === 'jpeg' || type === 'jpg';
  // Playwright rejects `quality` for PNG, hence undefined. JPEG has no alpha, so it keeps the
  // default white backdrop.
  await page.screenshot({
    path: out,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 92 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width, height },
  });
}

await browser.close();
console.log(`drew ${chosen.length} files`);

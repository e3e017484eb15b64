// The onboarding pictures for the web, as WebP at the widths they are drawn at (the page's width
// at 1x, 2x and 3x, up to the drawn PNG's own): `node tools/artwork/web_pictures.mjs`. Made from
// the PNGs generate.mjs draws, by Chromium's own encoder (CHROMIUM_PATH or /usr/bin/chromium).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const pictures = [1, 2, 3].map((n) => `assets/images/ic_onboarding_${n}.png`);
const widths = [360, 720, 1080];
const quality = 0.8;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
let written = 0;
for (const picture of pictures) {
  const png = readFileSync(join(root, picture)).toString('base64');
  for (const width of widths) {
    const bytes = await page.evaluate(
      async ({ png, width, quality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
        if (blob.type !== 'image/webp') throw new Error(`the browser wrote ${blob.type}`);
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { png, width, quality },
    );
    const out = join(root, picture.replace(/\.png$/, `_w${width}.webp`));
    writeFileSync(out, Buffer.from(bytes));
    written += 1;
  }
}
await browser.close();
console.log(`wrote ${written} files`);

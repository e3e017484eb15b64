import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { createApp } from '../../server/app';
import { devDistFolder, ensureWebBuild, root } from '../../scripts/web_build';
import { e2e } from '../support/harness';

const screenshot = join(__dirname, '..', 'artifacts', 'kit_page.png');
const sections = [
  'App bars',
  'Controls',
  'Sheets',
  'Dialogs and viewer',
  'Pictures',
  'Skeletons',
  'Text styles',
  'Colours',
  'Artwork',
];

// The kit page lives only in development bundles, so this test makes (and keeps) one of its own.
e2e(
  'the kit page of a development build shows every section; full-page screenshot',
  async ({ page }) => {
    await ensureWebBuild((line) => console.log(`        ${line}`), {
      out: devDistFolder,
      dev: true,
    });
    const app = await createApp({ distDir: join(root, devDistFolder) });
    const { url } = await app.listen(0, '127.0.0.1');
    try {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      const failedLoads: string[] = [];
      page.on('response', (r) => {
        if (r.url().startsWith(url) && r.status() >= 400)
          failedLoads.push(`${r.status()} ${r.url()}`);
      });

      await page.goto(`${url}/?kit`);
      await page.getByText('Interface kit', { exact: true }).waitFor({ timeout: 30_000 });
      for (const title of sections)
        await page.getByTestId(`kit-section-${title}`).waitFor({ state: 'attached' });

      // Down the whole page, one screen at a time, so everything below the fold is drawn too.
      const kit = page.getByTestId('kit-page');
      const scroll = (to: number) =>
        kit.evaluate((el, y) => {
          // Set directly: the view's own scrollTo takes React Native's arguments, not the DOM's.
          el.scrollTop = y;
          return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
        }, to);
      let at = await scroll(0);
      for (let step = 0; at.top + at.view < at.height - 1; step++) {
        const next = await scroll(at.top + at.view);
        if (next.top <= at.top || step > 200)
          throw new Error(`the kit page stopped scrolling at ${next.top} of ${next.height}`);
        at = next;
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      }
      console.log(`        scrolled to ${at.top} of ${at.height}`);
      await page
        .getByTestId('kit-section-Artwork')
        .getByText('ic_pevoli_logo.png', { exact: true })
        .first()
        .waitFor();

      // The controls answer: the sample button reports its tap.
      await scroll(0);
      await page.getByText('Continue', { exact: true }).first().click();
      await page.getByTestId('kit-last-event').getByText('Continue', { exact: false }).waitFor();
      for (const text of ['Apply filters', 'Save changes', 'Individual', 'Groups', 'Neema Mushi']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }

      // The page scrolls inside its own view: grow the window to the content for one picture of all of it.
      const { height } = await scroll(0);
      await page.setViewportSize({
        width: page.viewportSize()?.width ?? 360,
        height: Math.ceil(height),
      });
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="kit-page"]');
        return !!el && el.scrollHeight <= el.clientHeight + 1;
      });
      mkdirSync(join(screenshot, '..'), { recursive: true });
      await page.screenshot({ path: screenshot, fullPage: true });
      console.log(
        `        screenshot ${screenshot} (${page.viewportSize()?.width} × ${Math.ceil(height)})`,
      );

      if (pageErrors.length) throw new Error(`page errors:\n${pageErrors.join('\n')}`);
      if (failedLoads.length)
        throw new Error(`failed loads from the kit's server:\n${failedLoads.join('\n')}`);
    } finally {
      await app.close();
    }
  },
  { timeoutMs: 600_000 },
);

e2e('a production build opened with ?kit shows the app, not the kit', async ({ page, origin }) => {
  await page.goto(`${origin}/?kit`);
  await page.getByText('Activity feature!', { exact: true }).waitFor({ timeout: 30_000 });
  if ((await page.getByTestId('kit-page').count()) !== 0)
    throw new Error('the kit page is in a production build');
});

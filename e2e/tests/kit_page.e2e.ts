import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { createApp } from '../../server/app';
import { devDistFolder, ensureWebBuild, root } from '../../scripts/web_build';
import { expect, test } from '../support/fixtures';
import { exportLock } from '../support/global_setup';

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
test('the kit page of a development build shows every section; full-page screenshot', async ({
  page,
}) => {
  test.setTimeout(600_000);
  await ensureWebBuild((line) => console.log(`        ${line}`), {
    out: devDistFolder,
    dev: true,
    lockFile: exportLock,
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
    await expect(page.getByText('Interface kit', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    for (const title of sections)
      await expect(page.getByTestId(`kit-section-${title}`)).toBeAttached();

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
      expect(next.top, `the kit page scrolls on from ${at.top} of ${next.height}`).toBeGreaterThan(
        at.top,
      );
      expect(step, 'screens scrolled').toBeLessThanOrEqual(200);
      at = next;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    console.log(`        scrolled to ${at.top} of ${at.height}`);
    await expect(
      page
        .getByTestId('kit-section-Artwork')
        .getByText('ic_pevoli_logo.png', { exact: true })
        .first(),
    ).toBeVisible();

    // The controls answer: the sample button reports its tap.
    await scroll(0);
    await page.getByText('Continue', { exact: true }).first().click();
    await expect(
      page.getByTestId('kit-last-event').getByText('Continue', { exact: false }),
    ).toBeVisible();
    for (const text of ['Apply filters', 'Save changes', 'Individual', 'Groups', 'Neema Mushi'])
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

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

    expect(pageErrors, 'page errors').toEqual([]);
    expect(failedLoads, "failed loads from the kit's server").toEqual([]);
  } finally {
    await app.close();
  }
});

test('a production build opened with ?kit shows the app, not the kit', async ({ page, origin }) => {
  await page.goto(`${origin}/?kit`);
  await expect(page.getByText('Activity feature!', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(await page.getByTestId('kit-page').count(), 'kit pages in a production build').toBe(0);
});

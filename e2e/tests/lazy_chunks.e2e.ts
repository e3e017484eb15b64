import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

/** The scripts the page fetched, by file name without its hash. */
const scripts = (requests: { url: string }[]) =>
  requests
    .map((r) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(r.url)?.[1])
    .filter((name): name is string => name !== undefined);

async function entryScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]'))
      .map((s) => /\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(s.getAttribute('src') ?? '')?.[1])
      .filter((n): n is string => !!n),
  );
}

e2e('the first screen loads only the entry scripts', async ({ page, origin, requests }) => {
  await page.goto(origin);
  await page.getByText('Activity feature!').waitFor({ timeout: 30_000 });
  const entry = await entryScripts(page);
  const extra = scripts(requests).filter((s) => !entry.includes(s));
  if (extra.length) throw new Error(`the first screen fetched ${extra.join(', ')}`);
});

e2e(
  "the date picker's code arrives when the picker first opens",
  async ({ page, origin, requests }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000001');
    await enterCode(page);
    await page.getByTestId('basic-details-form').waitFor({ timeout: 15_000 });
    const before = scripts(requests);
    if (before.some((s) => s.startsWith('date_picker_dialog')))
      throw new Error(`the picker's code came before it opened: ${before.join(', ')}`);
    await page.getByTestId('dob-field').click();
    await page.getByTestId('date-picker-calendar').waitFor({ timeout: 15_000 });
    const after = scripts(requests).filter((s) => !before.includes(s));
    if (!after.some((s) => s.startsWith('date_picker_dialog')))
      throw new Error(`opening the picker fetched ${after.join(', ') || 'no script'}`);
  },
);

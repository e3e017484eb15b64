import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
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

test('the first screen loads only the entry scripts', async ({ page, origin }) => {
  // When the first screen's text entered the page: the chunks of the screens that follow it are
  // fetched afterwards, at idle. A string: no helper of the test compiler reaches the page.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes('Activity feature!')) return;
      observer.disconnect();
      window.__shownAt = performance.now();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
  await page.goto(origin);
  await expect(page.getByText('Activity feature!')).toBeVisible({ timeout: 30_000 });
  const entry = await entryScripts(page);
  const before = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= (window as { __shownAt?: number }).__shownAt!)
      .map((e) => ({ url: e.name })),
  );
  const extra = scripts(before).filter((s) => !entry.includes(s));
  expect(extra, 'scripts fetched beyond the entry before the first screen showed').toEqual([]);
});

test("the date picker's code arrives when the picker first opens", async ({
  page,
  origin,
  requests,
}) => {
  const pickerCode = (names: string[]) => names.filter((s) => s.startsWith('date_picker_dialog'));
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000001');
  await enterCode(page);
  await expect(page.getByTestId('basic-details-form')).toBeVisible();
  const before = scripts(requests);
  expect(pickerCode(before), "the picker's code before it opened").toEqual([]);
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId('date-picker-calendar')).toBeVisible();
  const after = scripts(requests).filter((s) => !before.includes(s));
  expect(pickerCode(after), 'scripts fetched on opening the picker').not.toEqual([]);
});

// The nearby-activities tab on the web: the list, the drawn map, the marker sheet, the filter and
// the organiser and service pages, with no request to the API and no page error.
import type { Locator, Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} for ${r.url()}`);
  });
  return errors;
}

async function expectTexts(scope: Locator, texts: string[]): Promise<void> {
  for (const text of texts) await scope.getByText(text, { exact: true }).first().waitFor();
}

/** The pictures inside `scope` that the browser drew (loaded, not broken). */
async function drawnPictures(scope: Locator): Promise<string[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.currentSrc || img.src),
    );
}

async function waitForRequest(requests: { url: string }[], path: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!requests.some((r) => new URL(r.url).pathname.startsWith(path))) {
    if (Date.now() > deadline) throw new Error(`no request for ${path}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function waitForPictures(scope: Locator, pattern: RegExp, count: number): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  let drawn: string[] = [];
  while (Date.now() < deadline) {
    drawn = (await drawnPictures(scope)).filter((src) => pattern.test(src));
    if (drawn.length >= count) return drawn;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${drawn.length} of ${count} pictures matching ${pattern} drawn: ${drawn}`);
}

e2e(
  'nearby: list, drawn map with two markers, marker sheet, filter, organiser and service pages; no API request',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    // The feed tab asks for its first page after its start-up refreshes. "networkidle" was reached
    // on the first load already and would not wait for it.
    await waitForRequest(requests, '/api/_parent/child-activity');
    await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    const before = requests.length;

    await page.getByTestId('bottom-tab-nearby').click();
    const list = page.getByTestId('nearby-activity-screen');
    await expectTexts(list, [
      'Nearby Activities',
      'Self Control, Self Discipline',
      'Diagnostic, Cholesterol testing',
      'Food, drink & beverage',
    ]);
    const firstCard = page.getByTestId('nearby-card-0');
    await waitForPictures(firstCard, /\/media\/seed\/placeholder_banner_1\.svg$/, 1);
    if ((await list.getByTestId('nearby-direction').count()) !== 0)
      throw new Error('a list card offers directions');

    // The header picture opens the child list from the stored copy; closing it changes nothing.
    await list.getByTestId('app-bar-leading-picture').click();
    await page.getByTestId('bottom-sheet-body').getByTestId('select-child-row-1').waitFor();
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('bottom-sheet-body').waitFor({ state: 'detached' });

    // The search field takes text and the list stays.
    await list.getByTestId('app-bar-search').click();
    await list.getByPlaceholder('Search.....').fill('clinic');
    await page.getByTestId('nearby-card-1').waitFor();
    await list.getByTestId('app-bar-search-back').click();

    // The drawn map, its two markers, and the marker picture once it is ready.
    await page.getByTestId('nearby-map-button').click();
    const map = page.getByTestId('nearby-map-screen');
    await map.getByTestId('map-stand-in').waitFor();
    for (const id of ['marker1', 'marker2']) await map.getByTestId(`map-marker-${id}`).waitFor();
    await waitForPictures(map.getByTestId('map-stand-in'), /ic_marker/, 2);

    await map.getByTestId('map-marker-marker2').click();
    const sheet = page.getByTestId('marker-sheet-box');
    await expectTexts(sheet, ['Kisutu Martial Arts Academy', 'Self Control, Self Discipline']);
    await sheet.getByTestId('nearby-direction').waitFor();
    if ((await page.getByTestId('bottom-sheet-close').count()) !== 0)
      throw new Error('the marker sheet has a close control');
    await sheet.click();
    await sheet.waitFor({ state: 'detached' });

    const details = page.getByTestId('activity-details-screen');
    await expectTexts(details, [
      'Kisutu Martial Arts Academy',
      'Information',
      'Vendor name',
      'Business name',
      'Martial arts',
      'Services',
      'Martial arts service',
      'Parturient Lorem',
      'Fringilla Fusce Elit',
      'Lorem Ornare',
      'Venenatis Mollis',
      'Inceptos',
    ]);
    await waitForPictures(
      details,
      /\/media\/seed\/placeholder_(provider_heading|service_\d_\d)\.svg$/,
      1,
    );
    const more = await details.getByText('+4', { exact: true }).count();
    if (more !== 6) throw new Error(`"+4" shown ${more} times, not once per service`);

    await details.getByTestId('service-photo-5-0').click();
    const service = page.getByTestId('service-details-screen');
    await expectTexts(service, ['Martial arts service', 'Discerption', 'Tags']);

    // Back: service → organiser → map → list.
    await service.getByTestId('details-back').click();
    await service.waitFor({ state: 'detached' });
    await details.getByTestId('details-back').click();
    await details.waitFor({ state: 'detached' });
    await map.getByTestId('map-stand-in').waitFor();
    await map.getByTestId('nearby-list-button').click();
    await map.waitFor({ state: 'detached' });

    // The filter changes nothing.
    await list.getByTestId('app-bar-filter').click();
    const filter = page.getByTestId('filter-map-screen');
    await expectTexts(filter, [
      'Filter',
      'Select category',
      'Select sub category',
      'Apply filters',
    ]);
    await filter.getByTestId('filter-map-clear-all').click();
    await page.getByText('Filter Cleared', { exact: true }).waitFor();
    await filter.getByTestId('filter-map-apply').click();
    await filter.waitFor({ state: 'detached' });
    await page.getByTestId('nearby-card-4').waitFor();

    await page.waitForLoadState('networkidle');
    const apiCalls = requests
      .slice(before)
      .filter((r) => new URL(r.url).pathname.startsWith('/api/'));
    if (apiCalls.length) throw new Error(`API requests: ${apiCalls.map((r) => r.url).join(', ')}`);
    if (errors.length) throw new Error(errors.join('\n'));
  },
  { timeoutMs: 120_000 },
);

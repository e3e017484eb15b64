// The nearby-activities tab on the web: the list, the drawn map, the marker sheet, the filter and
// the organiser and service pages, with no request to the API and no page error.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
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
  for (const text of texts)
    await expect(scope.getByText(text, { exact: true }).first()).toBeVisible();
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
  await expect
    .poll(() => requests.some((r) => new URL(r.url).pathname.startsWith(path)), {
      message: `a request for ${path}`,
    })
    .toBe(true);
}

async function waitForPictures(scope: Locator, pattern: RegExp, count: number): Promise<void> {
  await expect
    .poll(async () => (await drawnPictures(scope)).filter((src) => pattern.test(src)).length, {
      message: `pictures matching ${pattern} drawn`,
      timeout: 10_000,
    })
    .toBeGreaterThanOrEqual(count);
}

/** Requests the feed tab may still send once its cards are up, which are not the nearby tab's. */
const trailingRequestsMs = 300;

test('nearby: list, drawn map with two markers, marker sheet, filter, organiser and service pages; no API request', async ({
  page,
  origin,
  requests,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  // The feed tab asks for its first page after its start-up refreshes. "networkidle" was reached
  // on the first load already and would not wait for it.
  await waitForRequest(requests, '/api/_parent/child-activity');
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(trailingRequestsMs);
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
  expect(await list.getByTestId('nearby-direction').count(), 'list cards with directions').toBe(0);

  // The header picture opens the child list from the stored copy; closing it changes nothing.
  await list.getByTestId('app-bar-leading-picture').click();
  await expect(
    page.getByTestId('bottom-sheet-body').getByTestId('select-child-row-1'),
  ).toBeVisible();
  await page.getByTestId('bottom-sheet-close').click();
  await expect(page.getByTestId('bottom-sheet-body')).toHaveCount(0);

  // The search field takes text and the list stays.
  await list.getByTestId('app-bar-search').click();
  await list.getByPlaceholder('Search.....').fill('clinic');
  await expect(page.getByTestId('nearby-card-1')).toBeVisible();
  await list.getByTestId('app-bar-search-back').click();

  // The drawn map, its two markers, and the marker picture once it is ready.
  await page.getByTestId('nearby-map-button').click();
  const map = page.getByTestId('nearby-map-screen');
  await expect(map.getByTestId('map-stand-in')).toBeVisible();
  for (const id of ['marker1', 'marker2'])
    await expect(map.getByTestId(`map-marker-${id}`)).toBeVisible();
  await waitForPictures(map.getByTestId('map-stand-in'), /ic_marker/, 2);

  await map.getByTestId('map-marker-marker2').click();
  const sheet = page.getByTestId('marker-sheet-box');
  await expectTexts(sheet, ['Kisutu Martial Arts Academy', 'Self Control, Self Discipline']);
  await expect(sheet.getByTestId('nearby-direction')).toBeVisible();
  expect(
    await page.getByTestId('bottom-sheet-close').count(),
    'close controls on the marker sheet',
  ).toBe(0);
  await sheet.click();
  await expect(sheet).toHaveCount(0);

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
  await expect(details.getByText('+4', { exact: true }), '"+4" once per service').toHaveCount(6);

  await details.getByTestId('service-photo-5-0').click();
  const service = page.getByTestId('service-details-screen');
  await expectTexts(service, ['Martial arts service', 'Discerption', 'Tags']);

  // Back: service → organiser → map → list.
  await service.getByTestId('details-back').click();
  await expect(service).toHaveCount(0);
  await details.getByTestId('details-back').click();
  await expect(details).toHaveCount(0);
  await expect(map.getByTestId('map-stand-in')).toBeVisible();
  await map.getByTestId('nearby-list-button').click();
  await expect(map).toHaveCount(0);

  // The filter changes nothing.
  await list.getByTestId('app-bar-filter').click();
  const filter = page.getByTestId('filter-map-screen');
  await expectTexts(filter, ['Filter', 'Select category', 'Select sub category', 'Apply filters']);
  await filter.getByTestId('filter-map-clear-all').click();
  await expect(page.getByText('Filter Cleared', { exact: true })).toBeVisible();
  await filter.getByTestId('filter-map-apply').click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId('nearby-card-4')).toBeVisible();

  await page.waitForLoadState('networkidle');
  const apiCalls = requests
    .slice(before)
    .filter((r) => new URL(r.url).pathname.startsWith('/api/'));
  expect(
    apiCalls.map((r) => r.url),
    'API requests',
  ).toEqual([]);
  expect(errors, 'errors in the page').toEqual([]);
});

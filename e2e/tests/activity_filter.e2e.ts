import type { Page, Request } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

const feedPath = '/api/_parent/child-activity';
const two = (n: number) => String(n).padStart(2, '0');

/** The page's own calendar (its time zone): today and the day 30 days back, as numbers. */
async function pageDays(page: Page) {
  // No inner functions: the test compiler would wrap them in helpers the page lacks.
  return page.evaluate(() => {
    const now = new Date();
    const back = new Date(now.getTime() - 2_592_000_000);
    return {
      today: [now.getFullYear(), now.getMonth() + 1, now.getDate()],
      back: [back.getFullYear(), back.getMonth() + 1, back.getDate()],
    };
  });
}
const ymd = ([y, m, d]: number[]) => `${y}-${two(m)}-${two(d)}`;
const dmy = ([y, m, d]: number[]) => `${d}/${m}/${y}`;

test('activity filter: a date and two types applied reach the feed in the order chosen, with the badge', async ({
  page,
  origin,
  requests,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const catalogueReply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/_parent/defaultactivity/list',
    { timeout: 45_000 },
  );
  await signInToHomeTabs(page, origin);
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  expect(await page.getByTestId('app-bar-filter-dot').count(), 'badges before any filter').toBe(0);

  await page.getByTestId('app-bar-filter').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  const { today, back } = await pageDays(page);
  await expect(page.getByTestId('filter-start-date')).toHaveText(dmy(back));
  await expect(page.getByTestId('filter-end-date')).toHaveText(dmy(today));
  const chips = await page
    .getByTestId(/^filter-chip-/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(
    chips.filter((id) => id?.toLowerCase() === 'filter-chip-play'),
    'a Play chip offered',
  ).toEqual([]);
  expect(chips, 'chips offered').toHaveLength(9);
  expect(
    await page.getByText('Clear all', { exact: true }).count(),
    '"Clear all" with nothing applied',
  ).toBe(0);

  // The end day: two days back when that stays in this month, else today.
  const end = today[2] > 2 ? [today[0], today[1], today[2] - 2] : today;
  await page.getByTestId('filter-end-date').click();
  await page.getByTestId(`date-picker-calendar.day_${ymd(end)}`).click();
  await page.getByText('OK', { exact: true }).click();
  await expect(
    page.getByTestId('filter-end-date').getByText(dmy(end), { exact: true }),
  ).toBeVisible();

  await page.getByTestId('filter-chip-Temperature').click();
  await page.getByTestId('filter-chip-Meal').click();
  await expect(page.getByText('Clear all', { exact: true })).toBeVisible();

  const catalogue = (await (await catalogueReply).json()) as {
    records?: { _id: string; name: string }[];
  };
  const idOf = (name: string) => catalogue.records?.find((r) => r.name === name)?._id;

  const before = requests.length;
  const feedRequest = page.waitForRequest((r: Request) => new URL(r.url()).pathname === feedPath);
  await page.getByTestId('filter-apply').click();
  const sent = new URL((await feedRequest).url()).searchParams;
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  await expect(page.getByTestId('app-bar-filter-dot')).toBeVisible();

  expect(sent.get('fromDate'), 'the feed asked from').toBe(ymd(back));
  expect(sent.get('toDate'), 'the feed asked to').toBe(ymd(end));
  const wanted = [idOf('Temperature'), idOf('Meal')];
  expect(wanted.every(Boolean), 'both types in the catalogue').toBe(true);
  expect(sent.getAll('type[]'), 'type[] sent').toEqual(wanted);
  expect(sent.get('skip'), 'skip of the first filtered page').toBe('0');
  const feedRequests = requests.slice(before).filter((r) => new URL(r.url).pathname === feedPath);
  expect(feedRequests, 'feed requests on applying').toHaveLength(1);
  expect(errors, 'page errors').toEqual([]);
});

import type { Page, Response } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

const attendancePath = '/api/_parent/child-attendance';
/** What is checked is that nothing happens: a request or a close would have begun by then. */
const reactionMs = 300;
/** And that nothing more happens after the range's one request. */
const secondRequestMs = 500;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const nextAttendanceReply = (page: Page): Promise<Response> =>
  page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(attendancePath));

const two = (n: number) => String(n).padStart(2, '0');
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The page's own date (its time zone), as numbers. */
async function pageToday(page: Page): Promise<{ y: number; m: number; d: number }> {
  // No inner functions: the test compiler would wrap them in helpers the page lacks.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  return { y, m, d };
}

/** This month's first day and today, as "yyyy-MM-dd" and "d/M/yyyy", by the page's calendar. */
async function localMonthSoFar(page: Page) {
  const { y, m, d } = await pageToday(page);
  return {
    from: `${y}-${two(m)}-01`,
    to: `${y}-${two(m)}-${two(d)}`,
    text: `1/${m}/${y} to ${d}/${m}/${y}`,
  };
}

async function openAttendanceTab(page: Page): Promise<Response> {
  const reply = nextAttendanceReply(page);
  await page.getByTestId('bottom-tab-attendance').click();
  const response = await reply;
  await expect(page.getByTestId('attendance-range-strip')).toBeVisible();
  return response;
}

const textOf = async (page: Page, id: string) =>
  (await page.getByTestId(id).textContent())?.trim() ?? '';

/** Picks the 3rd to the 12th of last month in the range dialog; hands back the reply. */
async function chooseLastMonthRange(page: Page, requests: { url: string }[]) {
  await page.getByTestId('attendance-range-strip').click();
  await expect(page.getByText('Select Date Range', { exact: true })).toBeVisible();
  const today = await pageToday(page);
  const y = today.m === 1 ? today.y - 1 : today.y;
  const m = today.m === 1 ? 12 : today.m - 1;
  // The dialog opens on the month of the current range; step back to last month.
  for (let i = 0; i < 24; i++) {
    const title = await textOf(page, 'attendance-calendar-title');
    if (title === `${monthNames[m - 1]} ${y}`) break;
    const [shownMonth, shownYear] = title.split(' ');
    const later = Number(shownYear) * 12 + monthNames.indexOf(shownMonth) > y * 12 + m - 1;
    await page
      .getByTestId(later ? 'attendance-calendar-previous' : 'attendance-calendar-next')
      .click();
  }
  const day = (n: number) => `${y}-${two(m)}-${two(n)}`;
  const before = requests.filter((r) => r.url.includes(attendancePath)).length;
  await page.getByTestId(`attendance-calendar.day_${day(12)}`).click();
  await page.waitForTimeout(reactionMs);
  expect(
    await page.getByTestId('attendance-range-dialog').count(),
    'dialogs after the first tap',
  ).toBe(1);
  expect(
    requests.filter((r) => r.url.includes(attendancePath)).length,
    'requests after the first tap',
  ).toBe(before);
  const reply = nextAttendanceReply(page);
  await page.getByTestId(`attendance-calendar.day_${day(3)}`).click();
  const response = await reply;
  await expect(page.getByTestId('attendance-range-dialog')).toHaveCount(0);
  await page.waitForTimeout(secondRequestMs);
  const sent = requests.filter((r) => r.url.includes(attendancePath)).slice(before);
  expect(sent, 'requests for the range').toHaveLength(1);
  const query = new URL(sent[0].url).searchParams;
  expect(query.get('fromDate'), 'the range sent from').toBe(day(3));
  expect(query.get('toDate'), 'the range sent to').toBe(day(12));
  return { response, text: `3/${m}/${y} to 12/${m}/${y}` };
}

test('attendance: totals match the day rows; a range chosen in the dialog asks once and the tab stays', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  const first = await openAttendanceTab(page);
  const month = await localMonthSoFar(page);
  const firstQuery = new URL(first.url()).searchParams;
  expect(firstQuery.get('fromDate'), 'the first range from').toBe(month.from);
  expect(firstQuery.get('toDate'), 'the first range to').toBe(month.to);
  await expect(page.getByTestId('attendance-range-text')).toHaveText(month.text);

  const chosen = await chooseLastMonthRange(page, requests);
  const body = (await chosen.response.json()) as {
    present: number;
    absent: number;
    records: { status: number }[];
  };
  await expect(page.getByTestId('attendance-day-row').first()).toBeVisible();
  await expect(page.getByTestId('attendance-range-text')).toHaveText(chosen.text);
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(page.getByTestId('home-tab-page-attendance')).toBeVisible();

  const rows = page.getByTestId('attendance-day-row');
  const statuses = await rows.evaluateAll((els) =>
    els.map((e) => (e.textContent ?? '').includes('Present')),
  );
  const present = statuses.filter(Boolean).length;
  const absent = statuses.length - present;
  const shown = [
    await textOf(page, 'attendance-present-count'),
    await textOf(page, 'attendance-absent-count'),
  ];
  expect(statuses.length, 'day rows').toBeGreaterThan(0);
  expect(statuses.length, 'day rows against the days of the reply').toBe(body.records.length);
  expect(shown, 'totals against the rows').toEqual([String(present), String(absent)]);
  expect(shown, 'totals against the reply').toEqual([String(body.present), String(body.absent)]);
  expect(absent, 'absent days in the seeded range').toBeGreaterThan(0);

  expect(errors, 'page errors').toEqual([]);
});

test('attendance: a reply that cannot be read shows totals of 0 or no days, with no page error', async ({
  page,
  origin,
  requests,
  controls,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openAttendanceTab(page);

  await controls.reply({ path: '_parent/child-attendance', body: 'mistyped' });
  await chooseLastMonthRange(page, requests);
  await expect(page.getByTestId('attendance-day-row').first()).toBeVisible();
  const totals = [
    await textOf(page, 'attendance-present-count'),
    await textOf(page, 'attendance-absent-count'),
  ];
  expect(totals, 'totals of a mistyped reply').toEqual(['0', '0']);

  await controls.reply({ path: '_parent/child-attendance', body: 'malformed' });
  await chooseLastMonthRange(page, requests);
  await expect(page.getByText('No Attendance Available', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-tab-page-attendance')).toBeVisible();

  expect(errors, 'page errors').toEqual([]);
});

test.describe('far east of UTC', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('attendance far east of UTC: the first range is the parent’s own month so far', async ({
    page,
    origin,
  }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    const first = await openAttendanceTab(page);
    const month = await localMonthSoFar(page);
    const query = new URL(first.url()).searchParams;
    expect(query.get('fromDate'), 'the first range from').toBe(month.from);
    expect(query.get('toDate'), 'the first range to').toBe(month.to);
    await expect(page.getByTestId('attendance-range-text')).toHaveText(month.text);
    expect(errors, 'page errors').toEqual([]);
  });
});

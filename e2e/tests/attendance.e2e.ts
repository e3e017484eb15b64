import type { Page, Response } from 'playwright-core';

import { e2e, phoneViewport } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

const attendancePath = '/api/_parent/child-attendance';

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
  await page.getByTestId('attendance-range-strip').waitFor();
  return response;
}

const textOf = async (page: Page, id: string) =>
  (await page.getByTestId(id).textContent())?.trim() ?? '';

/** Picks the 3rd to the 12th of last month in the range dialog; hands back the reply. */
async function chooseLastMonthRange(page: Page, requests: { url: string }[]) {
  await page.getByTestId('attendance-range-strip').click();
  await page.getByText('Select Date Range', { exact: true }).waitFor();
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
  await page.waitForTimeout(300);
  if ((await page.getByTestId('attendance-range-dialog').count()) !== 1)
    throw new Error('the dialog closed on the first tap');
  if (requests.filter((r) => r.url.includes(attendancePath)).length !== before)
    throw new Error('the first tap sent a request');
  const reply = nextAttendanceReply(page);
  await page.getByTestId(`attendance-calendar.day_${day(3)}`).click();
  const response = await reply;
  await page.getByTestId('attendance-range-dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const sent = requests.filter((r) => r.url.includes(attendancePath)).slice(before);
  if (sent.length !== 1) throw new Error(`the range sent ${sent.length} requests`);
  const query = new URL(sent[0].url).searchParams;
  if (query.get('fromDate') !== day(3) || query.get('toDate') !== day(12))
    throw new Error(`range sent as ${query.get('fromDate')} to ${query.get('toDate')}`);
  return { response, text: `3/${m}/${y} to 12/${m}/${y}` };
}

e2e(
  'attendance: totals match the day rows; a range chosen in the dialog asks once and the tab stays',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    const first = await openAttendanceTab(page);
    const month = await localMonthSoFar(page);
    const firstQuery = new URL(first.url()).searchParams;
    if (firstQuery.get('fromDate') !== month.from || firstQuery.get('toDate') !== month.to)
      throw new Error(`first range ${firstQuery.get('fromDate')}..${firstQuery.get('toDate')}`);
    if ((await textOf(page, 'attendance-range-text')) !== month.text)
      throw new Error(`range text "${await textOf(page, 'attendance-range-text')}"`);

    const chosen = await chooseLastMonthRange(page, requests);
    const body = (await chosen.response.json()) as {
      present: number;
      absent: number;
      records: { status: number }[];
    };
    await page.getByTestId('attendance-day-row').first().waitFor();
    if ((await textOf(page, 'attendance-range-text')) !== chosen.text)
      throw new Error(
        `range text after the dialog: "${await textOf(page, 'attendance-range-text')}"`,
      );
    await page.getByTestId('bottom-nav-bar').waitFor();
    await page.getByTestId('home-tab-page-attendance').waitFor();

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
    if (statuses.length === 0 || statuses.length !== body.records.length)
      throw new Error(`${statuses.length} rows for ${body.records.length} days`);
    if (
      shown.join() !== `${present},${absent}` ||
      shown.join() !== `${body.present},${body.absent}`
    )
      throw new Error(`totals ${shown.join()} for ${present} present and ${absent} absent rows`);
    if (absent === 0) throw new Error('the seeded range has no absent day to check');

    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  },
);

e2e(
  'attendance: a reply that cannot be read shows totals of 0 or no days, with no page error',
  async ({ page, origin, requests, controls }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openAttendanceTab(page);

    await controls.reply({ path: '_parent/child-attendance', body: 'mistyped' });
    await chooseLastMonthRange(page, requests);
    await page.getByTestId('attendance-day-row').first().waitFor();
    const totals = [
      await textOf(page, 'attendance-present-count'),
      await textOf(page, 'attendance-absent-count'),
    ];
    if (totals.join() !== '0,0') throw new Error(`mistyped reply shows totals ${totals.join()}`);

    await controls.reply({ path: '_parent/child-attendance', body: 'malformed' });
    await chooseLastMonthRange(page, requests);
    await page.getByText('No Attendance Available', { exact: true }).waitFor();
    await page.getByTestId('home-tab-page-attendance').waitFor();

    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  },
);

e2e(
  'attendance far east of UTC: the first range is the parent’s own month so far',
  async ({ browser, origin }) => {
    const context = await browser.newContext({
      viewport: phoneViewport,
      hasTouch: true,
      locale: 'en-GB',
      timezoneId: 'Pacific/Kiritimati',
    });
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await signInToHomeTabs(page, origin);
      const first = await openAttendanceTab(page);
      const month = await localMonthSoFar(page);
      const query = new URL(first.url()).searchParams;
      if (query.get('fromDate') !== month.from || query.get('toDate') !== month.to)
        throw new Error(
          `first range ${query.get('fromDate')}..${query.get('toDate')}, expected ${month.from}..${month.to}`,
        );
      if ((await textOf(page, 'attendance-range-text')) !== month.text)
        throw new Error(`range text "${await textOf(page, 'attendance-range-text')}"`);
      if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    } finally {
      await context.close();
    }
  },
);

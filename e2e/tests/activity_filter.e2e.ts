import type { Page, Request } from 'playwright-core';

import { e2e } from '../support/harness';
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

e2e(
  'activity filter: a date and two types applied reach the feed in the order chosen, with the badge',
  async ({ page, origin, requests }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const catalogueReply = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/_parent/defaultactivity/list',
      { timeout: 45_000 },
    );
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-screen').waitFor({ timeout: 15_000 });
    if ((await page.getByTestId('app-bar-filter-dot').count()) !== 0)
      throw new Error('the badge shows before any filter');

    await page.getByTestId('app-bar-filter').click();
    await page.getByTestId('filter-screen').waitFor();
    const { today, back } = await pageDays(page);
    const startBox = (await page.getByTestId('filter-start-date').textContent())?.trim();
    const endBox = (await page.getByTestId('filter-end-date').textContent())?.trim();
    if (startBox !== dmy(back) || endBox !== dmy(today))
      throw new Error(
        `date boxes ${startBox} and ${endBox}, expected ${dmy(back)} and ${dmy(today)}`,
      );
    const chips = await page
      .getByTestId(/^filter-chip-/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    if (chips.some((id) => id?.toLowerCase() === 'filter-chip-play') || chips.length !== 9)
      throw new Error(`chips offered: ${chips.join()}`);
    if ((await page.getByText('Clear all', { exact: true }).count()) !== 0)
      throw new Error('"Clear all" shown with nothing applied');

    // The end day: two days back when that stays in this month, else today.
    const end = today[2] > 2 ? [today[0], today[1], today[2] - 2] : today;
    await page.getByTestId('filter-end-date').click();
    await page.getByTestId(`date-picker-calendar.day_${ymd(end)}`).click();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('filter-end-date').getByText(dmy(end), { exact: true }).waitFor();

    await page.getByTestId('filter-chip-Temperature').click();
    await page.getByTestId('filter-chip-Meal').click();
    await page.getByText('Clear all', { exact: true }).waitFor();

    const catalogue = (await (await catalogueReply).json()) as {
      records?: { _id: string; name: string }[];
    };
    const idOf = (name: string) => catalogue.records?.find((r) => r.name === name)?._id;

    const before = requests.length;
    const feedRequest = page.waitForRequest((r: Request) => new URL(r.url()).pathname === feedPath);
    await page.getByTestId('filter-apply').click();
    const sent = new URL((await feedRequest).url()).searchParams;
    await page.getByTestId('activity-screen').waitFor();
    await page.getByTestId('app-bar-filter-dot').waitFor();

    if (sent.get('fromDate') !== ymd(back) || sent.get('toDate') !== ymd(end))
      throw new Error(`feed asked for ${sent.get('fromDate')} to ${sent.get('toDate')}`);
    const types = sent.getAll('type[]');
    const wanted = [idOf('Temperature'), idOf('Meal')];
    if (types.length !== 2 || types.join() !== wanted.join())
      throw new Error(`type[] sent as ${types.join()}, expected ${wanted.join()}`);
    if (sent.get('skip') !== '0') throw new Error(`first filtered page skip=${sent.get('skip')}`);
    const feedRequests = requests.slice(before).filter((r) => new URL(r.url).pathname === feedPath);
    if (feedRequests.length !== 1)
      throw new Error(`applying sent ${feedRequests.length} feed requests`);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  },
);

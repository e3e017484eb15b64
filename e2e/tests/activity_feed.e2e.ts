import type { Page } from 'playwright-core';

import { activityTypeNames } from '../../server/seed/activities';
import { buildSeed } from '../../server/seed/index';
import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';
import { touchDrag } from '../support/touch';

const feedPath = '/api/_parent/child-activity';

/** Page errors and console errors, but not the console line a deliberately failed reply leaves. */
function watchErrors(page: Page, allowedStatus?: number): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (allowedStatus && m.text().includes(`status of ${allowedStatus}`)) return;
    errors.push(`console error: ${m.text()}`);
  });
  return errors;
}
function expectNoErrors(errors: string[]): void {
  if (errors.length) throw new Error(`errors in the page:\n${errors.join('\n')}`);
}

/** The feed requests made so far, as their queries. */
const feedQueries = (requests: { url: string }[]) =>
  requests
    .filter((r) => new URL(r.url).pathname === feedPath)
    .map((r) => new URL(r.url).searchParams);

/** The first child's records newest first, as the seed holds them, and those a card is drawn for. */
function firstChildRecords() {
  const seed = buildSeed();
  const child = seed.children[0]!;
  const all = seed.activities
    .filter((a) => a.studentReference === child.reference)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((a) => a.record);
  const typeOf = (r: (typeof all)[number]) =>
    String((r.activityDetails as { name?: string }[] | undefined)?.[0]?.name ?? '');
  const shown = all.filter((r) => (activityTypeNames as readonly string[]).includes(typeOf(r)));
  return {
    all,
    shown: shown.map((r) => String(r._id)),
    hidden: all.filter((r) => !shown.includes(r)),
  };
}

/** The cards in the page now: record ids (their element ids) and texts. */
async function cardsInPage(page: Page): Promise<{ ids: string[]; texts: string[] }> {
  return page.getByTestId('activity-card').evaluateAll((els) => ({
    ids: els.map((e) => e.id.replace(/^activity-/, '')),
    texts: els.map((e) => e.textContent ?? ''),
  }));
}

async function openFeed(page: Page, origin: string): Promise<void> {
  await signInToHomeTabs(page, origin);
  await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
}

/** Wheels the list down until nothing new arrives; every card met on the way, in order. */
async function scrollToEnd(page: Page, requests: { url: string }[]) {
  const seen: string[] = [];
  const texts = new Map<string, string>();
  const box = await page.getByTestId('activity-list').boundingBox();
  if (!box) throw new Error('no activity list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let quiet = 0;
  for (let i = 0; i < 120 && quiet < 4; i++) {
    const before = feedQueries(requests).length;
    const { ids, texts: shown } = await cardsInPage(page);
    if (new Set(ids).size !== ids.length) throw new Error(`a card is drawn twice: ${ids.join()}`);
    ids.forEach((id, k) => {
      if (!texts.has(id)) seen.push(id);
      texts.set(id, shown[k]!);
    });
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
    const loader = await page.getByTestId('activity-page-loader').count();
    quiet = feedQueries(requests).length === before && loader === 0 ? quiet + 1 : 0;
  }
  return { seen, texts: [...texts.values()] };
}

e2e(
  'activity feed: scrolled to its end, every record once, one request per skip, no "null" in a card',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    const { all, shown, hidden } = firstChildRecords();
    const { seen, texts } = await scrollToEnd(page, requests);

    if (seen.join() !== shown.join())
      throw new Error(`cards ${seen.length} (${seen.join()}), expected ${shown.length}`);
    for (const record of hidden)
      if ((await page.locator(`[id="activity-${String(record._id)}"]`).count()) !== 0)
        throw new Error(`record ${String(record._id)} of no shown type is drawn`);
    const skips = feedQueries(requests).map((q) => q.get('skip'));
    const expected = Array.from({ length: Math.ceil(all.length / 10) }, (_, i) => String(i * 10));
    if (skips.join() !== expected.join())
      throw new Error(`skips asked for: ${skips.join()}, expected ${expected.join()}`);
    const bad = texts.filter((t) => /null|undefined/.test(t));
    if (bad.length) throw new Error(`cards with "null" or "undefined":\n${bad.join('\n')}`);
    if (!texts.some((t) => t.includes('º 37.5 at ')))
      throw new Error('the temperature without a unit is not shown as written');
    expectNoErrors(errors);
  },
  { timeoutMs: 120_000 },
);

e2e(
  'activity feed: a search by a type name waits for its slow first page, then shows only that type',
  async ({ page, origin, requests, controls }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    await controls.reply({
      path: '_parent/child-activity',
      query: 'searchTerm=Nappy',
      delayMs: 1500,
    });
    const before = feedQueries(requests).length;
    await page.getByTestId('app-bar-search').click();
    await page.getByTestId('app-bar-search-input').pressSequentially('Nappy', { delay: 60 });
    const reply = page.waitForResponse(
      (r) => new URL(r.url()).pathname === feedPath && r.url().includes('searchTerm=Nappy'),
    );
    // The search page is held back 1.5 s: the old cards must be gone before it comes.
    const cleared = page
      .getByTestId('activity-card')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 })
      .then(
        () => 'cleared',
        () => 'never cleared',
      );
    const first = await Promise.race([cleared, reply.then(() => 'replied')]);
    if (first !== 'cleared') throw new Error('cards shown while the search page is on its way');
    await reply;
    await page.getByTestId('activity-card').first().waitFor();
    const titles = await page.getByTestId('activity-card-title').allTextContents();
    if (titles.length === 0 || !titles.every((t) => t.startsWith('Neema Mushi’s Nappy on ')))
      throw new Error(`titles after the search: ${titles.join(' | ')}`);
    const terms = feedQueries(requests)
      .slice(before)
      .map((q) => q.get('searchTerm'));
    if (terms.join() !== 'Nappy') throw new Error(`search requests: ${terms.join()}`);
    expectNoErrors(errors);
  },
);

e2e(
  'activity feed: another child from the header reloads the feed for that child',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    const seed = buildSeed();
    const second = seed.children[1]!;
    await page.getByTestId('app-bar-leading-picture').click();
    await page.getByTestId('select-child-row-1').click({ timeout: 10_000 });
    await page.getByText(`${second.name}’s`, { exact: false }).first().waitFor({ timeout: 15_000 });
    const titles = await page.getByTestId('activity-card-title').allTextContents();
    if (!titles.every((t) => t.startsWith(`${second.name}’s `)))
      throw new Error(`titles after the switch: ${titles.join(' | ')}`);
    const last = feedQueries(requests).at(-1)!;
    if (last.get('_id') !== second.reference || last.get('skip') !== '0')
      throw new Error(`feed asked for ${last.get('_id')} skip ${last.get('skip')}`);
    expectNoErrors(errors);
  },
);

e2e(
  'activity feed: a card photo turned to 2/3 opens larger on that photo, and closes',
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    // Found once by its counter, then held by its id: the counter is about to change.
    const withThree = page.getByTestId('activity-card').filter({ has: page.getByText('1/3') });
    const id = await withThree.first().getAttribute('id', { timeout: 10_000 });
    const card = page.locator(`[id="${id}"]`);
    const pager = card.getByTestId('photo-pager');
    await pager.scrollIntoViewIfNeeded();
    const box = await pager.boundingBox();
    if (!box) throw new Error('no photo pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await card.getByText('2/3', { exact: true }).waitFor();
    await card.getByTestId('activity-photo-1').click();
    const dialog = page.getByTestId('activity-photo-dialog');
    await dialog.waitFor();
    const dialogPager = dialog.getByTestId('photo-pager');
    const offset = await dialogPager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth));
    if (offset !== 1) throw new Error(`the larger photos open on page ${offset + 1}`);
    await page.getByTestId('activity-photo-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await card.getByText('2/3', { exact: true }).waitFor();
    expectNoErrors(errors);
  },
);

e2e(
  'activity feed: a failed second page keeps the first, and the next scroll loads it',
  async ({ page, origin, requests, controls }) => {
    const errors = watchErrors(page, 500);
    await controls.reply({
      path: '_parent/child-activity?skip=10',
      status: 500,
      json: { error: 'The activity log is resting' },
    });
    await openFeed(page, origin);
    const box = await page.getByTestId('activity-list').boundingBox();
    if (!box) throw new Error('no activity list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 20 && feedQueries(requests).length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await page
      .getByTestId('toast')
      .getByText('The activity log is resting', { exact: true })
      .waitFor({ timeout: 10_000 });
    const { shown } = firstChildRecords();
    const { ids } = await cardsInPage(page);
    if (ids.length === 0 || !ids.every((id) => shown.slice(0, 10).includes(id)))
      throw new Error(`after the failure the cards are ${ids.join()}`);
    if ((await page.getByTestId('activity-page-loader').count()) !== 0)
      throw new Error('the page spinner still turns after the failure');
    for (let i = 0; i < 20 && feedQueries(requests).length < 3; i++) {
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await page.locator(`[id="activity-${shown[10]}"]`).waitFor({ timeout: 10_000 });
    const skips = feedQueries(requests).map((q) => q.get('skip'));
    if (skips.join() !== '0,10,10') throw new Error(`skips asked for: ${skips.join()}`);
    expectNoErrors(errors);
  },
);

e2e(
  "activity feed: a card's day is the parent's local day, also for a day sent as 21:00 UTC",
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    const firstPage = page.waitForResponse(
      (r) => new URL(r.url()).pathname === feedPath && r.url().includes('skip=0'),
      { timeout: 30_000 },
    );
    await openFeed(page, origin);
    const { records } = (await (await firstPage).json()) as {
      records: { _id: string; date: string }[];
    };
    // East Africa Time is three hours ahead of UTC all year.
    const darDay = (iso: string) => {
      const d = new Date(new Date(iso).getTime() + 3 * 3_600_000).toISOString();
      return `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)}`;
    };
    const evening = records.find((r) => r.date.endsWith('T21:00:00.000Z'));
    const midnight = records.find((r) => r.date.endsWith('T00:00:00.000Z'));
    if (!evening || !midnight) throw new Error('the first page lacks a day of either form');
    for (const record of [evening, midnight]) {
      const title = page
        .locator(`[id="activity-${record._id}"]`)
        .getByTestId('activity-card-title');
      await title.scrollIntoViewIfNeeded();
      const text = (await title.textContent()) ?? '';
      if (!text.endsWith(` on ${darDay(record.date)}`))
        throw new Error(`the card of ${record.date} reads "${text}"`);
    }
    expectNoErrors(errors);
  },
  { timezoneId: 'Africa/Dar_es_Salaam' },
);

e2e(
  'activity feed: the filter opened on a fresh feed asks for no further page',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    await page.getByTestId('app-bar-filter').click();
    await page.getByTestId('filter-screen').waitFor();
    await page
      .getByTestId(/^filter-chip-/)
      .first()
      .waitFor();
    // Back with nothing applied hands back a query without dates: the feed reloads its first page.
    const reload = page.waitForResponse(
      (r) => new URL(r.url()).pathname === feedPath && feedQueries(requests).length >= 2,
    );
    await page.getByTestId('app-bar-back').click();
    await reload;
    await page.getByTestId('activity-card').first().waitFor();
    const skips = feedQueries(requests).map((q) => q.get('skip'));
    if (skips.join() !== '0,0') throw new Error(`skips asked for: ${skips.join()}`);
    expectNoErrors(errors);
  },
);

e2e(
  'activity feed: after a failed first page, a touch pull from the top reloads it',
  async ({ page, context, origin, requests, controls }) => {
    const errors = watchErrors(page, 500);
    await controls.reply({
      path: '_parent/child-activity?skip=0',
      status: 500,
      json: { error: 'The activity log is resting' },
    });
    await signInToHomeTabs(page, origin);
    const empty = page.getByTestId('activity-empty');
    await empty.waitFor({ timeout: 20_000 });
    const box = await empty.boundingBox();
    if (!box) throw new Error('no empty area');
    // A short drag is not a pull.
    await touchDrag(page, context, { x: box.x + box.width / 2, y: box.y + 40 }, 40);
    if (feedQueries(requests).length !== 1) throw new Error('a 40 px drag refreshed');
    await touchDrag(page, context, { x: box.x + box.width / 2, y: box.y + 40 }, 220);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 10_000 });
    const skips = feedQueries(requests).map((q) => q.get('skip'));
    if (skips.join() !== '0,0') throw new Error(`skips asked for: ${skips.join()}`);
    expectNoErrors(errors);
  },
);

e2e(
  'activity feed: on the web a wheel turned up at the top, or the keyboard, refreshes',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await openFeed(page, origin);
    const button = page.getByTestId('pull-refresh-button');
    const hidden = await button.boundingBox();
    if (!hidden || hidden.width > 1) throw new Error(`the refresh button shows: ${hidden?.width}`);
    const searched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === feedPath && r.url().includes('searchTerm=Meal'),
    );
    await page.getByTestId('app-bar-search').click();
    await page.getByTestId('app-bar-search-input').fill('Meal');
    await searched;
    await page.getByTestId('activity-card').first().waitFor();

    const list = await page.getByTestId('activity-list').boundingBox();
    if (!list) throw new Error('no activity list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const reloaded = (n: number) =>
      page.waitForRequest(
        (r) => new URL(r.url()).pathname === feedPath && feedQueries(requests).length >= n,
      );
    const byWheel = reloaded(3);
    await page.mouse.wheel(0, -300);
    const wheelQuery = new URL((await byWheel).url()).searchParams;
    if (wheelQuery.get('skip') !== '0' || wheelQuery.get('searchTerm') !== '')
      throw new Error(`the wheel asked for ${wheelQuery.toString()}`);
    if ((await page.getByTestId('app-bar-search-input').count()) !== 0)
      throw new Error('the search stays open after the refresh');
    await page.getByTestId('activity-card').first().waitFor();

    await button.focus();
    const shown = await button.boundingBox();
    if (!shown || shown.width < 40) throw new Error('the focused refresh button is not shown');
    const byKey = reloaded(4);
    await page.keyboard.press('Enter');
    if (new URL((await byKey).url()).searchParams.get('skip') !== '0')
      throw new Error('the keyboard refresh asked for a later page');
    await page.getByTestId('activity-card').first().waitFor();
    expectNoErrors(errors);
  },
);

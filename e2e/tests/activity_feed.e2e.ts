import type { Page } from '@playwright/test';

import { activityTypeNames } from '../../server/seed/activities';
import { buildSeed } from '../../server/seed/index';
import { expect, test } from '../support/fixtures';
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
  expect(errors, 'errors in the page').toEqual([]);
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
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
}

/** Wheels the list down until nothing new arrives; every card met on the way, in order. */
async function scrollToEnd(page: Page, requests: { url: string }[]) {
  const seen: string[] = [];
  const texts = new Map<string, string>();
  const twice: string[][] = [];
  const box = await page.getByTestId('activity-list').boundingBox();
  expect(box, 'the activity list').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The end: four turns in a row, each given a moment, that ask for nothing and load nothing.
  let quiet = 0;
  let before = -1;
  await expect
    .poll(
      async () => {
        if (before >= 0) {
          const loader = await page.getByTestId('activity-page-loader').count();
          quiet = feedQueries(requests).length === before && loader === 0 ? quiet + 1 : 0;
          if (quiet >= 4) return quiet;
        }
        before = feedQueries(requests).length;
        const { ids, texts: shown } = await cardsInPage(page);
        if (new Set(ids).size !== ids.length) twice.push(ids);
        ids.forEach((id, k) => {
          if (!texts.has(id)) seen.push(id);
          texts.set(id, shown[k]!);
        });
        await page.mouse.wheel(0, 900);
        return quiet;
      },
      { message: 'turns of the wheel that load nothing more', timeout: 60_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(4);
  expect(twice, 'cards drawn twice').toEqual([]);
  return { seen, texts: [...texts.values()] };
}

test('activity feed: scrolled to its end, every record once, one request per skip, no "null" in a card', async ({
  page,
  origin,
  requests,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openFeed(page, origin);
  const { all, shown, hidden } = firstChildRecords();
  const { seen, texts } = await scrollToEnd(page, requests);

  expect(seen, 'the cards met, in order').toEqual(shown);
  for (const record of hidden)
    expect(
      await page.locator(`[id="activity-${String(record._id)}"]`).count(),
      `cards of record ${String(record._id)}, of no shown type`,
    ).toBe(0);
  const skips = feedQueries(requests).map((q) => q.get('skip'));
  const expected = Array.from({ length: Math.ceil(all.length / 10) }, (_, i) => String(i * 10));
  expect(skips, 'skips asked for').toEqual(expected);
  expect(
    texts.filter((t) => /null|undefined/.test(t)),
    'cards with "null" or "undefined"',
  ).toEqual([]);
  expect(
    texts.filter((t) => t.includes('º 37.5 at ')),
    'the temperature without a unit, as written',
  ).not.toEqual([]);
  expectNoErrors(errors);
});

test('activity feed: cards below the screen are drawn before the parent scrolls to them', async ({
  page,
  origin,
}) => {
  await openFeed(page, origin);
  const listBottom = await page
    .getByTestId('activity-list')
    .evaluate((list) => list.getBoundingClientRect().bottom);
  // A card starting beyond the list's lower edge: drawn ahead, so a scroll meets no blank area.
  await expect
    .poll(
      () =>
        page
          .getByTestId('activity-card')
          .evaluateAll(
            (cards, bottom) => cards.filter((c) => c.getBoundingClientRect().top > bottom).length,
            listBottom,
          ),
      { message: 'cards drawn below the screen' },
    )
    .toBeGreaterThan(0);
});

test('activity feed: a search by a type name waits for its slow first page, then shows only that type', async ({
  page,
  origin,
  requests,
  controls,
}) => {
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
  expect(first, 'the old cards gone before the search page came').toBe('cleared');
  await reply;
  await expect(page.getByTestId('activity-card').first()).toBeVisible();
  const titles = await page.getByTestId('activity-card-title').allTextContents();
  expect(titles.length, 'cards after the search').toBeGreaterThan(0);
  expect(
    titles.filter((t) => !t.startsWith('Neema Mushi’s Nappy on ')),
    'titles of other types after the search',
  ).toEqual([]);
  const terms = feedQueries(requests)
    .slice(before)
    .map((q) => q.get('searchTerm'));
  expect(terms, 'search requests').toEqual(['Nappy']);
  expectNoErrors(errors);
});

test('activity feed: another child from the header reloads the feed for that child', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, origin);
  const seed = buildSeed();
  const second = seed.children[1]!;
  await page.getByTestId('app-bar-leading-picture').click();
  await page.getByTestId('select-child-row-1').click({ timeout: 10_000 });
  await expect(page.getByText(`${second.name}’s`, { exact: false }).first()).toBeVisible();
  const titles = await page.getByTestId('activity-card-title').allTextContents();
  expect(
    titles.filter((t) => !t.startsWith(`${second.name}’s `)),
    'titles of another child after the switch',
  ).toEqual([]);
  const last = feedQueries(requests).at(-1)!;
  expect(last.get('_id'), 'the child of the last feed request').toBe(second.reference);
  expect(last.get('skip'), 'the skip of the last feed request').toBe('0');
  expectNoErrors(errors);
});

test('activity feed: a card photo turned to 2/3 opens larger on that photo, and closes', async ({
  page,
  origin,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, origin);
  // Found once by its counter, then held by its id: the counter is about to change.
  const withThree = page.getByTestId('activity-card').filter({ has: page.getByText('1/3') });
  const id = await withThree.first().getAttribute('id', { timeout: 10_000 });
  const card = page.locator(`[id="${id}"]`);
  const pager = card.getByTestId('photo-pager');
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  expect(box, 'the photo pager').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(box!.width, 0);
  await expect(card.getByText('2/3', { exact: true })).toBeVisible();
  await card.getByTestId('activity-photo-1').click();
  const dialog = page.getByTestId('activity-photo-dialog');
  await expect(dialog).toBeVisible();
  const dialogPager = dialog.getByTestId('photo-pager');
  const offset = await dialogPager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth));
  expect(offset + 1, 'the page the larger photos open on').toBe(2);
  await page.getByTestId('activity-photo-dialog-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByText('2/3', { exact: true })).toBeVisible();
  expectNoErrors(errors);
});

test('activity feed: a failed second page keeps the first, and the next scroll loads it', async ({
  page,
  origin,
  requests,
  controls,
}) => {
  const errors = watchErrors(page, 500);
  await controls.reply({
    path: '_parent/child-activity?skip=10',
    status: 500,
    json: { error: 'The activity log is resting' },
  });
  await openFeed(page, origin);
  const box = await page.getByTestId('activity-list').boundingBox();
  expect(box, 'the activity list').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return feedQueries(requests).length;
      },
      { message: 'feed pages asked for', intervals: [200] },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(
    page.getByTestId('toast').getByText('The activity log is resting', { exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  const { shown } = firstChildRecords();
  const { ids } = await cardsInPage(page);
  expect(ids.length, 'cards after the failure').toBeGreaterThan(0);
  expect(
    ids.filter((id) => !shown.slice(0, 10).includes(id)),
    'cards beyond the first page after the failure',
  ).toEqual([]);
  expect(
    await page.getByTestId('activity-page-loader').count(),
    'page spinners after the failure',
  ).toBe(0);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -300);
        await page.mouse.wheel(0, 1500);
        return feedQueries(requests).length;
      },
      { message: 'feed pages asked for', intervals: [200] },
    )
    .toBeGreaterThanOrEqual(3);
  await expect(page.locator(`[id="activity-${shown[10]}"]`)).toBeAttached({ timeout: 10_000 });
  const skips = feedQueries(requests).map((q) => q.get('skip'));
  expect(skips, 'skips asked for').toEqual(['0', '10', '10']);
  expectNoErrors(errors);
});

test.describe('in East Africa Time', () => {
  test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

  test("activity feed: a card's day is the parent's local day, also for a day sent as 21:00 UTC", async ({
    page,
    origin,
  }) => {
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
    expect(evening, 'a day sent as 21:00 UTC on the first page').toBeDefined();
    expect(midnight, 'a day sent as midnight UTC on the first page').toBeDefined();
    for (const record of [evening!, midnight!]) {
      const title = page
        .locator(`[id="activity-${record._id}"]`)
        .getByTestId('activity-card-title');
      await title.scrollIntoViewIfNeeded();
      expect((await title.textContent()) ?? '', `the card of ${record.date}`).toMatch(
        new RegExp(` on ${darDay(record.date)}$`),
      );
    }
    expectNoErrors(errors);
  });
});

test('activity feed: the filter opened on a fresh feed asks for no further page', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, origin);
  await page.getByTestId('app-bar-filter').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await expect(page.getByTestId(/^filter-chip-/).first()).toBeVisible();
  // Back with nothing applied hands back a query without dates: the feed reloads its first page.
  const reload = page.waitForResponse(
    (r) => new URL(r.url()).pathname === feedPath && feedQueries(requests).length >= 2,
  );
  await page.getByTestId('app-bar-back').click();
  await reload;
  await expect(page.getByTestId('activity-card').first()).toBeVisible();
  const skips = feedQueries(requests).map((q) => q.get('skip'));
  expect(skips, 'skips asked for').toEqual(['0', '0']);
  expectNoErrors(errors);
});

test('activity feed: after a failed first page, a touch pull from the top reloads it', async ({
  page,
  context,
  origin,
  requests,
  controls,
}) => {
  const errors = watchErrors(page, 500);
  await controls.reply({
    path: '_parent/child-activity?skip=0',
    status: 500,
    json: { error: 'The activity log is resting' },
  });
  await signInToHomeTabs(page, origin);
  const empty = page.getByTestId('activity-empty');
  await expect(empty).toBeVisible({ timeout: 20_000 });
  const box = await empty.boundingBox();
  expect(box, 'the empty area').not.toBeNull();
  // A short drag is not a pull.
  await touchDrag(page, context, { x: box!.x + box!.width / 2, y: box!.y + 40 }, 40);
  expect(feedQueries(requests), 'feed requests after a 40 px drag').toHaveLength(1);
  await touchDrag(page, context, { x: box!.x + box!.width / 2, y: box!.y + 40 }, 220);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 10_000 });
  const skips = feedQueries(requests).map((q) => q.get('skip'));
  expect(skips, 'skips asked for').toEqual(['0', '0']);
  expectNoErrors(errors);
});

test('activity feed: on the web a wheel turned up at the top, or the keyboard, refreshes', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, origin);
  const button = page.getByTestId('pull-refresh-button');
  const hidden = await button.boundingBox();
  expect(hidden, 'the refresh button in the page').not.toBeNull();
  expect(hidden!.width, 'the width of the unfocused refresh button').toBeLessThanOrEqual(1);
  const searched = page.waitForResponse(
    (r) => new URL(r.url()).pathname === feedPath && r.url().includes('searchTerm=Meal'),
  );
  await page.getByTestId('app-bar-search').click();
  await page.getByTestId('app-bar-search-input').fill('Meal');
  await searched;
  await expect(page.getByTestId('activity-card').first()).toBeVisible();

  const list = await page.getByTestId('activity-list').boundingBox();
  expect(list, 'the activity list').not.toBeNull();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  const reloaded = (n: number) =>
    page.waitForRequest(
      (r) => new URL(r.url()).pathname === feedPath && feedQueries(requests).length >= n,
    );
  const byWheel = reloaded(3);
  await page.mouse.wheel(0, -300);
  const wheelQuery = new URL((await byWheel).url()).searchParams;
  expect(wheelQuery.get('skip'), 'the skip the wheel asked for').toBe('0');
  expect(wheelQuery.get('searchTerm'), 'the search the wheel asked for').toBe('');
  expect(
    await page.getByTestId('app-bar-search-input').count(),
    'search fields after the refresh',
  ).toBe(0);
  await expect(page.getByTestId('activity-card').first()).toBeVisible();

  await button.focus();
  const shown = await button.boundingBox();
  expect(shown?.width ?? 0, 'the width of the focused refresh button').toBeGreaterThanOrEqual(40);
  const byKey = reloaded(4);
  await page.keyboard.press('Enter');
  expect(
    new URL((await byKey).url()).searchParams.get('skip'),
    'the skip of the keyboard refresh',
  ).toBe('0');
  await expect(page.getByTestId('activity-card').first()).toBeVisible();
  expectNoErrors(errors);
});

import type { Page } from 'playwright-core';

import { activityTypeNames } from '../../server/seed/activities';
import { buildSeed } from '../../server/seed/index';
import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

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

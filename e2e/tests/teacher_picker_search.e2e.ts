/*
 * Searches the teacher picker with two terms and then clears the field, checking that the rows
 * match and that the chat log holds one request per search. The terms come from the names on
 * screen, so the test adapts to the data it finds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/**
 * A row's name is the first line of its text; the lines below it are dropped.
 */
const rowNames = async (page: Page) =>
  (await page.getByTestId(/^teacher-row-/).allInnerTexts()).map((t) => t.split('\n')[0]!.trim());

test('the teacher picker sends one request per search, however short the result', async ({
  homeTabs: page,
  controls,
}) => {
  test.setTimeout(90_000);
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId('chat-new-conversation').click({ timeout: 15_000 });
  const picker = page.getByTestId('select-teacher-screen');
  const subtitle = picker.getByText(/^\d+ teachers$/);
  await expect(subtitle).toBeVisible({ timeout: 15_000 });
  const total = Number((await subtitle.innerText()).split(' ')[0]);
  // All rows must be drawn before the names are read, as they are the reference for the later
  // results.
  await expect(page.getByTestId(/^teacher-row-/)).toHaveCount(total);
  const names = await rowNames(page);
  const matching = (term: string) =>
    names.filter((n) => n.toLowerCase().includes(term.toLowerCase())).sort();

  // Two terms with different results: the rows show when each search has come back.
  const words = names.map((n) => n.split(' ')[0]!);
  const first = words[0]!;
  // With equal matches, the poll could pass on rows left from the previous search.
  const second = words.find((w) => matching(w).join() !== matching(first).join())!;
  await picker.getByTestId('app-bar-search').click();
  const input = picker.getByTestId('app-bar-search-input');
  for (const term of [first, second, '']) {
    const wanted = term ? matching(term) : [...names].sort();
    await input.fill(term);
    await expect
      .poll(async () => (await rowNames(page)).sort(), { message: `the rows for "${term}"` })
      .toEqual(wanted);
  }

  // Each search came back before the next was typed: a page asked for after one is in the log
  // before the next search.
  const asked = (await controls.chatLog())
    .filter((e) => e.event === 'getTeacherList')
    .map((e) => e.payload as { skip: string; searchTerm: string; limit: string });
  // Starts at the first search, which drops whatever was asked for while the picker opened.
  const searches = asked.slice(asked.findIndex((p) => p.searchTerm === first));
  expect(searches.map(({ skip, searchTerm, limit }) => ({ skip, searchTerm, limit }))).toEqual([
    { skip: '0', searchTerm: first, limit: '' },
    { skip: '0', searchTerm: second, limit: '' },
    { skip: '0', searchTerm: '', limit: '' },
  ]);
});

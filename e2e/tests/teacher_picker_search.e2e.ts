import { deepStrictEqual } from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

async function waitUntil(test: () => Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const rowNames = async (page: Page) =>
  (await page.getByTestId(/^teacher-row-/).allInnerTexts()).map((t) => t.split('\n')[0]!.trim());

e2e(
  'the teacher picker sends one request per search, however short the result',
  async ({ page, origin, controls }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('bottom-tab-chat').click();
    await page.getByTestId('chat-new-conversation').click({ timeout: 15_000 });
    const picker = page.getByTestId('select-teacher-screen');
    const subtitle = picker.getByText(/^\d+ teachers$/);
    await subtitle.waitFor({ timeout: 15_000 });
    const total = Number((await subtitle.innerText()).split(' ')[0]);
    await waitUntil(async () => (await rowNames(page)).length === total, `${total} rows`);
    const names = await rowNames(page);
    const matching = (term: string) =>
      names.filter((n) => n.toLowerCase().includes(term.toLowerCase())).sort();

    // Two terms with different results: the rows show when each search has come back.
    const words = names.map((n) => n.split(' ')[0]!);
    const first = words[0]!;
    const second = words.find((w) => matching(w).join() !== matching(first).join())!;
    await picker.getByTestId('app-bar-search').click();
    const input = picker.getByTestId('app-bar-search-input');
    for (const term of [first, second, '']) {
      const wanted = term ? matching(term) : [...names].sort();
      await input.fill(term);
      await waitUntil(
        async () => JSON.stringify((await rowNames(page)).sort()) === JSON.stringify(wanted),
        `the rows for "${term}"`,
      );
    }

    // Each search came back before the next was typed: a page asked for after one is in the log
    // before the next search.
    const asked = (await controls.chatLog())
      .filter((e) => e.event === 'getTeacherList')
      .map((e) => e.payload as { skip: string; searchTerm: string; limit: string });
    const searches = asked.slice(asked.findIndex((p) => p.searchTerm === first));
    deepStrictEqual(
      searches.map(({ skip, searchTerm, limit }) => ({ skip, searchTerm, limit })),
      [
        { skip: '0', searchTerm: first, limit: '' },
        { skip: '0', searchTerm: second, limit: '' },
        { skip: '0', searchTerm: '', limit: '' },
      ],
    );
  },
  { timeoutMs: 90_000 },
);

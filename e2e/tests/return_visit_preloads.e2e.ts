// A returning parent's home tabs: what the head script fetches beside the entry is what the
// page then uses, each file once, and the chunks are asked for before the entry has run.
import { expect, test } from '../support/fixtures';

// Every request must reach the network, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

const web = '/_expo/static/js/web/';
const chunk = (stem: string) => new RegExp(`^${web}${stem}(-\\d+)?-[0-9a-f]{32}\\.js$`);
const path = (url: string) => new URL(url).pathname;

test("a returning parent's home tabs: the chunks and fonts fetched early are the ones used, once each", async ({
  homeTabs: page,
  requests,
}) => {
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  requests.length = 0;
  await page.reload();
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);

  const paths = requests.map((r) => path(r.url));
  const firstApi = paths.findIndex((p) => p.startsWith('/api/'));
  expect(firstApi, 'an API request').toBeGreaterThan(0);
  for (const stem of ['__common', 'home_chunk', 'flash_list_chunk']) {
    const asked = paths.filter((p) => chunk(stem).test(p));
    expect(asked, `requests for ${stem}`).not.toEqual([]);
    expect(asked, `requests for ${stem}, each file once`).toEqual([...new Set(asked)]);
    // The entry sends the feed's requests as it starts: before that means fetched beside it.
    for (const file of asked)
      expect(paths.indexOf(file), `${file} asked for before the entry ran`).toBeLessThan(firstApi);
  }

  // Each font fetched early: the file of a face the page has loaded, asked for once (a preload
  // the page did not take would be fetched again).
  const early = await page.evaluate(() => {
    const rules = document.getElementById('app-fonts')?.textContent ?? '';
    const familyOf = (file: string) =>
      [...rules.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].find(
        (m) => m[2] === file,
      )?.[1];
    const loaded = new Set<string>();
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') loaded.add(f.family.replace(/["']/g, ''));
    });
    return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'))
      .map((l) => new URL(l.href).pathname)
      .map((file) => ({ file, loaded: loaded.has(familyOf(file) ?? '') }));
  });
  expect(early, 'fonts fetched early').not.toEqual([]);
  for (const { file, loaded } of early) {
    expect(loaded, `${file} in use`).toBe(true);
    expect(
      paths.filter((p) => p === file),
      `requests for ${file}`,
    ).toHaveLength(1);
  }
});

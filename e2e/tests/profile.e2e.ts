/*
 * Drives the profile tab in a browser: the menu and name editor, signing out, the child profile,
 * the paged announcements and the privacy policy. Each test starts its error watcher before
 * signing in and calls `check` last, so an error raised on the way fails it. Results are read from
 * two sides: the elements on the page, and the growing `requests` list, which shows what was sent
 * and how often. Special replies are set through `controls` before the step that triggers them.
 * The announcement helpers tie scrolling to that list, because a single scroll does not surely ask
 * for a page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, signInToHomeTabs, skipOnboarding } from '../support/sign_in_steps';

/** Collects page errors and console errors (but `expected` ones); `check` fails when there were any. */
function watchErrors(page: Page, expected?: RegExp): { check: () => void } {
  // Both listeners push into this one array, and it is read when `check` runs, so errors raised
  // after that call go unnoticed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // Without `expected` the optional call gives undefined, and every console error is kept. The
    // pattern excuses console errors alone; an uncaught page error counts whatever its text. Pass
    // a pattern without the `g` flag, which would make `test` remember its position between
    // messages.
    if (m.type() === 'error' && !expected?.test(m.text()))
      errors.push(`console error: ${m.text()}`);
  });
  return {
    // Comparing with an empty list, not a length with 0, puts the collected messages into the
    // failure report.
    check: () => expect(errors, 'errors in the page').toEqual([]),
  };
}

/**
 * Takes null so that results of `getAttribute` and `textContent` can go straight in; null then
 * fails as a mismatch. The comparison runs once without retrying, so the caller must have waited
 * for the text first.
 */
function expectText(actual: string | null, expected: string, what: string): void {
  expect(actual, what).toBe(expected);
}

/** What is checked is that nothing (more) happens: it would have begun within this time. */
const nothingMoreMs = 300;
/** And for a second request after the first. */
const secondRequestMs = 500;

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** The label and value texts of a card's rows. */
async function cardRows(page: Page, card: string): Promise<string[]> {
  const rows = page.locator(`[data-testid^="${card}-row-"]`);
  // `evaluateAll` does not wait: with no rows drawn yet it returns an empty list, so callers first
  // wait for a row or for the strip's selected mark. A run of line breaks becomes one separator,
  // so "Gender", a break and "Female" give "Gender | Female", while a row without a value gives
  // its bare label.
  return rows.evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\n+/g, ' | ')),
  );
}

test('the profile tab: greeting, menu, footer, and a name edited in "Manage profile"', async ({
  page,
  origin,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-greeting-name')).toHaveText('Amina Mushi 👋🏻');
  const labels = [];
  for (let i = 0; i < 5; i++)
    labels.push(await page.getByTestId(`profile-row-${i}`).getAttribute('aria-label'));
  // Joining the labels checks their order as well. The other tests open rows by these positions (1
  // the child profile, 2 the announcements, 4 the sign-out), so moving a row here breaks them too.
  expectText(
    labels.join(','),
    'Manage profile,Childs Profile,Announcements,Privacy policy,Logout',
    'menu rows',
  );
  await expect(page.getByText('Version 1.18.5 (1185001)', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Pevoli Account terms - Privacy Policy', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('profile-row-0').click();
  await expect(page.getByTestId('basic-details-edit')).toBeVisible();
  const name = page.getByTestId('name-input');
  await expect(name).toHaveValue('Amina Mushi');
  await name.fill('Amina Juma');
  // The wait is set up before the click and awaited after it; a quick reply could otherwise pass
  // before anything listens for it.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/_parent/manage-profile'));
  await page.getByTestId('save-button').click();
  expectText(String((await saved).status()), '200', 'save status');
  // The editor has to leave the document before the greeting is read, so the new name is seen on
  // the profile tab itself.
  await expect(page.getByTestId('basic-details-edit')).toHaveCount(0);
  await expect(page.getByTestId('profile-greeting-name')).toHaveText('Amina Juma 👋🏻');
  errors.check();
});

test('sign-out: "Cancel" sends nothing; a double tap on "Logout" signs out once', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openProfileTab(page);
  // A function, not a number, because the list keeps growing: each call counts afresh, which is
  // what lets `expect.poll` use it below.
  const logouts = () => requests.filter((r) => r.url.endsWith('/api/_parent/logout')).length;

  await page.getByTestId('profile-row-4').click();
  await expect(page.getByText('Are you sure you want to logout?', { exact: true })).toBeVisible();
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await page.waitForTimeout(nothingMoreMs);
  expect(logouts(), 'sign-out requests after "Cancel"').toBe(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // A double tap on the dialog's button sends one request.
  await page.getByTestId('profile-row-4').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await page.getByTestId('logout-confirm').dblclick();
  await expect(page.getByTestId('phone-input')).toBeVisible();
  // The login screen may show before the sign-out request is recorded, so the count is polled. The
  // poll stops at the first 1 and could not see a second request, hence the pause and the second
  // count after it.
  await expect.poll(logouts, { message: 'sign-out requests', timeout: 10_000 }).toBe(1);
  // And no second one.
  await page.waitForTimeout(secondRequestMs);
  expect(logouts(), 'sign-out requests').toBe(1);
  // The phone field being visible does not prove that the tab is gone, since a screen underneath
  // can stay in the document. The count shows that it was removed.
  expect(await page.getByTestId('profile-screen').count(), 'profile tabs after signing out').toBe(
    0,
  );
  // Signed out for good: a reload opens the login screen, without the onboarding.
  await page.reload();
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 30_000 });
  errors.check();
});

test("the child profile shows each child's cards; the strip leaves the app's child alone", async ({
  page,
  origin,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openProfileTab(page);
  await page.getByTestId('profile-row-1').click();
  await expect(page.getByText('View child profile', { exact: true })).toBeVisible();
  await expect(page.getByTestId('child-strip-0-selected')).toBeVisible();
  await expect(page.getByTestId('child-profile-general-row-0')).toBeVisible();
  expectText(
    (await cardRows(page, 'child-profile-general')).join(' / '),
    'School Name | Sunrise Nursery School / Class & Division | Baby Class - Blue / Date of birth | 14/03/2021 / Gender | Female',
    "Neema's general card",
  );
  expectText(
    (await cardRows(page, 'child-profile-contact')).join(' / '),
    'Mobile number | +255 222 150 478 / Address | Plot 12, Mikocheni B Dar es Salaam,Dar es Salaam,Tanzania 14111',
    "Neema's contact card",
  );

  await page.getByTestId('child-strip-1').click();
  // `cardRows` reads at once, so this mark is the sign that the strip has moved to the second
  // child before the cards are compared.
  await expect(page.getByTestId('child-strip-1-selected')).toBeVisible();
  expectText(
    (await cardRows(page, 'child-profile-general')).join(' / '),
    'School Name | Kilimanjaro Kids Academy / Class & Division | Pre-Unit - Green / Date of birth | 02/08/2019 / Gender | Male',
    "Baraka's general card",
  );
  expectText(
    (await cardRows(page, 'child-profile-contact'))[0]!,
    'Mobile number | +255 272 254 301',
    "Baraka's phone",
  );

  // Reopened, the screen starts again on the app's selected child.
  await page.getByTestId('app-bar-back').last().click();
  // Waiting until the screen has left the document makes the next tap open it anew; otherwise the
  // selection checked below could be the one left from before.
  await expect(page.getByTestId('child-profile-screen')).toHaveCount(0);
  await page.getByTestId('profile-row-1').click();
  await expect(page.getByTestId('child-strip-0-selected')).toBeVisible();
  errors.check();
});

test('the child profile of records with gaps: seven digits, no birth date, no division, no school details', async ({
  page,
  origin,
}) => {
  const errors = watchErrors(page);
  // The steps are taken one by one because this test needs another phone number, whose children
  // have the incomplete records.
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000003');
  await enterCode(page);
  await page.getByTestId('select-child-row-0').click({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await openProfileTab(page);
  await page.getByTestId('profile-row-1').click();
  await expect(page.getByTestId('child-profile-general-row-0')).toBeVisible();
  // The missing division leaves "Nursery - " with its trailing space, and the join adds " / ",
  // which makes the two spaces in the expected text. The missing birth date leaves the label
  // alone, without a separator.
  expectText(
    (await cardRows(page, 'child-profile-general')).join(' / '),
    `School Name | Upendo Day Care / Class & Division | Nursery -  / Date of birth / Gender | Female`,
    "Rehema's general card",
  );
  // Digits are grouped in threes from the left, so seven of them, 2623105, end in a group of one:
  // "262 310 5".
  expectText(
    (await cardRows(page, 'child-profile-contact'))[0]!,
    'Mobile number | +255 262 310 5',
    "Rehema's phone",
  );
  await page.getByTestId('child-strip-1').click();
  await expect(page.getByTestId('child-strip-1-selected')).toBeVisible();
  // This check retries until the first child's rows are gone. The contact rows after it are
  // counted just once, so the order keeps that count from seeing the former child's card.
  await expect(page.getByTestId('child-profile-general-row-0')).toHaveCount(0);
  expect(
    await page.locator('[data-testid^="child-profile-contact-row-"]').count(),
    'contact rows',
  ).toBe(0);
  errors.check();
});

/** Scrolls the list back a little and then to its end, `times` times, at a thumb's pace. */
async function scrollToEnd(page: Page, times = 1): Promise<void> {
  const list = page.getByTestId('announcement-list');
  // `boundingBox` gives null for an element that is not visible; the check below turns that into a
  // named failure before the `!` marks rely on it.
  const box = await list.boundingBox();
  expect(box, 'the announcement list').not.toBeNull();
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < times; i++) {
    // A list already at its end would not move on a further wheel down and so would report no
    // scroll. Going back 200 pixels first makes the way down a real movement; the browser stops
    // the 20,000 at the end.
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
}

/**
 * Scrolls to the end until `pages` pages were asked for: scrolls while a page is on its way ask
 * for nothing, and a slow machine may need many before the next.
 */
async function scrollUntilAsked(page: Page, requests: { url: string }[], pages: number) {
  await expect
    .poll(
      async () => {
        // Looking before scrolling matters: once enough pages were asked for, another scroll could
        // ask for one too many. `pages` counts from the start of the list, first page included, so
        // 3 stands for skips 0, 10 and 20, and a repeated request counts again.
        if (announcementSkips(requests).length >= pages) return true;
        // Each round spends at least 400 ms in its own pauses, which is why the poll adds no
        // interval of its own.
        await scrollToEnd(page);
        return false;
      },
      { message: `${pages} announcement pages asked for`, timeout: 40_000, intervals: [0] },
    )
    .toBe(true);
}

/**
 * Gives the `skip` values as strings in the order they were asked for, repeats kept, so callers
 * can check both order and duplicates.
 */
const announcementSkips = (requests: { url: string }[]) =>
  requests
    .filter((r) => r.url.includes('/api/_parent/announcement?'))
    .map((r) => new URL(r.url).searchParams.get('skip'));

test('announcements: 25 in pages of 10, a picture sheet and the PDF one', async ({
  page,
  origin,
  requests,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openProfileTab(page);
  await page.getByTestId('profile-row-2').click();
  await expect(page.getByTestId('announcement-item-0')).toBeVisible();
  // The `!` holds because the first item is already visible: its page must have been asked for by
  // then.
  const first = requests.find((r) => r.url.includes('/api/_parent/announcement?'))!;
  const query = new URL(first.url).searchParams;
  // `getAll` tells a missing key (length 0) from one sent twice (length 2), which `get` would not.
  // The parsed query is decoded, so brackets sent in escaped form match as well.
  expect(query.getAll('schoolReference[0]'), `the first school in ${first.url}`).toHaveLength(1);
  expect(query.getAll('schoolReference[1]'), `the second school in ${first.url}`).toHaveLength(1);

  // The newest notices alternate between the schools; the seventh is the one with the term calendar.
  await page.getByTestId('announcement-item-2').click();
  await expect(page.getByTestId('announcement-attachment-0-picture')).toBeVisible();
  await expect(page.getByTestId('announcement-sheet-card')).toBeVisible();
  await page.getByTestId('bottom-sheet-close').click();
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
  await page.getByTestId('announcement-item-4').click();
  await expect(page.getByTestId('announcement-carousel')).toBeVisible();
  await page.getByTestId('bottom-sheet-close').click();
  await page.getByTestId('announcement-item-6').click();
  await expect(page.getByTestId('announcement-attachment-0-pdf')).toBeVisible();
  await page.getByTestId('bottom-sheet-close').click();
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
  // Opening the notice may draw the PDF's card but must not load the document itself. Comparing
  // addresses, not a count, names the document in a failure.
  expect(
    requests.filter((r) => r.url.endsWith('.pdf')).map((r) => r.url),
    'documents fetched though only shown',
  ).toEqual([]);

  await scrollUntilAsked(page, requests, 3);
  // The 25 notices fill pages of 10, 10 and 5. Three more trips to the end give the list the
  // chance to ask for skip 30 or to repeat a page; the exact comparison below fails on either.
  await scrollToEnd(page, 3);
  expect(announcementSkips(requests), 'pages asked for').toEqual(['0', '10', '20']);
  await expect(page.getByTestId('announcement-item-24')).toBeVisible();
  errors.check();
});

test('announcements: a failed second page keeps the first and paging goes on', async ({
  page,
  origin,
  controls,
  requests,
}) => {
  // The browser itself reports the refused page.
  const errors = watchErrors(page, /status of 500/);
  await signInToHomeTabs(page, origin);
  // Matching on the query lets the first page through and refuses the second. The test counts on
  // the refusal being given once, since the repeated request for skip 10 has to succeed.
  await controls.reply({ path: '_parent/announcement', query: 'skip=10', status: 500 });
  await openProfileTab(page);
  await page.getByTestId('profile-row-2').click();
  await expect(page.getByTestId('announcement-item-0')).toBeVisible();
  // Two requests are the first page and the refused one. Item 9, checked below, is the last of the
  // first page, so the failure must not have cleared what was loaded.
  await scrollUntilAsked(page, requests, 2);
  await expect(page.getByText('Status 500', { exact: true })).toBeVisible();
  await expect(page.getByTestId('announcement-item-9')).toBeVisible();
  await expect(page.getByTestId('announcement-loading-more')).toHaveCount(0);
  // The next scroll to the end asks for the same page again, and it arrives.
  await scrollUntilAsked(page, requests, 3);
  await expect(page.getByTestId('announcement-item-10')).toBeAttached();
  await scrollToEnd(page);
  await expect(page.getByTestId('announcement-item-19')).toBeVisible();
  // Just the first three are compared: the scroll to the end above may already have asked for skip
  // 20, depending on timing.
  expect(announcementSkips(requests).slice(0, 3), 'pages asked for').toEqual(['0', '10', '10']);
  errors.check();
});

/** The first description with a link: its height and line height in pixels, and its text. */
async function descriptionBox(page: Page): Promise<{ height: number; line: number; text: string }> {
  // Selecting by the link inside skips notices short enough to have none. Height, line height and
  // text come from one `evaluate`, so they describe the same state of the element.
  return page
    .locator(
      '[data-testid="announcement-description-text"]:has([data-testid="announcement-description-toggle"])',
    )
    .first()
    .evaluate((el) => {
      // A line height of "normal" has no number: a one-line copy of the text's box measures it.
      let line = parseFloat(getComputedStyle(el).lineHeight);
      if (Number.isNaN(line)) {
        // A shallow clone keeps the element's attributes, and with them its styling, but not its
        // text; a single "X" then makes it one line high. It is removed before the function
        // returns, so later locators do not find a second description.
        const probe = el.cloneNode(false) as HTMLElement;
        probe.textContent = 'X';
        el.parentElement!.appendChild(probe);
        line = probe.getBoundingClientRect().height;
        probe.remove();
      }
      return { height: el.getBoundingClientRect().height, line, text: el.textContent ?? '' };
    });
}

test('announcements: a long notice ends its third line in "… read more" and opens in place', async ({
  page,
  origin,
}) => {
  const errors = watchErrors(page);
  await signInToHomeTabs(page, origin);
  await openProfileTab(page);
  await page.getByTestId('profile-row-2').click();
  const toggle = page.getByTestId('announcement-description-toggle').first();
  await expect(toggle).toBeVisible();
  expectText(await toggle.textContent(), ' read more', 'the link');
  const collapsed = await descriptionBox(page);
  // Two spaces follow the ellipsis: one closes the cut text, the other opens the link, whose own
  // text is " read more".
  expect(collapsed.text, 'the collapsed text ends in the link').toMatch(/…  read more$/);
  // The half line on both sides allows for rounding. With lines of 20 pixels, a height of 60 gives
  // 3 and passes, while 40 gives 2 and 80 gives 4, and both fail.
  const lines = collapsed.height / collapsed.line;
  expect(lines, 'lines of the collapsed text').toBeGreaterThanOrEqual(2.5);
  expect(lines, 'lines of the collapsed text').toBeLessThanOrEqual(3.5);

  await toggle.click();
  const open = await descriptionBox(page);
  // Cuts the 12 characters of the ellipsis, the spaces and the link off the end. What remains must
  // open the full text, which shows that opening continues the notice and does not replace it.
  const prefix = collapsed.text.slice(0, -'…  read more'.length);
  // The full stop before the link belongs to the notice, so a text still cut in mid-sentence would
  // not match.
  expect(open.text, 'the open text ends in " read less"').toMatch(/\. read less$/);
  expect(open.text.startsWith(prefix), `the open text is the whole notice: ${open.text}`).toBe(
    true,
  );
  expect(open.height, 'the height of the open text').toBeGreaterThan(collapsed.height);
  // The link opens the text where it is; the notice's sheet stays closed.
  await page.waitForTimeout(nothingMoreMs);
  expect(await page.getByTestId('announcement-sheet').count(), 'sheets the link opened').toBe(0);
  await page.getByTestId('announcement-description-toggle').first().click();
  expectText((await descriptionBox(page)).text, collapsed.text, 'closed again');
  errors.check();
});

/**
 * The scripts, handlers, frame and script link write different words to `__pwned`, so a failure
 * tells which of them ran. Other parts try to leave for another address or load a picture. The
 * style would hide the whole body, so the headings being visible also shows that it was not
 * applied.
 */
const hostilePolicy = `<!DOCTYPE html><html><head>
<meta http-equiv="refresh" content="0;url=https://example.invalid/">
<script>window.__pwned = 'head script'; alert('head');</script>
<style>body { display: none }</style>
</head><body>
<h1>Privacy policy</h1>
<h2>What we keep</h2>
<p onclick="window.__pwned = 'click'">Tap this paragraph</p>
<script>window.__pwned = 'script'; alert('x'); location.href = 'https://example.invalid/';</script>
<img src="/x.png" onerror="window.__pwned = 'img'">
<iframe srcdoc="<script>parent.__pwned = 'iframe'</script>"></iframe>
<p><a href="javascript:window.__pwned='link'">A javascript link</a> and <a href="https://example.invalid/">an outside link</a></p>
<svg onload="window.__pwned = 'svg'"><text>svg</text></svg>
<ul><li>Your <b>name</b></li><li>Your <i>phone</i></li></ul>
</body></html>`;

test('the privacy policy is drawn as text and nothing in it runs or navigates', async ({
  page,
  origin,
  controls,
  requests,
}) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer closes dialogs by itself. Without the dismissal
  // an alert would block the page and the test would hang instead of failing on the message.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInToHomeTabs(page, origin);
  await controls.privacyPolicy(hostilePolicy);
  await openProfileTab(page);
  // The footer link opens the same screen as the menu row.
  await page.getByTestId('profile-footer-privacy').click();
  const doc = page.getByTestId('html-content');
  await expect(doc.getByText('What we keep', { exact: true })).toBeVisible();
  await expect(doc.getByText('Privacy policy', { exact: true })).toBeVisible();
  // Taken after the policy has opened and before the taps, so that a later difference can come
  // from the document alone.
  const url = page.url();
  await doc.getByText('Tap this paragraph', { exact: true }).click();
  await doc.getByText('A javascript link', { exact: true }).click();
  await doc.getByText('an outside link', { exact: true }).click();
  // What is checked is that nothing runs or navigates: it would have within a second.
  await page.waitForTimeout(1000);

  // Looks for leftovers as well as effects. A script inserted as markup may stay in the document
  // without running, so scripts holding the marker are counted together with the frames. `?? null`
  // gives an unset marker a definite value, as `toEqual` ignores undefined properties.
  const found = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
    frames:
      document.querySelectorAll('iframe, object, embed').length +
      Array.from(document.scripts).filter((e) => e.textContent?.includes('__pwned')).length,
    handlers: Array.from(document.querySelectorAll('*')).filter((e) =>
      Array.from(e.attributes).some((a) => /^on/i.test(a.name)),
    ).length,
    links: document.querySelectorAll('[data-testid="html-content"] a[href]').length,
  }));
  expect(found, 'the page').toEqual({ pwned: null, frames: 0, handlers: 0, links: 0 });
  expect(dialogs, 'dialogs').toEqual([]);
  expect(page.url(), 'address after the taps').toBe(url);
  // The picture's address counts too: a mere load would show that the document's markup reached
  // the page, even if its `onerror` did nothing.
  expect(
    requests
      .filter((r) => r.url.includes('example.invalid') || r.url.endsWith('/x.png'))
      .map((r) => r.url),
    'what the document made the page load',
  ).toEqual([]);
  errors.check();
});

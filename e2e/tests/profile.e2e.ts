import type { Page } from 'playwright-core';

import { eventually } from '../support/eventually';
import { e2e } from '../support/harness';
import { enterCode, enterPhone, signInToHomeTabs, skipOnboarding } from '../support/sign_in_steps';

/** Collects page errors and console errors (but `expected` ones); `check` fails when there were any. */
function watchErrors(page: Page, expected?: RegExp): { check: () => void } {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !expected?.test(m.text()))
      errors.push(`console error: ${m.text()}`);
  });
  return {
    check: () => {
      if (errors.length) throw new Error(errors.join('\n'));
    },
  };
}

function expectText(actual: string | null, expected: string, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(actual)}`);
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-screen').waitFor();
}

/** The label and value texts of a card's rows. */
async function cardRows(page: Page, card: string): Promise<string[]> {
  const rows = page.locator(`[data-testid^="${card}-row-"]`);
  return rows.evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\n+/g, ' | ')),
  );
}

e2e(
  'the profile tab: greeting, menu, footer, and a name edited in "Manage profile"',
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openProfileTab(page);
    expectText(
      await page.getByTestId('profile-greeting-name').textContent(),
      'Amina Mushi 👋🏻',
      'greeting',
    );
    const labels = [];
    for (let i = 0; i < 5; i++)
      labels.push(await page.getByTestId(`profile-row-${i}`).getAttribute('aria-label'));
    expectText(
      labels.join(','),
      'Manage profile,Childs Profile,Announcements,Privacy policy,Logout',
      'menu rows',
    );
    await page.getByText('Version 1.18.5 (1185001)', { exact: true }).waitFor();
    await page.getByText('Pevoli Account terms - Privacy Policy', { exact: true }).waitFor();

    await page.getByTestId('profile-row-0').click();
    await page.getByTestId('basic-details-edit').waitFor();
    const name = page.getByTestId('name-input');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="name-input"]') as HTMLInputElement | null)?.value ===
        'Amina Mushi',
    );
    await name.fill('Amina Juma');
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/_parent/manage-profile'));
    await page.getByTestId('save-button').click();
    expectText(String((await saved).status()), '200', 'save status');
    await page.getByTestId('basic-details-edit').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="profile-greeting-name"]')?.textContent ===
        'Amina Juma 👋🏻',
    );
    errors.check();
  },
);

e2e(
  'sign-out: "Cancel" sends nothing; a double tap on "Logout" signs out once',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openProfileTab(page);
    const logouts = () => requests.filter((r) => r.url.endsWith('/api/_parent/logout')).length;

    await page.getByTestId('profile-row-4').click();
    await page.getByText('Are you sure you want to logout?', { exact: true }).waitFor();
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expectText(String(logouts()), '0', 'sign-out requests after "Cancel"');
    await page.getByTestId('profile-screen').waitFor();

    // A double tap on the dialog's button sends one request.
    await page.getByTestId('profile-row-4').click();
    await page.getByTestId('logout-dialog').waitFor();
    await page.getByTestId('logout-confirm').dblclick();
    await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
    await eventually(async () => expectText(String(logouts()), '1', 'sign-out requests'));
    // And no second one.
    await page.waitForTimeout(500);
    expectText(String(logouts()), '1', 'sign-out requests');
    if ((await page.getByTestId('profile-screen').count()) !== 0)
      throw new Error('the profile tab is still in the page after signing out');
    // Signed out for good: a reload opens the login screen, without the onboarding.
    await page.reload();
    await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
    errors.check();
  },
);

e2e(
  "the child profile shows each child's cards; the strip leaves the app's child alone",
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openProfileTab(page);
    await page.getByTestId('profile-row-1').click();
    await page.getByText('View child profile', { exact: true }).waitFor();
    await page.getByTestId('child-strip-0-selected').waitFor();
    await page.getByTestId('child-profile-general-row-0').waitFor();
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
    await page.getByTestId('child-strip-1-selected').waitFor();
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
    await page.getByTestId('child-profile-screen').waitFor({ state: 'detached' });
    await page.getByTestId('profile-row-1').click();
    await page.getByTestId('child-strip-0-selected').waitFor();
    errors.check();
  },
);

e2e(
  'the child profile of records with gaps: seven digits, no birth date, no division, no school details',
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000003');
    await enterCode(page);
    await page.getByTestId('select-child-row-0').click({ timeout: 15_000 });
    await page.getByTestId('bottom-nav-bar').waitFor();
    await openProfileTab(page);
    await page.getByTestId('profile-row-1').click();
    await page.getByTestId('child-profile-general-row-0').waitFor();
    expectText(
      (await cardRows(page, 'child-profile-general')).join(' / '),
      `School Name | Upendo Day Care / Class & Division | Nursery -  / Date of birth / Gender | Female`,
      "Rehema's general card",
    );
    expectText(
      (await cardRows(page, 'child-profile-contact'))[0]!,
      'Mobile number | +255 262 310 5',
      "Rehema's phone",
    );
    await page.getByTestId('child-strip-1').click();
    await page.getByTestId('child-strip-1-selected').waitFor();
    await page.getByTestId('child-profile-general-row-0').waitFor({ state: 'detached' });
    expectText(
      String(await page.locator('[data-testid^="child-profile-contact-row-"]').count()),
      '0',
      'contact rows',
    );
    errors.check();
  },
);

/** Scrolls while a page is on its way ask for nothing; a slow machine may need many before the next. */
const scrollTries = 40;

/** Scrolls the list back a little and then to its end, `times` times, as a thumb does. */
async function scrollToEnd(page: Page, times = 1): Promise<void> {
  const list = page.getByTestId('announcement-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no announcement list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
}

const announcementSkips = (requests: { url: string }[]) =>
  requests
    .filter((r) => r.url.includes('/api/_parent/announcement?'))
    .map((r) => new URL(r.url).searchParams.get('skip'));

e2e(
  'announcements: 25 in pages of 10, a picture sheet and the PDF one',
  async ({ page, origin, requests }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openProfileTab(page);
    await page.getByTestId('profile-row-2').click();
    await page.getByTestId('announcement-item-0').waitFor({ timeout: 15_000 });
    const first = requests.find((r) => r.url.includes('/api/_parent/announcement?'))!;
    const query = new URL(first.url).searchParams;
    if (
      query.getAll('schoolReference[0]').length !== 1 ||
      query.getAll('schoolReference[1]').length !== 1
    )
      throw new Error(`both schools are not asked for: ${first.url}`);

    // The newest notices alternate between the schools; the seventh is the one with the term calendar.
    await page.getByTestId('announcement-item-2').click();
    await page.getByTestId('announcement-attachment-0-picture').waitFor();
    await page.getByTestId('announcement-sheet-card').waitFor();
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('announcement-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('announcement-item-4').click();
    await page.getByTestId('announcement-carousel').waitFor();
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('announcement-item-6').click();
    await page.getByTestId('announcement-attachment-0-pdf').waitFor();
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('announcement-sheet').waitFor({ state: 'detached' });
    if (requests.some((r) => r.url.endsWith('.pdf')))
      throw new Error('the document was fetched though it is only shown');

    for (let i = 0; i < scrollTries && announcementSkips(requests).length < 3; i++)
      await scrollToEnd(page);
    await scrollToEnd(page, 3);
    expectText(announcementSkips(requests).join(','), '0,10,20', 'pages asked for');
    await page.getByTestId('announcement-item-24').waitFor();
    errors.check();
  },
);

e2e(
  'announcements: a failed second page keeps the first and paging goes on',
  async ({ page, origin, controls, requests }) => {
    // The browser itself reports the refused page.
    const errors = watchErrors(page, /status of 500/);
    await signInToHomeTabs(page, origin);
    await controls.reply({ path: '_parent/announcement', query: 'skip=10', status: 500 });
    await openProfileTab(page);
    await page.getByTestId('profile-row-2').click();
    await page.getByTestId('announcement-item-0').waitFor({ timeout: 15_000 });
    for (let i = 0; i < scrollTries && announcementSkips(requests).length < 2; i++)
      await scrollToEnd(page);
    await page.getByText('Status 500', { exact: true }).waitFor();
    await page.getByTestId('announcement-item-9').waitFor();
    await page.getByTestId('announcement-loading-more').waitFor({ state: 'detached' });
    // The next scroll to the end asks for the same page again, and it arrives.
    for (let i = 0; i < scrollTries && announcementSkips(requests).length < 3; i++)
      await scrollToEnd(page);
    await page.getByTestId('announcement-item-10').waitFor({ state: 'attached' });
    await scrollToEnd(page);
    await page.getByTestId('announcement-item-19').waitFor();
    expectText(announcementSkips(requests).slice(0, 3).join(','), '0,10,10', 'pages asked for');
    errors.check();
  },
);

/** The first description with a link: its height and line height in pixels, and its text. */
async function descriptionBox(page: Page): Promise<{ height: number; line: number; text: string }> {
  return page
    .locator(
      '[data-testid="announcement-description-text"]:has([data-testid="announcement-description-toggle"])',
    )
    .first()
    .evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight),
      text: el.textContent ?? '',
    }));
}

e2e(
  'announcements: a long notice ends its third line in "… read more" and opens in place',
  async ({ page, origin }) => {
    const errors = watchErrors(page);
    await signInToHomeTabs(page, origin);
    await openProfileTab(page);
    await page.getByTestId('profile-row-2').click();
    const toggle = page.getByTestId('announcement-description-toggle').first();
    await toggle.waitFor({ timeout: 15_000 });
    expectText(await toggle.textContent(), ' read more', 'the link');
    const collapsed = await descriptionBox(page);
    if (!collapsed.text.endsWith('…  read more'))
      throw new Error(`the collapsed text does not end in the link: ${collapsed.text}`);
    const lines = collapsed.height / collapsed.line;
    if (lines < 2.5 || lines > 3.5) throw new Error(`collapsed to ${lines} lines`);

    await toggle.click();
    const open = await descriptionBox(page);
    const prefix = collapsed.text.slice(0, -'…  read more'.length);
    if (!open.text.endsWith('. read less') || !open.text.startsWith(prefix))
      throw new Error(`the open text is not the whole notice and " read less": ${open.text}`);
    if (open.height <= collapsed.height) throw new Error('the text did not open');
    // The link opens the text where it is; the notice's sheet stays closed.
    await page.waitForTimeout(300);
    if ((await page.getByTestId('announcement-sheet').count()) !== 0)
      throw new Error('the link opened the sheet');
    await page.getByTestId('announcement-description-toggle').first().click();
    expectText((await descriptionBox(page)).text, collapsed.text, 'closed again');
    errors.check();
  },
);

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

e2e(
  'the privacy policy is drawn as text and nothing in it runs or navigates',
  async ({ page, origin, controls, requests }) => {
    const errors = watchErrors(page);
    const dialogs: string[] = [];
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
    await doc.getByText('What we keep', { exact: true }).waitFor({ timeout: 15_000 });
    await doc.getByText('Privacy policy', { exact: true }).waitFor();
    const url = page.url();
    await doc.getByText('Tap this paragraph', { exact: true }).click();
    await doc.getByText('A javascript link', { exact: true }).click();
    await doc.getByText('an outside link', { exact: true }).click();
    await page.waitForTimeout(1000);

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
    expectText(
      JSON.stringify(found),
      JSON.stringify({ pwned: null, frames: 0, handlers: 0, links: 0 }),
      'page',
    );
    expectText(dialogs.join(','), '', 'dialogs');
    expectText(page.url(), url, 'address after the taps');
    if (requests.some((r) => r.url.includes('example.invalid') || r.url.endsWith('/x.png')))
      throw new Error('the document made the page load something');
    errors.check();
  },
);

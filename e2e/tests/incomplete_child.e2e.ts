import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

test('a child the school sent without its reference: feed and attendance still open', async ({
  page,
  origin,
  requests,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000003');
  await enterCode(page);
  await expect(page.getByTestId('select-child-row-1')).toHaveAccessibleName(/^Omari Said\b/);
  await page.getByTestId('select-child-row-1').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();

  const feed = () => requests.filter((r) => r.url.includes('/api/_parent/child-activity'));
  await page.waitForFunction(() => document.body.innerText.length > 0);
  await expect
    .poll(() => feed().length, { message: 'the feed asked for something' })
    .toBeGreaterThan(0);
  await page.getByTestId('bottom-tab-attendance').click();
  await expect(page.getByTestId('attendance-screen')).toBeVisible();
  await expect(page.getByText('Attendance', { exact: true }).first()).toBeVisible();

  const text = await page.locator('body').innerText();
  for (const bad of ['null', 'undefined', 'NaN'])
    expect(text, `the page shows "${bad}"`).not.toMatch(new RegExp(`\\b${bad}\\b`));
  expect(errors, 'page errors').toEqual([]);
});

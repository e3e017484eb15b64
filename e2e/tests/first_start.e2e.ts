import { expect, test } from '../support/fixtures';

// A fresh install opens on the onboarding's first page.
test('a fresh browser opens on the onboarding, calls no API and loads nothing from other hosts', async ({
  page,
  origin,
  requests,
}) => {
  await page.goto(origin);
  await expect(page.getByText('Activity feature!', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(
    page.getByText('This feature allows you to view activities for your childs.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('onboarding-skip')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A signed-out parent has no session: any API call now could only be refused.
  const apiCalls = requests.filter((r) => r.url.startsWith(`${origin}/api/`));
  expect(apiCalls, 'fresh start called the API').toEqual([]);
  // Everything the page loads comes from our own server.
  const outside = requests.filter(
    (r) => !r.url.startsWith(`${origin}/`) && !/^(data|blob):/.test(r.url),
  );
  expect(outside, 'the page loaded from other hosts').toEqual([]);
});

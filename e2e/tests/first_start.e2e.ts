import { e2e } from '../support/harness';

// A fresh install opens on the onboarding's first page.
e2e(
  'a fresh browser opens on the onboarding, calls no API and loads nothing from other hosts',
  async ({ page, origin, requests }) => {
    await page.goto(origin);
    await page.getByText('Activity feature!', { exact: true }).waitFor({ timeout: 30_000 });
    await page
      .getByText('This feature allows you to view activities for your childs.', { exact: true })
      .waitFor();
    await page.getByTestId('onboarding-skip').waitFor();
    await page.waitForLoadState('networkidle');
    // A signed-out parent has no session: any API call now could only be refused.
    const apiCalls = requests.filter((r) => r.url.startsWith(`${origin}/api/`));
    if (apiCalls.length > 0)
      throw new Error(
        `fresh start called the API: ${apiCalls.map((r) => `${r.method} ${r.url}`).join(', ')}`,
      );
    // Everything the page loads comes from our own server.
    const outside = requests.filter(
      (r) => !r.url.startsWith(`${origin}/`) && !/^(data|blob):/.test(r.url),
    );
    if (outside.length > 0)
      throw new Error(`the page loaded from other hosts: ${outside.map((r) => r.url).join(', ')}`);
  },
);

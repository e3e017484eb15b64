import { e2e } from '../support/harness';

// A fresh install opens on the onboarding's first page. While the app shell still shows a
// placeholder naming the screen, that placeholder counts; once the screen is built, its title.
e2e('a fresh browser opens on the onboarding, calls no API and loads nothing from other hosts', async ({ page, origin, requests }) => {
  await page.goto(origin);
  const firstPage = page.getByText('Activity feature!', { exact: true }).or(page.getByTestId('placeholder-OnBoardingScreen'));
  await firstPage.first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // A signed-out parent has no session: any API call now could only be refused.
  const apiCalls = requests.filter((r) => r.url.startsWith(`${origin}/api/`));
  if (apiCalls.length > 0) throw new Error(`fresh start called the API: ${apiCalls.map((r) => `${r.method} ${r.url}`).join(', ')}`);
  // Everything the page loads comes from our own server.
  const outside = requests.filter((r) => !r.url.startsWith(`${origin}/`) && !/^(data|blob):/.test(r.url));
  if (outside.length > 0) throw new Error(`the page loaded from other hosts: ${outside.map((r) => r.url).join(', ')}`);
});

import { e2e } from '../support/harness';

// A fresh install opens on the onboarding. Until its screen is built, the shell shows a
// placeholder that names it; the sign-in journey's tests check its first page title.
e2e('a fresh browser opens on the onboarding and asks the server for nothing', async ({ page, origin, requests }) => {
  await page.goto(origin);
  await page.getByTestId('placeholder-OnBoardingScreen').waitFor({ timeout: 30_000 });
  if (!(await page.getByText('OnBoardingScreen', { exact: true }).isVisible())) throw new Error('the onboarding placeholder is not visible');
  await page.waitForLoadState('networkidle');
  // A signed-out parent has no session: any API call now could only be refused.
  const apiCalls = requests.filter((r) => r.url.startsWith(`${origin}/api/`));
  if (apiCalls.length > 0) throw new Error(`fresh start called the API: ${apiCalls.map((r) => `${r.method} ${r.url}`).join(', ')}`);
});

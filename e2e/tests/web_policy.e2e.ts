// The page runs under its Content-Security-Policy: the app works, injected script does not run.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { waitForOfflineShell } from '../support/offline_shell';
import { expectTabSelected, signInToHomeTabs } from '../support/sign_in_steps';

/** Notes every policy violation from the next page load on. */
async function recordViolations(page: Page): Promise<void> {
  // A string, not a function: the test runner's compiler would wrap inner functions in helpers the page lacks.
  await page.addInitScript(`(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push(e.effectiveDirective + ' ' + e.blockedURI));
  })();`);
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('under its security policy the app signs in and opens every tab; inline script and eval are refused', async ({
  page,
  origin,
}) => {
  test.setTimeout(90_000);
  await recordViolations(page);
  const response = await page.goto(origin);
  const policy = response?.headers()['content-security-policy'] ?? '';
  // Our files, and the page's one inline script (the head script) by its hash.
  expect(policy, 'the page policy').toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+={0,2}'(;|$)/);

  await signInToHomeTabs(page, origin);
  for (const tab of ['attendance', 'chat', 'nearby', 'profile', 'activity']) {
    await page.getByTestId(`bottom-tab-${tab}`).click();
    await expectTabSelected(page, tab);
  }
  await page.waitForLoadState('networkidle');
  // The service worker runs under the policy too.
  await waitForOfflineShell(page);
  expect(await violations(page), 'policy violations of the app').toEqual([]);

  const injected = await page.evaluate(async () => {
    const w = window as unknown as { __inline?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.appendChild(script);
    // Later, from the page's own task: the test's own evaluation is exempt from the policy.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          resolve(String((0, eval)('1 + 1')));
        } catch (error) {
          resolve((error as Error).name);
        }
      }),
    );
    return { inline: w.__inline === true, evaluated };
  });
  expect(injected, 'injected code').toEqual({ inline: false, evaluated: 'EvalError' });
  const refused = await violations(page);
  expect(
    refused.filter((v) => v.startsWith('script-src')),
    'violations reported for the injected script',
  ).not.toEqual([]);
});

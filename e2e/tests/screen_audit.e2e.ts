// axe-core on every screen a parent reaches, with the system asking for more contrast: no
// critical or serious finding (names, roles, alternatives, contrast of the darker tones).
import { auditWalk } from '../support/axe_audit';
import { test } from '../support/fixtures';
import {
  chatStops,
  nearbyStops,
  profileStops,
  signInStops,
  tabStops,
} from '../support/screen_walk';

test.describe('audit', () => {
  test.use({ contrast: 'more' });
  test.describe.configure({ timeout: 120_000 });

  test('onboarding, login, code and child picker', async ({ page, origin }) => {
    await auditWalk(page, signInStops(origin));
  });

  test('each home tab, the activity filter and the child list', async ({ homeTabs }) => {
    await auditWalk(homeTabs, tabStops);
  });

  test('conversations and the teacher picker', async ({ homeTabs }) => {
    await auditWalk(homeTabs, chatStops);
  });

  test('details editor with the date picker, child profile, announcements, policy, sign-out', async ({
    homeTabs,
  }) => {
    await auditWalk(homeTabs, profileStops);
  });

  test('nearby map, its sheet, organiser, service and filter', async ({ homeTabs }) => {
    await auditWalk(homeTabs, nearbyStops);
  });
});

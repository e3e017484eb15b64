// axe-core on every screen a parent reaches, with the system asking for more contrast: no
// critical or serious finding (names, roles, alternatives, contrast of the darker tones).
import type { Page } from 'playwright-core';

import { auditWalk } from '../support/axe_audit';
import { e2e } from '../support/harness';
import {
  chatStops,
  nearbyStops,
  profileStops,
  signInStops,
  tabStops,
  toHomeTabs,
} from '../support/screen_walk';

async function moreContrast(page: Page): Promise<void> {
  await page.emulateMedia({ contrast: 'more' });
}

const timeoutMs = 120_000;

e2e(
  'audit: onboarding, login, code and child picker',
  async ({ page, origin }) => {
    await moreContrast(page);
    await auditWalk(page, signInStops(origin));
  },
  { timeoutMs },
);

e2e(
  'audit: each home tab, the activity filter and the child list',
  async ({ page, origin }) => {
    await moreContrast(page);
    await toHomeTabs(page, origin);
    await auditWalk(page, tabStops);
  },
  { timeoutMs },
);

e2e(
  'audit: conversations and the teacher picker',
  async ({ page, origin }) => {
    await moreContrast(page);
    await toHomeTabs(page, origin);
    await auditWalk(page, chatStops);
  },
  { timeoutMs },
);

e2e(
  'audit: details editor with the date picker, child profile, announcements, policy, sign-out',
  async ({ page, origin }) => {
    await moreContrast(page);
    await toHomeTabs(page, origin);
    await auditWalk(page, profileStops);
  },
  { timeoutMs },
);

e2e(
  'audit: nearby map, its sheet, organiser, service and filter',
  async ({ page, origin }) => {
    await moreContrast(page);
    await toHomeTabs(page, origin);
    await auditWalk(page, nearbyStops);
  },
  { timeoutMs },
);

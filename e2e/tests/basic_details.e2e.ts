/*
 * Covers the first-time profile form, from sign-in to the saved profile, and the way out of it by
 * Back. signInAs takes both tests from the app's start to the point where the form appears. The
 * first test shows that a form without a picture sends nothing, then adds one, saves with a PATCH
 * and checks the user in the reply as well as the next screen. The second checks that signing out
 * outlives a reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// A 2 × 2 PNG: the compressor draws it again as a JPEG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPoErwLRAwQCgAn4gXhj01vLAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns right after the last digit without waiting for the next screen, so the caller has to
 * expect that screen first.
 */
async function signInAs(page: Page, origin: string, phone: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-input').pressSequentially('123456');
}

test('a new parent completes the profile with a picture and reaches the child picker', async ({
  page,
  origin,
  requests,
}) => {
  await signInAs(page, origin, '700000001');
  await expect(page.getByText('Complete Profile', { exact: true })).toBeVisible();
  await expect(page.getByTestId('basic-details-form')).toBeVisible();
  await expect(page.getByTestId('details-phone')).toHaveText('700 000 001');

  await page.getByTestId('name-input').fill('Rehema Said');
  await page.getByTestId('email-input').fill('rehema@pevoli.test');
  await page.getByTestId('address-input').fill('Kariakoo, Dar es Salaam');
  // The picker opens on today; OK takes it.
  await page.getByTestId('dob-field').click();
  await page.getByText('OK', { exact: true }).click();
  const today = new Date();
  // The field shows the date without padding, while the saved day further down has it: 5/3/2027
  // against 2027-03-05.
  await expect(page.getByTestId('dob-input')).toHaveValue(
    `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
  );

  // Still no picture: "Next" does nothing.
  await page.getByTestId('save-button').click();
  // Nothing to wait for when nothing happens: a send would have started within this time.
  const sendWouldHaveStartedMs = 300;
  await page.waitForTimeout(sendWouldHaveStartedMs);
  expect(
    requests.filter((r) => r.method === 'PATCH'),
    'an incomplete form sent',
  ).toEqual([]);

  await page.getByTestId('profile-picture').click();
  // The wait must exist before "Gallery" is tapped, because the event is not kept for a listener
  // added later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
  // The form counts as complete only with a picture, so saving before this point could again do
  // nothing.
  await expect(page.getByTestId('profile-picture-picked')).toBeVisible();

  // The method is checked along with the address, so a read of the same profile is not taken for
  // the save.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/_parent/manage-profile') && r.request().method() === 'PATCH',
  );
  await page.getByTestId('save-button').click();
  const response = await saved;
  expect(response.status(), 'the save').toBe(200);
  const body = (await response.json()) as {
    user: { name: string; image: string; dateOfBirth: string; regCompleted: boolean };
  };
  expect(body.user.name, 'saved name').toBe('Rehema Said');
  expect(body.user.image, 'the stored picture').toContain('/media/uploads/');
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Only the start is compared, which leaves room for a time after the day.
  expect(body.user.dateOfBirth, 'saved birth date').toMatch(new RegExp(`^${day}`));

  await expect(page.getByText('Profile created successfully', { exact: true })).toBeVisible();
  await expect(page.getByTestId('select-child-screen')).toBeVisible();
});

test('back on the first-time form signs out onto the login screen', async ({ page, origin }) => {
  await signInAs(page, origin, '700000001');
  await expect(page.getByTestId('basic-details-form')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('login-continue')).toBeVisible();
  // A reload drops the page's memory, so the login screen after it shows that the sign-out was
  // also stored.
  await page.reload();
  // Signed out, and the onboarding is not offered again.
  await expect(page.getByTestId('login-continue')).toBeVisible({ timeout: 30_000 });
});

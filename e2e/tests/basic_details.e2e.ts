/*
 * Takes a phone number without a finished profile from the login screen to the profile form. The
 * first test proves that an incomplete form sends nothing, then adds a picture, saves, and
 * compares the PATCH reply with what was typed. The second leaves the form through the app bar.
 * Both sign in with the same number, so each needs a back end where that number has not completed
 * its profile.
 */
import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';

// A 2 × 2 PNG: the compressor draws it again as a JPEG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPoErwLRAwQCgAn4gXhj01vLAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns right after the last digit, without waiting for the next screen, so callers must wait
 * for the form themselves.
 */
async function signInAs(page: Page, origin: string, phone: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-input').pressSequentially('123456');
}

function expectText(actual: string | null, expected: string, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(actual)}`);
}

e2e(
  'a new parent completes the profile with a picture and reaches the child picker',
  async ({ page, origin, requests }) => {
    await signInAs(page, origin, '700000001');
    await page.getByText('Complete Profile', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('basic-details-form').waitFor();
    // The number typed without spaces comes back in groups of three, and the spaces are part of
    // the comparison.
    expectText(await page.getByTestId('details-phone').textContent(), '700 000 001', 'phone shown');

    await page.getByTestId('name-input').fill('Rehema Said');
    await page.getByTestId('email-input').fill('rehema@pevoli.test');
    await page.getByTestId('address-input').fill('Kariakoo, Dar es Salaam');
    // The picker opens on today; OK takes it.
    await page.getByTestId('dob-field').click();
    await page.getByText('OK', { exact: true }).click();
    const today = new Date();
    // Day and month are not padded here: 5 March 2025 reads 5/3/2025.
    expectText(
      await page.getByTestId('dob-input').inputValue(),
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
      'date field',
    );

    // Still no picture: "Next" does nothing.
    await page.getByTestId('save-button').click();
    // A request that must not happen cannot be awaited, so this pause gives a wrong PATCH time to
    // show up in the list.
    await page.waitForTimeout(300);
    if (requests.some((r) => r.method === 'PATCH')) throw new Error('an incomplete form was sent');

    await page.getByTestId('profile-picture').click();
    // Listening starts before the click that opens the chooser; an event fired earlier would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
    await page.getByTestId('profile-picture-picked').waitFor();

    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/_parent/manage-profile') && r.request().method() === 'PATCH',
    );
    await page.getByTestId('save-button').click();
    const response = await saved;
    if (response.status() !== 200)
      throw new Error(`the save answered ${response.status()}: ${await response.text()}`);
    const body = (await response.json()) as {
      user: { name: string; image: string; dateOfBirth: string; regCompleted: boolean };
    };
    expectText(body.user.name, 'Rehema Said', 'saved name');
    if (!body.user.image.includes('/media/uploads/'))
      throw new Error(`the picture was not stored: ${body.user.image}`);
    // Padded this time, 2025-03-05, and built from local date parts because toISOString would give
    // the UTC day, which can differ near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    if (!body.user.dateOfBirth.startsWith(day))
      throw new Error(`saved birth date ${body.user.dateOfBirth}, expected ${day}`);

    await page.getByText('Profile created successfully', { exact: true }).waitFor();
    await page.getByTestId('select-child-screen').waitFor();
  },
);

e2e('back on the first-time form signs out onto the login screen', async ({ page, origin }) => {
  await signInAs(page, origin, '700000001');
  await page.getByTestId('basic-details-form').waitFor({ timeout: 15_000 });
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('login-continue').waitFor();
  // Reloading drops what the page held in memory, so the login screen after it shows that the
  // sign-out was stored.
  await page.reload();
  // Signed out, and the onboarding is not offered again.
  await page.getByTestId('login-continue').waitFor({ timeout: 30_000 });
});

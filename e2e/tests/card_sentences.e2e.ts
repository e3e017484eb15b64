/*
 * Replaces the first page of the activity feed with three made-up records and checks the sentences
 * and the title the cards form from them. Each record goes through card, so the three differ only
 * in id and detail and concern the same child.
 */
import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

const card = (id: string, detail: Record<string, unknown>) => ({
  _id: id,
  activityDetails: [detail],
  studentDetails: [{ reference: 'c1', name: 'Neema Mushi' }],
  createdBy: { reference: 't1', name: 'Teacher Asha' },
  date: '2027-01-01T00:00:00.000Z',
  time: 600,
  comment: '',
  attachment: [],
  _createdAt: '2027-01-01T10:00:00.000Z',
  _updatedAt: '2027-01-01T10:02:00.000Z',
});

test('the cards name the girl in her sleep sentence, space their sentences, and title Play', async ({
  page,
  origin,
  controls,
}) => {
  // Set before sign-in, because the feed loads as the home tabs open.
  await controls.reply({
    path: '_parent/child-activity?skip=0',
    json: {
      total: 3,
      records: [
        card('a1', {
          name: 'Sleep Check',
          wantToSleepAt: 600,
          fellAsleepAt: 610,
          wakeUpAt: 700,
          roomTemperature: '22 C',
        }),
        card('a2', { name: 'Meal', quantityOfFood: { name: 'All' }, foodDetails: 'rice' }),
        card('a3', { name: 'Play' }),
      ],
    },
  });
  await signInToHomeTabs(page, origin);
  const sleep = page.locator('[id="activity-a1"]').getByTestId('activity-card-sentence').first();
  await expect(sleep).toHaveText(
    /^Neema Mushi was put down to sleep at \d\d:\d\d [ap]m\. Neema Mushi fell asleep at /,
    { timeout: 20_000 },
  );
  // The word boundaries make this match "He" alone and not the start of a word such as "Her".
  await expect(sleep, 'the sleep sentence says "He"').not.toHaveText(/\bHe\b/);

  const meal = page.locator('[id="activity-a2"]').getByTestId('activity-card-sentence').first();
  // Two sentences are compared in one string, so a missing space after the first full stop fails
  // here.
  await expect(meal).toContainText('All snacks. Neema Mushi ate rice.');

  const play = page.locator('[id="activity-a3"]').getByTestId('activity-card-title');
  await expect(play).toHaveText(/^Neema Mushi’s Play on \d\d\/\d\d\/\d{4}$/);
});

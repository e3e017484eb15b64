// A profile picture with transparent parts, sent as a JPEG: the parts that were transparent
// arrive white, as the round picture's white ground shows them, not black.
import { expect, test } from '../support/fixtures';

test('a transparent profile picture is stored on white', async ({ homeTabs: page }) => {
  // 64 × 64: a red square in the middle, transparent around it (far enough from the corner for
  // the JPEG's colour blocks not to mix the two).
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#FF0000';
    context.fillRect(24, 24, 16, 16);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });

  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-0').click();
  await expect(page.getByTestId('basic-details-edit')).toBeVisible();
  await page.getByTestId('profile-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(page.getByTestId('profile-picture-picked')).toBeVisible();

  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/_parent/manage-profile') && r.request().method() === 'PATCH',
  );
  await page.getByTestId('save-button').click();
  const body = (await (await saved).json()) as { user: { image: string } };

  // The corner and the centre of the stored picture, as the browser decodes it.
  const [corner, centre] = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    return [at(0, 0), at(Math.floor(image.naturalWidth / 2), Math.floor(image.naturalHeight / 2))];
  }, body.user.image);
  // JPEG rounding leaves a little room around each channel.
  const near = (actual: number[], expected: number[]) =>
    actual.slice(0, 3).every((v, i) => Math.abs(v - expected[i]!) <= 24);
  expect(near(corner!, [255, 255, 255]), `corner ${corner}`).toBe(true);
  // The compressor's low quality darkens the red; it stays plainly red.
  const [r, g, b] = centre!;
  expect(r! > 150 && g! < 90 && b! < 90, `centre ${centre}`).toBe(true);
});

// A new export reaches a parent on the next load, while a page that is open keeps working.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createApp, type App } from '../../server/app';
import { writeServiceWorker } from '../../scripts/service_worker';
import { e2eDistFolder, root } from '../../scripts/web_build';
import { expect, test } from '../support/fixtures';
import { waitForOfflineShell } from '../support/offline_shell';
import { signInToHomeTabs } from '../support/sign_in_steps';

const scripts = '_expo/static/js/web';

/**
 * The next export, as far as the worker can tell: another page, and the attendance chunk gone
 * (a new export names its chunks anew), with its own worker.
 */
async function nextExport(from: string): Promise<{ dir: string; removed: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'pevoli-next-export-'));
  cpSync(from, dir, { recursive: true });
  const removed = readdirSync(join(dir, scripts)).find((f) => /^attendance_screen-.+\.js$/.test(f));
  expect(removed, 'the attendance chunk of the export').toBeDefined();
  for (const f of readdirSync(join(dir, scripts)))
    if (f.startsWith(removed!)) rmSync(join(dir, scripts, f));
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', '<meta name="export" content="next"></head>'),
  );
  for (const f of ['index.html', 'sw.js'])
    for (const ext of ['.br', '.gz']) rmSync(join(dir, f + ext), { force: true });
  await writeServiceWorker(dir);
  return { dir, removed: removed! };
}

test('a new export: the open page keeps its own chunks, the next load is the new page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'pevoli-update-data-'));
  const next = await nextExport(join(root, e2eDistFolder));
  let app: App | undefined;
  try {
    // One address for both exports (a worker belongs to its origin), one data folder (the
    // session outlives the switch).
    app = await createApp({ distDir: join(root, e2eDistFolder), dataDir, testControls: true });
    const { url, port } = await app.listen(0, '127.0.0.1');
    await signInToHomeTabs(page, url);
    await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
    await waitForOfflineShell(page);

    await app.close();
    app = await createApp({ distDir: next.dir, dataDir, testControls: true });
    await app.listen(port, '127.0.0.1');
    const gone = await fetch(`${url}/${scripts}/${next.removed}`);
    expect(gone.status, 'the old chunk from the new export').toBe(404);

    // The open page: its attendance chunk comes from the device.
    await page.getByTestId('bottom-tab-attendance').click();
    await expect(page.getByTestId('attendance-screen')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('meta[name="export"]'), 'the new page').toHaveAttribute(
      'content',
      'next',
    );
  } finally {
    await app?.close();
    rmSync(next.dir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
});

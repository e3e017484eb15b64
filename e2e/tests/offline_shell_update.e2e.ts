// A new export reaches a parent on the next load, while a page that is open keeps working.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createApp, type App } from '../../server/app';
import { writeServiceWorker } from '../../scripts/service_worker';
import { e2eDistFolder, root } from '../../scripts/web_build';
import { e2e } from '../support/harness';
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
  if (!removed) throw new Error('the export has no attendance chunk');
  for (const f of readdirSync(join(dir, scripts)))
    if (f.startsWith(removed)) rmSync(join(dir, scripts, f));
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', '<meta name="export" content="next"></head>'),
  );
  for (const f of ['index.html', 'sw.js'])
    for (const ext of ['.br', '.gz']) rmSync(join(dir, f + ext), { force: true });
  await writeServiceWorker(dir);
  return { dir, removed };
}

e2e(
  'a new export: the open page keeps its own chunks, the next load is the new page',
  async ({ page }) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pevoli-update-data-'));
    const next = await nextExport(join(root, e2eDistFolder));
    let app: App | undefined;
    try {
      // One address for both exports (a worker belongs to its origin), one data folder (the
      // session outlives the switch).
      app = await createApp({ distDir: join(root, e2eDistFolder), dataDir, testControls: true });
      const { url, port } = await app.listen(0, '127.0.0.1');
      await signInToHomeTabs(page, url);
      await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
      await waitForOfflineShell(page);

      await app.close();
      app = await createApp({ distDir: next.dir, dataDir, testControls: true });
      await app.listen(port, '127.0.0.1');
      const gone = await fetch(`${url}/${scripts}/${next.removed}`);
      if (gone.status !== 404) throw new Error(`the old chunk is still served: ${gone.status}`);

      // The open page: its attendance chunk comes from the device.
      await page.getByTestId('bottom-tab-attendance').click();
      await page.getByTestId('attendance-screen').waitFor({ timeout: 15_000 });

      await page.reload();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
      const marker = await page.locator('meta[name="export"]').getAttribute('content');
      if (marker !== 'next') throw new Error('the reload did not load the new page');
    } finally {
      await app?.close();
      rmSync(next.dir, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
  { timeoutMs: 120_000 },
);

/*
 * Makes two web builds into one folder with different values of EXPO_PUBLIC_BASE_URL and searches
 * the bundles for both addresses. The second build has to notice the changed setting although the
 * folder already holds a finished build.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from '../../scripts/web_build';
import { expect, test } from '../support/fixtures';
import { exportLock } from '../support/global_setup';

// Fixed addresses, so that Metro's cache for each set of settings stays warm from run to run.
const first = 'http://first-settings.pevoli.test/api';
const second = 'http://second-settings.pevoli.test/api';

/**
 * Joins the text of the .js files directly in the folder, so an address is found whichever of them
 * it ended up in.
 */
function bundleText(out: string): string {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

// The exports are real, under the export lock like the suite's own; the page is not needed.
test('a web build made after EXPO_PUBLIC_BASE_URL changed carries the new value, not the old', async () => {
  test.setTimeout(240_000);
  // Both builds share this folder. In a new one the second build would be made anyway and would
  // prove nothing about the setting.
  const out = mkdtempSync(join(tmpdir(), 'pevoli-settings-build-'));
  const log = (line: string) => console.log(`        ${line}`);
  try {
    const one = await ensureWebBuild(log, {
      out,
      env: { EXPO_PUBLIC_BASE_URL: first },
      lockFile: exportLock,
    });
    // Read before the second build, which replaces these files.
    const oneText = bundleText(out);
    expect(one.built, 'the first build was made').toBe(true);
    expect(oneText.includes(first), `the first build carries ${first}`).toBe(true);
    expect(oneText.includes(second), `the first build carries ${second}`).toBe(false);

    const two = await ensureWebBuild(log, {
      out,
      env: { EXPO_PUBLIC_BASE_URL: second },
      lockFile: exportLock,
    });
    const twoText = bundleText(out);
    expect(two.built, 'a change of EXPO_PUBLIC_BASE_URL rebuilt').toBe(true);
    expect(twoText.includes(second), `the new bundle carries ${second}`).toBe(true);
    expect(twoText.includes(first), `the new bundle still carries ${first}`).toBe(false);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

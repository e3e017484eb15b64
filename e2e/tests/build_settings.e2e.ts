/*
 * Exports the web app twice into one temporary folder, with a different base address each time,
 * and reads the emitted scripts to see which address they carry. The second export must find the
 * output of the first, since only then does it show that a changed setting forces a rebuild. The
 * folder is removed even when a check fails.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from '../../scripts/web_build';
import { e2e } from '../support/harness';

// Fixed addresses, so that Metro's cache for each set of settings stays warm from run to run.
const first = 'http://first-settings.pevoli.test/api';
const second = 'http://second-settings.pevoli.test/api';

/**
 * Joins the scripts into one string, so an address is found whichever file holds it.
 */
function bundleText(out: string): string {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

// The export is real (the runner holds the build lock); the page is not needed.
e2e(
  'a web build made after EXPO_PUBLIC_BASE_URL changed carries the new value, not the old',
  async () => {
    const out = mkdtempSync(join(tmpdir(), 'pevoli-settings-build-'));
    const log = (line: string) => console.log(`        ${line}`);
    try {
      const one = await ensureWebBuild(log, { out, env: { EXPO_PUBLIC_BASE_URL: first } });
      const oneText = bundleText(out);
      if (!one.built || !oneText.includes(first) || oneText.includes(second))
        throw new Error(`the first build should carry ${first} alone`);

      const two = await ensureWebBuild(log, { out, env: { EXPO_PUBLIC_BASE_URL: second } });
      const twoText = bundleText(out);
      // Checked before the text, so that a skipped build is reported as such and not as a missing
      // address.
      if (!two.built) throw new Error('a change of EXPO_PUBLIC_BASE_URL did not rebuild');
      if (!twoText.includes(second)) throw new Error(`the new bundle lacks ${second}`);
      if (twoText.includes(first)) throw new Error(`the new bundle still carries ${first}`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
  { timeoutMs: 240_000 },
);

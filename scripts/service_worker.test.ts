/*
 * Runs the real worker generation over a small export written to a temporary folder, then reads
 * the precache list back out of the generated worker's text. One test compares the listed
 * addresses with the files expected there; the other generates the worker twice around an edit of
 * the page and compares the revisions. The folder is made afresh for each test, so that edit never
 * reaches another one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { serviceWorkerFile, writeServiceWorker } from './service_worker';

/**
 * Its 32 hex digits satisfy the writer's name pattern, which asks for at least 20 between a dash
 * or dot and the extension.
 */
const hash = 'd72ccfdef3d13d8e729980ae0f3517d7';
/** An export in small: what the worker must hold, and what it must leave alone. */
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html></html>',
  [`_expo/static/js/web/index-1-${hash}.js`]: 'entry',
  [`_expo/static/js/web/attendance_screen-${hash}.js`]: 'chunk',
  [`assets/assets/fonts/web/Montserrat_400Regular.latin.${hash}.woff2`]: 'font',
  [`assets/assets/images/ic_app_logo.${hash}.png`]: 'picture',
  [`assets/node_modules/react-native-calendars/src/calendar/img/next.${hash}.png`]: 'arrow',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'icon',
  [`_expo/static/js/web/index-1-${hash}.js.br`]: 'copy',
  'index.html.gz': 'copy',
  'metadata.json': '{}',
  '.pevoli-build.json': '{}',
};

/** The precache list the worker was written with: address and revision. */
function precached(dir: string): Map<string, string | null> {
  const code = readFileSync(join(dir, serviceWorkerFile), 'utf8');
  // Matches the minified manifest entries as text: {url:"index.html",revision:"ab12"} gives
  // index.html with ab12, the slice taking off the quotes, while a bare null stays null. An entry
  // written in another shape would be missing from the map.
  const entries = [...code.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  return new Map(entries.map((m) => [m[1]!, m[2] === 'null' ? null : m[2]!.slice(1, -1)]));
}

describe('the service worker of an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pevoli-sw-'));
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), body);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the page, scripts, fonts, pictures, manifest and icons, and nothing else', async () => {
    await writeServiceWorker(dir);
    expect([...precached(dir).keys()].sort()).toEqual(
      [
        'index.html',
        `_expo/static/js/web/index-1-${hash}.js`,
        `_expo/static/js/web/attendance_screen-${hash}.js`,
        `assets/assets/fonts/web/Montserrat_400Regular.latin.${hash}.woff2`,
        `assets/assets/images/ic_app_logo.${hash}.png`,
        `assets/node_modules/react-native-calendars/src/calendar/img/next.${hash}.png`,
        'manifest.webmanifest',
        'icons/icon-192.png',
      ].sort(),
    );
  });

  it('versions hashed files by their name and the others by their contents', async () => {
    await writeServiceWorker(dir);
    const before = precached(dir);
    expect(before.get(`_expo/static/js/web/index-1-${hash}.js`)).toBeNull();
    expect(before.get('index.html')).toMatch(/^[0-9a-f]{32}$/);

    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><head></head></html>');
    await writeServiceWorker(dir);
    const after = precached(dir);
    expect(after.get('index.html')).not.toBe(before.get('index.html'));
    // The untouched manifest is the control: a second run alone must not alter a revision.
    expect(after.get('manifest.webmanifest')).toBe(before.get('manifest.webmanifest'));
  });
});

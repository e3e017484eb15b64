import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { returnVisitCode } from './first_screen';

const web = '/_expo/static/js/web/';

/** An export holding scripts of these names (each with a content hash). */
function exported(...stems: string[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'return-visit-'));
  mkdirSync(join(dist, web), { recursive: true });
  stems.forEach((stem, i) =>
    writeFileSync(join(dist, web, `${stem}-${String(i).repeat(32)}.js`), ''),
  );
  return dist;
}

describe('the code a return visit fetches beside the entry', () => {
  it('is the shared chunk and the home tabs’ chunks, found by name among the others', () => {
    const dist = exported('index-1', '__common', 'auth_chunk', 'home_chunk', 'flash_list_chunk');
    expect(returnVisitCode(dist)).toEqual({
      shared: [`${web}__common-${'1'.repeat(32)}.js`],
      homeTabs: [
        `${web}home_chunk-${'3'.repeat(32)}.js`,
        `${web}flash_list_chunk-${'4'.repeat(32)}.js`,
      ],
    });
  });

  it('has no shared chunk when the export made none', () => {
    expect(returnVisitCode(exported('home_chunk', 'flash_list_chunk')).shared).toEqual([]);
  });

  it.each([
    ['without the list chunk', ['home_chunk']],
    ['with two home chunks', ['home_chunk', 'home_chunk', 'flash_list_chunk']],
  ])('stops the export %s', (_, stems) => {
    expect(() => returnVisitCode(exported(...stems))).toThrow();
  });
});

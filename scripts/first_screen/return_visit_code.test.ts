/*
 * Tests which script and font URLs returnVisitCode picks from an export directory. Each case
 * writes empty scripts under chosen names into a fresh temporary directory and passes it on with
 * the font rules, so names alone tell the scripts apart. Expected hashes follow from a stem's
 * place in the argument list, which ties each expected URL to that order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { homeTabsFaces, returnVisitCode } from './first_screen';

const web = '/_expo/static/js/web/';
const font = (face: string) => `/assets/assets/fonts/web/${face}.latin.${'f'.repeat(32)}.woff2`;
/** The page's font rules, as the export writes them. */
const fontCss = ['Montserrat_400Regular', ...homeTabsFaces, 'Montserrat_700Bold']
  .map((face) => `@font-face{font-family:"P";src:url("${font(face)}") format("woff2")}`)
  .join('\n');

/** An export holding scripts of these names (each with a content hash). */
function exported(...stems: string[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'return-visit-'));
  mkdirSync(join(dist, web), { recursive: true });
  // The position fills the hash, so a repeated stem still makes two files: home_chunk given twice
  // becomes one name ending in zeros and one in ones, which the case with two home chunks relies
  // on.
  stems.forEach((stem, i) =>
    writeFileSync(join(dist, web, `${stem}-${String(i).repeat(32)}.js`), ''),
  );
  return dist;
}

describe('the code a return visit fetches beside the entry', () => {
  it('is the shared chunk, the home tabs’ chunks and fonts, found by name among the others', () => {
    const dist = exported('index-1', '__common', 'auth_chunk', 'home_chunk', 'flash_list_chunk');
    // index-1 and auth_chunk have to stay out, and the fonts must come in the order of
    // homeTabsFaces.
    expect(returnVisitCode(dist, fontCss)).toEqual({
      shared: [`${web}__common-${'1'.repeat(32)}.js`],
      homeTabs: [
        `${web}home_chunk-${'3'.repeat(32)}.js`,
        `${web}flash_list_chunk-${'4'.repeat(32)}.js`,
      ],
      homeTabsFonts: homeTabsFaces.map(font),
    });
  });

  it('takes every part of a shared chunk cut in parts', () => {
    const dist = exported('__common-1', '__common-2', 'home_chunk', 'flash_list_chunk');
    expect(returnVisitCode(dist, fontCss).shared).toEqual([
      `${web}__common-1-${'0'.repeat(32)}.js`,
      `${web}__common-2-${'1'.repeat(32)}.js`,
    ]);
  });

  it('has no shared chunk when the export made none', () => {
    expect(returnVisitCode(exported('home_chunk', 'flash_list_chunk'), fontCss).shared).toEqual([]);
  });

  it.each([
    ['without the list chunk', ['home_chunk'], fontCss],
    ['with two home chunks', ['home_chunk', 'home_chunk', 'flash_list_chunk'], fontCss],
    ['without a face the home tabs use', ['home_chunk', 'flash_list_chunk'], ''],
  ])('stops the export %s', (_, stems, css) => {
    expect(() => returnVisitCode(exported(...stems), css)).toThrow();
  });
});

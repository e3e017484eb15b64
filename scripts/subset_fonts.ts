// `npx tsx scripts/subset_fonts.ts`: the web's copies of the app font, made from the bundled
// TTFs (phones keep those): WOFF2 files holding the Latin range only, committed beside them.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/** The Latin range of the common web font services: ASCII, Latin-1 and general punctuation. */
export const latinRanges: [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The OpenType features a browser applies by itself to Latin text. The others (alternates,
 * fractions, small figures...) are drawn only on request, which the app never makes, and their
 * glyphs were close to half of each file.
 */
export const defaultFeatures = [
  'ccmp',
  'locl',
  'rlig',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rclt',
  'curs',
  'dist',
  'rvrn',
];

const faces = [
  'Montserrat_400Regular',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
];
const fonts = join(__dirname, '..', 'assets', 'fonts');

async function run(): Promise<void> {
  let text = '';
  for (const [from, to] of latinRanges)
    for (let c = from; c <= to; c++) if (c >= 0x20) text += String.fromCodePoint(c);
  for (const face of faces) {
    const source = join(fonts, `${face}.ttf`);
    const target = join(fonts, 'web', `${face}.latin.woff2`);
    writeFileSync(
      target,
      await subsetFont(readFileSync(source), text, {
        targetFormat: 'woff2',
        keepFeatures: defaultFeatures,
      }),
    );
    console.log(`${face}: ${statSync(source).size} B TTF -> ${statSync(target).size} B WOFF2`);
  }
}

if (require.main === module)
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

import { build, type BuildOptions, type Plugin } from 'esbuild';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

import { firstScreenMarks as marks } from '../../src/platform/first_screen/first_screen_marks';
import type { PageStart } from '../../src/platform/first_screen/first_visit';
import { sizeFreeMarkup, type Drawn } from './size_free_markup';
import { pictureSize } from './picture_size';

const root = join(__dirname, '..', '..');
const run = promisify(execFile);

/** The design size, one wider, one taller (what the lengths are fitted to), and one to check them. */
const sizes: [number, number][] = [
  [360, 690],
  [720, 690],
  [360, 1380],
  [412, 823],
];

const assetFile = /\.(png|jpe?g|gif|webp|avif|svg|ttf|otf|woff2?)$/;

/**
 * A required picture or font is the address the export gave the same file (Metro names it by the
 * MD5 of its contents); one the export does not hold stops the drawing.
 */
function exportedAssets(dist: string): Plugin {
  return {
    name: 'exported-assets',
    setup(b) {
      b.onResolve({ filter: assetFile }, (args) => ({
        path: join(args.resolveDir, args.path),
        namespace: 'exported-asset',
      }));
      b.onLoad({ filter: /.*/, namespace: 'exported-asset' }, (args) => {
        const file = relative(root, args.path).split(sep).join('/');
        const bytes = readFileSync(args.path);
        const md5 = createHash('md5').update(bytes).digest('hex');
        const ext = extname(file);
        const uri = `/assets/${dirname(file)}/${basename(file, ext)}.${md5}${ext}`;
        if (!existsSync(join(dist, uri)))
          return { errors: [{ text: `${file} is not in the export as ${uri}` }] };
        // With its size, as the app's asset registry has it: pictures by width need it.
        const asset = { uri, ...pictureSize(bytes) };
        return { contents: `module.exports = ${JSON.stringify(asset)};`, loader: 'js' };
      });
    },
  };
}

/** The app's web modules as Metro picks them, for Node. */
const webResolution: BuildOptions = {
  bundle: true,
  jsx: 'automatic',
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
  mainFields: ['browser', 'module', 'main'],
  conditions: ['browser'],
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  },
  loader: { '.js': 'jsx' },
  logLevel: 'error',
  absWorkingDir: root,
  tsconfig: join(root, 'tsconfig.json'),
};

async function drawAll(dist: string): Promise<{ drawn: Drawn[]; fontCss: string }> {
  const work = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const bundle = join(work, 'render.cjs');
    await build({
      ...webResolution,
      entryPoints: [join(__dirname, 'render_entry.tsx')],
      platform: 'node',
      format: 'cjs',
      outfile: bundle,
      plugins: [exportedAssets(dist)],
    });
    // One process each: the app keeps the scale of the first size it reads.
    const outputs = await Promise.all(
      sizes.map(([w, h]) =>
        run(process.execPath, [bundle, String(w), String(h)], { maxBuffer: 16 << 20 }),
      ),
    );
    const parsed = outputs.map(
      (o) => JSON.parse(o.stdout) as { html: string; css: string; fontCss: string },
    );
    return {
      drawn: parsed.map((p, i) => ({ width: sizes[i]![0], height: sizes[i]![1], ...p })),
      fontCss: parsed[0]!.fontCss,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The script <head> runs before the body paints: it marks a first visit from what is stored. */
async function headScript(start: PageStart): Promise<string> {
  const out = await build({
    ...webResolution,
    stdin: {
      contents:
        "import { startPage } from '@/platform/first_screen/first_visit';\n" +
        `startPage(document, () => window.localStorage, ${JSON.stringify(start)});\n`,
      resolveDir: root,
      loader: 'ts',
    },
    platform: 'browser',
    format: 'iife',
    target: 'es2017',
    minify: true,
    write: false,
  });
  return out.outputFiles![0]!.text;
}

const scriptDir = '/_expo/static/js/web/';

/**
 * The chunks a return visit fetches beside the entry: the shared one, whole or in parts (every
 * lazy screen runs it first), and those the home tabs draw their feed with, found by the names of the files that
 * import them (`home_chunk.ts`, `flash_list_chunk.ts`).
 */
/** The faces the home tabs draw their first screen with (the browser test checks the list). */
export const homeTabsFaces = ['Montserrat_500Medium', 'Montserrat_600SemiBold'];

export function returnVisitCode(
  dist: string,
  fontCss: string,
): NonNullable<PageStart['returnVisit']> {
  const files = readdirSync(join(dist, scriptDir));
  const named = (stem: string) => {
    const found = files.filter((f) => new RegExp(`^${stem}-[0-9a-f]{32}\\.js$`).test(f));
    if (found.length > 1) throw new Error(`the export has ${found.length} ${stem} scripts`);
    return found.map((f) => scriptDir + f);
  };
  const homeTabs = [...named('home_chunk'), ...named('flash_list_chunk')];
  if (homeTabs.length !== 2) throw new Error("the export lacks the home tabs' chunks");
  const homeTabsFonts = homeTabsFaces.map((face) => {
    const url = new RegExp(`url\\("(/[^"]*/${face}\\.[^"]*)"\\)`).exec(fontCss)?.[1];
    if (!url) throw new Error(`the page's fonts lack ${face}`);
    return url;
  });
  const shared = files.filter((f) => /^__common(-\d+)?-[0-9a-f]{32}\.js$/.test(f)).sort();
  return { shared: shared.map((f) => scriptDir + f), homeTabs, homeTabsFonts };
}

/** Shown only under the head script's mark, over the app's root until the app draws its own. */
const placement =
  `#${marks.markupId}{display:none}` +
  `.${marks.showClass} #${marks.markupId}{display:flex;flex-direction:column;position:fixed;inset:0}`;

/**
 * Draws the screen a new visitor opens on into dist/index.html, so that it paints before any
 * script has run, with an inline head script (the page's policy allows it by its hash) that
 * shows it only on a visit that will open on it. Returns the bytes it added to the page.
 */
export async function writeFirstScreen(dist: string): Promise<{ pageBytes: number }> {
  const page = join(dist, 'index.html');
  const before = readFileSync(page, 'utf8');
  if (before.includes(`id="${marks.markupId}"`))
    throw new Error('index.html has a first screen already');
  const { drawn, fontCss } = await drawAll(dist);
  const markup = sizeFreeMarkup([drawn[0]!, drawn[1]!, drawn[2]!], drawn[3]!);
  // The first picture in the page is the one in view; the others are further along the pages.
  const firstImg = /<img [^>]*>/.exec(markup.html)?.[0];
  const firstPicture = firstImg && {
    href: /\ssrc="([^"]+)"/.exec(firstImg)![1]!,
    srcset: /\ssrcSet="([^"]+)"|\ssrcset="([^"]+)"/.exec(firstImg)?.slice(1).find(Boolean),
  };
  // The entry's deferred scripts: the head script asks for them, when it is time.
  const entryTag = /<script src="(\/[^"]+\.js)" defer><\/script>/g;
  const scripts = [...before.matchAll(entryTag)].map((m) => m[1]!);
  if (scripts.length === 0) throw new Error('index.html loads no deferred script');
  const script = await headScript({
    pictures: firstPicture ? [firstPicture] : [],
    scripts,
    pictureWaitMs: 3000,
    returnVisit: returnVisitCode(dist, fontCss),
  });
  // In the page itself: as a file of its own it cost a round trip before the entry was asked for.
  // The demo back end's policy allows it by its hash.
  const inline = script.trimEnd();
  if (/<\/script/i.test(inline)) throw new Error('the head script cannot be written inline');
  const head =
    `<script>${inline}</script>` +
    `<style id="app-fonts">${fontCss}</style>` +
    `<style id="${marks.styleId}">${placement}\n${markup.css}</style>`;
  // Inert and without test ids: until the app has drawn its own, a tap, a focus or a test's
  // query finds nothing here to act on (the app's controls are not wired up yet).
  const html = markup.html.replace(/ data-testid="[^"]*"/g, '');
  const body = `<div id="${marks.markupId}" inert>${html}</div>`;
  if (!before.includes('</head>') || !before.includes('<div id="root">'))
    throw new Error('index.html has no </head> or <div id="root">');
  const after = before
    .replace(entryTag, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${body}<div id="root">`);
  writeFileSync(page, after);
  return { pageBytes: after.length - before.length };
}

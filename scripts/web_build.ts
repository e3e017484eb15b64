import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { commonChunkOnDemand } from './common_chunk_on_demand';
import { writeFirstScreen } from './first_screen/first_screen';
import { precompress } from './precompress';
import { writeServiceWorker } from './service_worker';
import { splitEntry } from './split_entry';

export const root = join(__dirname, '..');
export const distDir = join(root, 'dist');
/** A development export (`__DEV__` on, e.g. for the kit page), kept apart from the production one. */
export const devDistFolder = 'dist-dev';
/** The browser tests' export, so that `npm test` never replaces the dist/ that `npm start` serves. */
export const e2eDistFolder = 'dist-e2e';
type Env = Record<string, string | undefined>;
/**
 * Settings of every production web export: tree shaking drops the unused exports of every
 * module (the app passes its browser tests with it), about a quarter of the entry script.
 */
export const productionExportEnv: Env = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
const stampName = '.pevoli-build.json';

interface Stamp {
  inputs?: string;
  env?: Record<string, string>;
  dev?: boolean;
}

/** What goes into the web export; tests and the server do not. `.env*` files at the root count too. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // Rewrite the export after Metro.
  'scripts/precompress.ts',
  'scripts/split_entry.ts',
  'scripts/common_chunk_on_demand.ts',
  'scripts/service_worker.ts',
  'scripts/first_screen',
  // Copied into the export as it is: the page template, the web app manifest and its icons.
  'public',
];

function collect(path: string, found: string[]): void {
  if (!existsSync(path)) return;
  if (!statSync(path).isDirectory()) {
    if (!/\.test\.tsx?$/.test(path)) found.push(path);
    return;
  }
  for (const entry of readdirSync(path)) collect(join(path, entry), found);
}

function inputFiles(projectRoot: string): string[] {
  const found: string[] = [];
  for (const source of sources) collect(join(projectRoot, source), found);
  for (const name of readdirSync(projectRoot))
    if (name.startsWith('.env')) collect(join(projectRoot, name), found);
  return found;
}

/**
 * One hash over the names and contents of the inputs. Contents, not times: `npm install`
 * rewrites an unchanged package-lock.json, a checkout touches files it leaves as they were.
 */
export function inputsHash(projectRoot = root): string {
  const hash = createHash('sha256');
  const files = inputFiles(projectRoot)
    .map((file) => ({ file, name: relative(projectRoot, file).split(sep).join('/') }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const { file, name } of files) {
    hash.update(`${name}\0`);
    hash.update(createHash('sha256').update(readFileSync(file)).digest());
  }
  return hash.digest('hex');
}

/**
 * The build inlines EXPO_PUBLIC_* settings and EXPO_UNSTABLE_* ones change how it bundles, so a
 * build made with other values is stale too.
 */
function publicEnv(env: Env = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        (e): e is [string, string] => /^EXPO_(PUBLIC|UNSTABLE)_/.test(e[0]) && e[1] !== undefined,
      )
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

function readStamp(dist: string): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(join(dist, stampName), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

export function buildIsStale(
  projectRoot = root,
  env: Env = process.env,
  out = 'dist',
  { dev = false, inputs }: { dev?: boolean; inputs?: string } = {},
): { stale: boolean; reason: string } {
  const dist = resolve(projectRoot, out);
  if (!existsSync(join(dist, 'index.html'))) return { stale: true, reason: 'no web build yet' };
  const stamp = readStamp(dist);
  if (!stamp?.inputs) return { stale: true, reason: 'the web build was not made by this script' };
  if ((stamp.dev ?? false) !== dev)
    return {
      stale: true,
      reason: `the web build there is a ${stamp.dev ? 'development' : 'production'} one`,
    };
  if (JSON.stringify(stamp.env ?? {}) !== JSON.stringify(publicEnv(env)))
    return { stale: true, reason: 'EXPO_PUBLIC_* or EXPO_UNSTABLE_* settings changed' };
  return stamp.inputs !== (inputs ?? inputsHash(projectRoot))
    ? { stale: true, reason: 'sources changed since the web build' }
    : { stale: false, reason: 'up to date' };
}

/** Written after a build: the inputs it was made from and the settings it inlined. */
export function writeStamp(
  projectRoot = root,
  env: Env = process.env,
  out = 'dist',
  { dev = false, inputs }: { dev?: boolean; inputs?: string } = {},
): void {
  const stamp: Stamp & { builtAt: string } = {
    inputs: inputs ?? inputsHash(projectRoot),
    env: publicEnv(env),
    dev,
    builtAt: new Date().toISOString(),
  };
  writeFileSync(join(resolve(projectRoot, out), stampName), JSON.stringify(stamp));
}

/**
 * `expo export -p web` into dist/ (or `out`, relative to the project or absolute) unless the
 * build there was made from the same inputs and settings. Metro keys its transform cache by the
 * EXPO_PUBLIC_* settings (metro.config.js), so new settings never meet old inlined values.
 */
export async function ensureWebBuild(
  log: (line: string) => void = console.log,
  {
    out = 'dist',
    dev = false,
    env: overrides = {},
    lockFile,
    quiet = false,
  }: {
    out?: string;
    dev?: boolean;
    /** Settings over process.env; an undefined value removes one. */
    env?: Env;
    /** Held with flock(1) while exporting, so that exports in one tree never overlap. */
    lockFile?: string;
    /** Keeps Expo's own lines (one per asset) to itself unless the export fails. */
    quiet?: boolean;
  } = {},
): Promise<{ built: boolean; ms: number }> {
  const env = { ...process.env, ...(dev ? {} : productionExportEnv), ...overrides };
  // Hashed before the export starts: a file edited during the build makes the next check rebuild.
  const inputs = inputsHash(root);
  const { stale, reason } = buildIsStale(root, env, out, { dev, inputs });
  if (!stale) return { built: false, ms: 0 };
  log(`Building the ${dev ? 'development ' : ''}web app into ${out}/ (${reason})...`);
  const started = Date.now();
  await exportWeb({
    args: [...(dev ? ['--dev'] : []), ...(out === 'dist' ? [] : ['--output-dir', out])],
    env,
    lockFile,
    quiet,
  });
  writeStamp(root, env, out, { dev, inputs });
  const ms = Date.now() - started;
  log(`Web app built in ${(ms / 1000).toFixed(1)} s.`);
  return { built: true, ms };
}

/** Where `expo export` writes: `--output-dir`, or dist/ of the project. */
function outputDir(args: string[], cwd: string): string {
  const at = args.indexOf('--output-dir');
  return resolve(cwd, at >= 0 && args[at + 1] ? args[at + 1]! : 'dist');
}

/**
 * `expo export -p web` with `args`, in the app (or `cwd`, another Expo project), then, for a
 * production export, its entry script in parts, and the compressed copies of its text files.
 */
export function exportWeb({
  args,
  cwd = root,
  env = process.env,
  lockFile,
  quiet = false,
}: {
  args: string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  lockFile?: string;
  /** Expo's output is held back, and shown only when the export fails. */
  quiet?: boolean;
}): Promise<void> {
  const expo = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  const command = ['export', '-p', 'web', ...args];
  const [bin, argv]: [string, string[]] = lockFile
    ? ['flock', [lockFile, expo, ...command]]
    : [expo, command];
  return new Promise<void>((done, fail) => {
    const child = spawn(bin, argv, {
      cwd,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
    });
    const held: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => held.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => held.push(chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        if (held.length) process.stderr.write(Buffer.concat(held));
        fail(new Error(`expo ${command.join(' ')} failed with exit code ${code}`));
        return;
      }
      const out = outputDir(args, cwd);
      const production = !args.includes('--dev');
      if (production) {
        const shared = commonChunkOnDemand(out);
        if (!quiet && shared.deferred)
          console.log(
            `Shared chunk ${shared.common} loaded with the first lazy chunk, in ${shared.parts.length} part(s).`,
          );
        const outcome = splitEntry(out);
        if (!quiet)
          console.log(
            outcome.split
              ? `Entry script in ${outcome.parts.length} parts.`
              : `Entry script left whole: ${outcome.reason}.`,
          );
      }
      // Only the app's own production export works offline and opens on a screen drawn in
      // advance; a development one, Metro's pages and other projects (the bench's bare entry)
      // get neither. The worker precaches the page with that screen in it.
      const app = production && resolve(cwd) === root;
      const firstScreen = app
        ? writeFirstScreen(out).then(({ pageBytes }) => {
            if (!quiet) console.log(`First screen drawn into index.html, ${pageBytes} B.`);
          })
        : Promise.resolve();
      const worker = firstScreen.then(() =>
        app
          ? writeServiceWorker(out).then(({ count, size, warnings }) => {
              for (const w of warnings) console.log(`Service worker: ${w}`);
              if (!quiet)
                console.log(
                  `Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KB.`,
                );
            })
          : undefined,
      );
      worker.then(() => precompress(out)).then(() => done(), fail);
    });
  });
}

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const distDir = join(root, 'dist');
/** A development export (`__DEV__` on, e.g. for the kit page), kept apart from the production one. */
export const devDistFolder = 'dist-dev';
type Env = Record<string, string | undefined>;
const stampName = '.pevoli-build.json';

/** What goes into the web bundle; tests and the server do not. */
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
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** The build inlines EXPO_PUBLIC_* settings, so a build made with other values is stale too. */
function publicEnv(env: Env = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)) as [string, string][],
  );
}

export function buildIsStale(
  projectRoot = root,
  env: Env = process.env,
  out = 'dist',
): { stale: boolean; reason: string } {
  const dist = join(projectRoot, out);
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return { stale: true, reason: 'no web build yet' };
  let stamp: { env?: Record<string, string> } = {};
  try {
    stamp = JSON.parse(readFileSync(join(dist, stampName), 'utf8')) as typeof stamp;
  } catch {
    return { stale: true, reason: 'the web build was not made by this script' };
  }
  if (JSON.stringify(stamp.env ?? {}) !== JSON.stringify(publicEnv(env)))
    return { stale: true, reason: 'EXPO_PUBLIC_* settings changed' };
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...sources.map((s) => newestMtime(join(projectRoot, s))));
  return newest > built
    ? { stale: true, reason: 'sources are newer than the web build' }
    : { stale: false, reason: 'up to date' };
}

/** Written after a build: which settings it inlined. */
export function writeStamp(projectRoot = root, env: Env = process.env, out = 'dist'): void {
  writeFileSync(
    join(projectRoot, out, stampName),
    JSON.stringify({ env: publicEnv(env), builtAt: new Date().toISOString() }),
  );
}

/** `expo export -p web` into dist/ (or `out`) when it is missing or older than the sources. */
export async function ensureWebBuild(
  log: (line: string) => void = console.log,
  { out = 'dist', dev = false }: { out?: string; dev?: boolean } = {},
): Promise<{ built: boolean; ms: number }> {
  const { stale, reason } = buildIsStale(root, process.env, out);
  if (!stale) return { built: false, ms: 0 };
  log(`Building the ${dev ? 'development ' : ''}web app into ${out}/ (${reason})...`);
  const started = Date.now();
  const expo = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  await new Promise<void>((resolve, reject) => {
    const args = [
      'export',
      '-p',
      'web',
      ...(dev ? ['--dev'] : []),
      ...(out === 'dist' ? [] : ['--output-dir', out]),
    ];
    const child = spawn(expo, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.join(' ')} failed with exit code ${code}`)),
    );
  });
  writeStamp(root, process.env, out);
  const ms = Date.now() - started;
  log(`Web app built in ${(ms / 1000).toFixed(1)} s.`);
  return { built: true, ms };
}

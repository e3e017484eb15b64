import { mkdirSync, mkdtempSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIsStale, writeStamp } from './web_build';

type Env = Record<string, string | undefined>;

let dir: string;
const write = (path: string, text: string) => writeFileSync(join(dir, path), text);
const touch = (path: string) => {
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(dir, path), later, later);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'webbuild-'));
  mkdirSync(join(dir, 'src', 'feature'), { recursive: true });
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'dist'));
  write('src/feature/screen.tsx', 'export const a = 1;');
  write('assets/logo.png', 'png');
  write('package.json', '{}');
  write('package-lock.json', '{"lockfileVersion":3}');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(env: Env = {}, out = 'dist', dev = false) {
  mkdirSync(join(dir, out), { recursive: true });
  write(`${out}/index.html`, '<html></html>');
  writeStamp(dir, env, out, { dev });
}

const base = 'http://10.0.0.2:8080/api';

it.each<[string, () => void, boolean]>([
  ['no build yet', () => undefined, true],
  ['an unchanged tree', () => build(), false],
  [
    'a source file deep in src/ edited',
    () => {
      build();
      write('src/feature/screen.tsx', 'export const a = 2;');
    },
    true,
  ],
  [
    'every input touched, contents unchanged (npm install, a checkout)',
    () => {
      build();
      write('package-lock.json', '{"lockfileVersion":3}');
      ['src/feature/screen.tsx', 'assets/logo.png', 'package.json'].forEach(touch);
    },
    false,
  ],
  [
    'the lock file with other contents',
    () => {
      build();
      write('package-lock.json', '{"lockfileVersion":3,"packages":{}}');
    },
    true,
  ],
  [
    'an asset replaced',
    () => {
      build();
      write('assets/logo.png', 'png2');
    },
    true,
  ],
  [
    'a source file renamed, contents unchanged',
    () => {
      build();
      renameSync(join(dir, 'src/feature/screen.tsx'), join(dir, 'src/feature/other.tsx'));
    },
    true,
  ],
  [
    'a .env file added',
    () => {
      build();
      write('.env', `EXPO_PUBLIC_BASE_URL=${base}`);
    },
    true,
  ],
  [
    'only a test file added or edited',
    () => {
      write('src/feature/screen.test.tsx', 'x');
      build();
      write('src/feature/screen.test.tsx', 'y');
      write('src/feature/other.test.ts', 'z');
    },
    false,
  ],
  [
    'a build made with other EXPO_PUBLIC_* settings',
    () => build({ EXPO_PUBLIC_BASE_URL: base }),
    true,
  ],
  [
    'a build made with tree shaking, wanted without',
    () => build({ EXPO_UNSTABLE_TREE_SHAKING: '1' }),
    true,
  ],
  [
    'a build not made by this script',
    () => {
      build();
      rmSync(join(dir, 'dist', '.pevoli-build.json'));
    },
    true,
  ],
  [
    'a build stamped by the time-based version of this script',
    () => {
      build();
      write('dist/.pevoli-build.json', JSON.stringify({ env: {}, builtAt: '2025-01-01' }));
    },
    true,
  ],
  ['a development build where a production one is wanted', () => build({}, 'dist', true), true],
])('%s', (_, arrange, stale) => {
  arrange();
  expect(buildIsStale(dir, {}).stale).toBe(stale);
});

it('compares only the EXPO_PUBLIC_* settings, whatever their order', () => {
  build({ EXPO_PUBLIC_SOCKET_URL: 'http://a', EXPO_PUBLIC_BASE_URL: base, HOME: '/root' });
  expect(
    buildIsStale(dir, { EXPO_PUBLIC_BASE_URL: base, EXPO_PUBLIC_SOCKET_URL: 'http://a' }).stale,
  ).toBe(false);
  expect(buildIsStale(dir, { EXPO_PUBLIC_BASE_URL: base }).stale).toBe(true);
});

it('judges a build in another folder by that folder alone', () => {
  build();
  expect(buildIsStale(dir, {}, 'dist-e2e').stale).toBe(true);
  build({}, 'dist-e2e');
  expect(buildIsStale(dir, {}, 'dist-e2e').stale).toBe(false);
  write('src/feature/screen.tsx', 'export const a = 3;');
  build({}, 'dist');
  expect(buildIsStale(dir, {}, 'dist').stale).toBe(false);
  expect(buildIsStale(dir, {}, 'dist-e2e').stale).toBe(true);
});

import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIsStale, writeStamp } from './web_build';

type Env = Record<string, string | undefined>;

let dir: string;
const at = (path: string, secondsAgo: number) => {
  const t = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(join(dir, path), t, t);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'webbuild-'));
  mkdirSync(join(dir, 'src', 'feature'), { recursive: true });
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'src', 'feature', 'screen.tsx'), 'x');
  writeFileSync(join(dir, 'package.json'), '{}');
  at('src/feature/screen.tsx', 100);
  at('package.json', 100);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(env: Env = {}) {
  writeFileSync(join(dir, 'dist', 'index.html'), '<html></html>');
  writeStamp(dir, env);
  at('dist/index.html', 50);
}

it.each([
  ['no build yet', () => undefined, true],
  [
    'a build older than a source file deep in src/',
    () => {
      build();
      at('src/feature/screen.tsx', 10);
    },
    true,
  ],
  [
    'a build made with other EXPO_PUBLIC_* settings',
    () => build({ EXPO_PUBLIC_BASE_URL: 'http://10.0.0.2:8080/api' }),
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
  ['a newer build', () => build(), false],
  [
    'a build older only than a test file',
    () => {
      build();
      writeFileSync(join(dir, 'src', 'feature', 'screen.test.tsx'), 'x');
    },
    false,
  ],
])('%s: stale is %s', (_, arrange, stale) => {
  arrange();
  expect(buildIsStale(dir, {}).stale).toBe(stale);
});

it('judges a build in another folder by that folder alone', () => {
  build();
  expect(buildIsStale(dir, {}, 'dist-dev').stale).toBe(true);
  mkdirSync(join(dir, 'dist-dev'));
  writeFileSync(join(dir, 'dist-dev', 'index.html'), '<html></html>');
  writeStamp(dir, {}, 'dist-dev');
  at('dist-dev/index.html', 50);
  expect(buildIsStale(dir, {}, 'dist-dev').stale).toBe(false);
  at('src/feature/screen.tsx', 10);
  expect(buildIsStale(dir, {}, 'dist-dev').stale).toBe(true);
});

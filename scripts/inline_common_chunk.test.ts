import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { inlineCommonChunk } from './inline_common_chunk';

const web = '_expo/static/js/web';
const hash = (c: string) => c.repeat(32);

/** A definition in Metro's shape; `paths` makes it the form a module with an `import()` has. */
function def(id: number, deps: number[], paths?: Record<number, string>): string {
  const map = paths
    ? JSON.stringify({ ...Object.fromEntries(deps.map((d, i) => [i, d])), paths })
    : `[${deps.join(',')}]`;
  return `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.ran.push(${id});},${id},${map});`;
}

/**
 * The page's entry (modules 0-1, importing chunk A lazily), chunks A (10, using shared 20) and B
 * (11, using shared 21, which uses 20), and the shared script holding 20, 21 and 22 (used by none).
 */
function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'common-'));
  mkdirSync(join(dir, web), { recursive: true });
  const chunkA = `a-${hash('a')}.js`;
  const files: Record<string, string> = {
    [`index-${hash('1')}.js`]: `${def(0, [1], { 10: `/${web}/${chunkA}` })}\n${def(1, [])}\n__r(0);`,
    [chunkA]: def(10, [20, 1]),
    [`b-${hash('b')}.js`]: def(11, [21]),
    [`__common-${hash('c')}.js`]: [def(20, []), def(21, [20]), def(22, [])].join('\n'),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, web, name), code);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/${web}/__common-${hash('c')}.js" defer></script>` +
      `<script src="/${web}/index-${hash('1')}.js" defer></script></body></html>`,
  );
  return dir;
}

/** Runs scripts in order with a module table that, like Metro's, keeps the first definition. */
function run(scripts: string[], start: number): number[] {
  const g = { ran: [] as number[] };
  const factories = new Map<number, [(...args: unknown[]) => void, unknown]>();
  const done = new Set<number>();
  const r = (id: number): void => {
    if (done.has(id)) return;
    const found = factories.get(id);
    if (!found) throw new Error(`module ${id} is not defined`);
    done.add(id);
    found[0](g, r, null, null, {}, {}, found[1]);
  };
  const context = {
    __d: (f: (...args: unknown[]) => void, id: number, deps: unknown) => {
      if (!factories.has(id)) factories.set(id, [f, deps]);
    },
    __r: r,
  };
  for (const script of scripts) runInNewContext(script, context);
  r(start);
  return g.ran;
}

test('each chunk gets the shared modules it uses; the page no longer loads them', () => {
  const dir = exported();
  expect(inlineCommonChunk(dir)).toEqual({ inlined: true, modules: 3, chunks: 2 });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  const names = readdirSync(join(dir, web));
  expect(names.some((n) => n.startsWith('__common'))).toBe(false);
  const read = (stem: string) =>
    readFileSync(
      join(
        dir,
        web,
        names.find((n) => n.startsWith(`${stem}-`))!,
      ),
      'utf8',
    );
  const entry = read('index');
  // The entry asks for chunk A under its new name, and the page loads the entry under its own.
  const chunkA = names.find((n) => n.startsWith('a-'))!;
  expect(chunkA).not.toBe(`a-${hash('a')}.js`);
  expect(entry).toContain(`/${web}/${chunkA}`);
  expect(existsSync(join(dir, web, `a-${hash('a')}.js`))).toBe(false);
  expect(html).toContain(names.find((n) => n.startsWith('index-')));
  // Chunk B runs after A defined 20 already: the second copy changes nothing.
  expect(run([entry, read('a'), read('b')], 10)).toEqual([1, 0, 20, 10]);
  expect(run([entry, read('b')], 11)).toEqual([1, 0, 20, 21, 11]);
  expect(read('b')).not.toContain(',22,');
});

test('an export without a shared script is left as it is', () => {
  const dir = exported();
  const html = join(dir, 'index.html');
  writeFileSync(
    html,
    readFileSync(html, 'utf8').replace(/<script[^>]*__common[^>]*><\/script>/, ''),
  );
  expect(inlineCommonChunk(dir)).toEqual({
    inlined: false,
    reason: 'the page loads no shared chunk',
  });
});

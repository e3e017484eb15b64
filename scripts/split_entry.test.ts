import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { sentBytes, splitEntry } from './split_entry';

const web = '_expo/static/js/web';
const entryName = 'index-0123456789abcdef0123456789abcdef.js';

/** A bundle in Metro's shape: one module definition a line, the runs at the end. */
function bundle(modules: number, body = (id: number) => `g.ran.push(${id});`): string {
  const defs = Array.from(
    { length: modules },
    (_, id) =>
      `__d(function(g,r,i,a,m,e,d){${id + 1 < modules ? 'r(d[0]);' : ''}${body(id)}},${id},[${id + 1 < modules ? id + 1 : ''}]);`,
  );
  return `${defs.join('\n')}\n__r(0);`;
}

/** Runs scripts in order, as the page does, with a module table like Metro's runtime. */
function run(scripts: string[]): number[] {
  const g: { ran: number[] } = { ran: [] };
  const factories = new Map<number, [(...args: unknown[]) => void, number[]]>();
  const done = new Set<number>();
  const r = (id: number): void => {
    if (done.has(id)) return;
    done.add(id);
    const [factory, deps] = factories.get(id)!;
    factory(g, r, null, null, {}, {}, deps);
  };
  const context = {
    __d: (f: (...args: unknown[]) => void, id: number, deps: number[]) =>
      factories.set(id, [f, deps]),
    __r: r,
  };
  for (const script of scripts) runInNewContext(script, context);
  return g.ran;
}

function exportWith(code: string, { map = false } = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, web), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="/${web}/runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js" defer></script>` +
      `<script src="/${web}/${entryName}" defer></script>\n</body></html>`,
  );
  writeFileSync(join(dir, web, entryName), map ? `${code}\n//# sourceMappingURL=x.map` : code);
  return dir;
}

const loaded = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="\/([^"]+)"/g)].map((m) => m[1]!);

describe('splitEntry', () => {
  const dirs: string[] = [];
  const made = (code: string, options?: { map?: boolean }) => {
    const dir = exportWith(code, options);
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('loads the entry as parts in its place, in order, which run as the whole did', () => {
    const code = bundle(400);
    const dir = made(code);
    const outcome = splitEntry(dir, Math.ceil(code.length / 4));
    expect(outcome).toMatchObject({ split: true, entry: entryName });
    const scripts = loaded(dir);
    expect(scripts[0]).toMatch(/runtime-/);
    const parts = scripts.slice(1).map((s) => readFileSync(join(dir, s), 'utf8'));
    expect(scripts.slice(1)).toEqual(outcome.split ? outcome.parts.map((p) => `${web}/${p}`) : []);
    expect(parts).toHaveLength(4);
    expect(parts.join('')).toBe(code);
    parts.slice(0, -1).forEach((p) => expect(p).not.toContain('__r('));
    expect(run(parts)).toEqual(run([code]));
    expect(run(parts)).toHaveLength(400);
    expect(readdirSync(join(dir, web))).not.toContain(entryName);
  });

  it('cuts parts that cost about the same on the line, though their texts compress unequally', () => {
    // The first half repeats itself, the second is noise: even shares of the text would put
    // most of the line's bytes into the last part.
    let seed = 7;
    const noise = () =>
      Array.from({ length: 40 }, () => {
        seed = (seed * 48271) % 2147483647;
        return (seed % 36).toString(36);
      }).join('');
    const code = bundle(
      600,
      (id) => `g.ran.push(${id},"${id < 300 ? 'abc'.repeat(13) : noise()}");`,
    );
    const dir = made(code);
    const outcome = splitEntry(dir, Math.ceil(code.length / 3));
    const parts = (outcome.split ? outcome.parts : []).map((p) =>
      readFileSync(join(dir, web, p), 'utf8'),
    );
    expect(parts).toHaveLength(3);
    expect(run(parts)).toEqual(run([code]));
    const sent = parts.map(sentBytes);
    expect(Math.max(...sent) / Math.min(...sent)).toBeLessThan(1.15);
  });

  it.each([
    ['small', bundle(3), {}, 'the entry is small'],
    ['source-mapped', bundle(400), { map: true }, 'the entry has a source map'],
    [
      'cut inside a string',
      // Every line start after the first is inside one template literal.
      `__d(function(g,r,i,a,m,e,d){g.t=\`${'\n__d(x'.repeat(2000)}\`},0,[]);\n__r(0);`,
      {},
      'a part would not parse',
    ],
  ])('leaves a %s entry whole', (_name, code, options, reason) => {
    const dir = made(code, options);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const outcome = splitEntry(dir, 1024);
    expect(outcome.split).toBe(false);
    expect(outcome.split ? '' : outcome.reason).toContain(reason);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readdirSync(join(dir, web)).sort()).toEqual([entryName]);
  });
});

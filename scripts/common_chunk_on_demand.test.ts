import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { commonChunkOnDemand } from './common_chunk_on_demand';

const web = '_expo/static/js/web';
const hash = (c: string) => c.repeat(32);
const url = (name: string) => `/${web}/${name}`;
const chunkA = `a-${hash('a')}.js`;
const chunkB = `b-${hash('b')}.js`;
const common = `__common-${hash('c')}.js`;

/** A definition in Metro's shape: it requires its dependencies and notes that it ran. */
const def = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.ran.push(${id});},${id},[${deps.join(',')}]);`;

/** Metro's runtime as far as this needs it: the first definition of an id stays, so does an error. */
const runtime =
  "var __METRO_GLOBAL_PREFIX__='';var ran=[];(function(g){var f={};" +
  'g.__d=function(fn,id,deps){if(!(id in f))f[id]={fn:fn,deps:deps}};' +
  "g.__r=function(id){var m=f[id];if(!m)throw new Error('module '+id+' is not defined');" +
  'if(m.error)throw m.error;if(m.done)return;m.done=1;' +
  'try{m.fn(g,g.__r,null,null,{},{},m.deps)}catch(e){m.error=e;throw e}}})(globalThis);';

/**
 * The entry's loader, shaped like Expo's: one promise per path, a failed one forgotten; and its
 * web `import()`, which first requires the module as if its chunk were in.
 */
const loaderModule =
  '__d(function(g){var cache=new Map();g.__loadBundleAsync=function(p){if(cache.has(p))return cache.get(p);' +
  'var q=g.fetchScript(p).catch(function(e){cache.delete(p);throw e});cache.set(p,q);return q};' +
  'g.importChunk=function(id,p){try{return Promise.resolve(g.__r(id))}' +
  'catch(e){return g.__loadBundleAsync(p).then(function(){g.__r(id)})}}},0,[]);';

/**
 * An export: the runtime, the shared script (20, and 21 using 20) and the entry on the page;
 * chunk A (10, using 20) and chunk B (11, using 21) loaded on demand.
 */
function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'common-'));
  mkdirSync(join(dir, web), { recursive: true });
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${hash('9')}.js`]: runtime,
    [common]: `${def(20, [])}\n${def(21, [20])}`,
    [`index-${hash('1')}.js`]: `${loaderModule}\n__r(0);`,
    [chunkA]: def(10, [20]),
    [chunkB]: def(11, [21]),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, web, name), code);
  const tags = [`__expo-metro-runtime-${hash('9')}.js`, common, `index-${hash('1')}.js`]
    .map((name) => `<script src="${url(name)}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head>${tags}</head><body></body></html>`);
  return dir;
}

interface Fetch {
  path: string;
  arrive: () => void;
  fail: () => void;
}

/** The page's scripts run in order; scripts asked for later arrive when the test says so. */
function openPage(dir: string) {
  const fetches: Fetch[] = [];
  const context = createContext({
    fetchScript: (path: string) =>
      new Promise<void>((resolve, reject) =>
        fetches.push({
          path,
          arrive: () => {
            runInContext(readFileSync(join(dir, path), 'utf8'), context);
            resolve();
          },
          fail: () => reject(new Error(`${path} did not arrive`)),
        }),
      ),
  }) as { importChunk: (id: number, path: string) => Promise<void>; ran: number[] };
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g))
    runInContext(readFileSync(join(dir, src!), 'utf8'), context);
  const asked = (path: string) => fetches.filter((f) => f.path === path);
  return { context, fetches, asked };
}

/** Lets every callback that is due run. */
const callbacksRun = () => new Promise((resolve) => setImmediate(resolve));

test('the page no longer loads the shared script; chunks and the shared script keep their names', () => {
  const dir = exported();
  const before = Object.fromEntries(
    [chunkA, chunkB, common].map((n) => [n, readFileSync(join(dir, web, n), 'utf8')]),
  );
  const outcome = commonChunkOnDemand(dir);
  expect(outcome).toMatchObject({ deferred: true, common });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  expect(html).toContain(url(`__expo-metro-runtime-${hash('9')}.js`));
  for (const [name, code] of Object.entries(before))
    expect(readFileSync(join(dir, web, name), 'utf8')).toBe(code);
  // The entry's name follows its new contents.
  const entries = readdirSync(join(dir, web)).filter((n) => n.startsWith('index-'));
  expect(entries).toEqual([outcome.deferred ? outcome.entry : '']);
  expect(entries[0]).not.toBe(`index-${hash('1')}.js`);
});

test('a chunk is added once the shared script has run, which is fetched only once', async () => {
  const dir = exported();
  commonChunkOnDemand(dir);
  const { context, asked } = openPage(dir);
  // Nothing asks for the shared script until a chunk is loaded.
  expect(asked(url(common))).toEqual([]);

  const loadA = context.importChunk(10, url(chunkA));
  // Asked again while the first is under way, as a prefetch and a screen may.
  const againA = context.importChunk(10, url(chunkA));
  expect(asked(url(common))).toHaveLength(1);
  expect(asked(url(chunkA))).toEqual([]);
  asked(url(common))[0]!.arrive();
  await callbacksRun();
  asked(url(chunkA))[0]!.arrive();
  await Promise.all([loadA, againA]);
  expect(context.ran).toEqual([20, 10]);

  const loadB = context.importChunk(11, url(chunkB));
  await callbacksRun();
  asked(url(chunkB))[0]!.arrive();
  await loadB;
  expect(context.ran).toEqual([20, 10, 21, 11]);
  // The shared script was fetched once for both chunks.
  expect(asked(url(common))).toHaveLength(1);
});

test('after the shared script failed to arrive, the next try fetches it again and runs the chunk', async () => {
  const dir = exported();
  commonChunkOnDemand(dir);
  const { context, fetches } = openPage(dir);
  // Every script the page asks for arrives, but the shared script the first time.
  let failed = false;
  const answer = async () => {
    for (let f = fetches.shift(); f; f = fetches.shift()) {
      if (f.path === url(common) && !failed) {
        failed = true;
        f.fail();
      } else f.arrive();
      await callbacksRun();
    }
  };
  const first = expect(context.importChunk(10, url(chunkA))).rejects.toThrow('did not arrive');
  await answer();
  await first;

  const again = context.importChunk(10, url(chunkA));
  await answer();
  await again;
  expect(context.ran).toEqual([20, 10]);
});

test('an export without a shared script is left as it is', () => {
  const dir = exported();
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(/<script src="[^"]*__common[^"]*" defer><\/script>/, ''),
  );
  const html = readFileSync(page, 'utf8');
  expect(commonChunkOnDemand(dir)).toEqual({
    deferred: false,
    reason: 'the page loads no shared chunk',
  });
  expect(readFileSync(page, 'utf8')).toBe(html);
});

describe('a shared script in parts', () => {
  /** The export with its shared script cut in two, and the page opened on it. */
  const inParts = () => {
    const dir = exported();
    const size = readFileSync(join(dir, web, common), 'utf8').length;
    // Cut where a third of the text is reached: past it, the first definition ends.
    const outcome = commonChunkOnDemand(dir, Math.ceil(size / 3));
    const parts = (outcome.deferred ? outcome.parts : []).map(url);
    return { dir, parts, page: openPage(dir) };
  };

  it('fetches the parts side by side, in any order, and adds the chunk once all have run', async () => {
    const { dir, parts, page } = inParts();
    expect(parts).toHaveLength(2);
    expect(readdirSync(join(dir, web))).not.toContain(common);
    const { context, asked } = page;
    // Chunk B's module uses 21, which uses 20: one from each part.
    const loadB = context.importChunk(11, url(chunkB));
    expect(parts.map((p) => asked(p).length)).toEqual([1, 1]);
    asked(parts[1]!)[0]!.arrive();
    await callbacksRun();
    expect(asked(url(chunkB))).toEqual([]);
    asked(parts[0]!)[0]!.arrive();
    await callbacksRun();
    asked(url(chunkB))[0]!.arrive();
    await loadB;
    expect(context.ran).toEqual([20, 21, 11]);
  });

  it('after a part failed to arrive, the next try fetches that part alone again', async () => {
    const { parts, page } = inParts();
    const { context, fetches } = page;
    let failed = false;
    /** Answers every fetch due, the first of the first part with a failure; gives their paths. */
    const answer = async () => {
      const answered: string[] = [];
      for (let f = fetches.shift(); f; f = fetches.shift()) {
        answered.push(f.path);
        if (f.path === parts[0] && !failed) {
          failed = true;
          f.fail();
        } else f.arrive();
        await callbacksRun();
      }
      return answered;
    };
    const first = expect(context.importChunk(10, url(chunkA))).rejects.toThrow('did not arrive');
    expect(await answer()).toEqual(parts);
    await first;
    const again = context.importChunk(10, url(chunkA));
    expect(await answer()).toEqual([parts[0], url(chunkA)]);
    await again;
    expect(context.ran).toEqual([20, 10]);
  });
});

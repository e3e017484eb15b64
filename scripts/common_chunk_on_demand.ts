import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/**
 * Expo's export puts the modules that two lazily loaded chunks share into one `__common` script
 * that the page loads with its entry, though the first screen needs none of it. This takes that
 * script off the page and has the entry fetch it once, together with the first chunk it loads:
 * a chunk's code runs only once both are in.
 *
 * The web runtime loads a chunk through the global `__loadBundleAsync(path)`, read afresh on
 * every `import()`. The entry starts with a few lines that wrap whatever its modules set there. The runtime's loader keeps one promise per path and forgets a failed one,
 * so `__common` is fetched once and fetched again only after a failure.
 */
export type CommonOutcome =
  | { deferred: true; common: string; entry: string; ordered: boolean }
  | { deferred: false; reason: string };

const scriptTag = /<script src="(\/[^"]+\.js)" defer><\/script>/g;
const isCommon = /\/__common-[0-9a-f]+\.js$/;

/**
 * Whether a chunk's script only defines modules (`__d(...)`, one a line) and runs none: such a
 * chunk may arrive before `__common`, since nothing in it runs until the runtime asks for it.
 */
export function onlyDefinitions(code: string): boolean {
  return code.startsWith('__d(') && !/\n__r\(/.test(code);
}

/**
 * The lines the entry gets. `ordered`: the chunk is fetched once `__common` is in, for a chunk
 * that runs code of its own as it arrives; else both are fetched at once.
 */
export function commonLoader(commonUrl: string, ordered: boolean): string {
  const both = ordered
    ? 'return load(common).then(function(){return load(path)})'
    : 'return Promise.all([load(common),load(path)]).then(function(){})';
  return (
    `(function(g){var common=${JSON.stringify(commonUrl)},load;` +
    'function withCommon(path){' +
    both +
    '}' +
    "Object.defineProperty(g,(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',{configurable:true," +
    'get:function(){return load&&withCommon},set:function(f){load=f}})})(globalThis);\n'
  );
}

export function commonChunkOnDemand(dir: string): CommonOutcome {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(scriptTag)];
  const commonTag = tags.find((t) => isCommon.test(t[1]!));
  if (!commonTag) return { deferred: false, reason: 'the page loads no shared chunk' };
  const entryTag = tags.at(-1)!;
  if (entryTag === commonTag) return { deferred: false, reason: 'the shared chunk is the entry' };
  const commonUrl = commonTag[1]!;
  const entryFile = join(dir, entryTag[1]!);
  const entry = readFileSync(entryFile, 'utf8');
  if (entry.includes('//# sourceMappingURL='))
    return { deferred: false, reason: 'the entry has a source map' };

  const scriptDir = dirname(join(dir, commonUrl));
  const onPage = new Set(tags.map((t) => basename(t[1]!)));
  const chunks = readdirScripts(scriptDir).filter((name) => !onPage.has(name));
  const ordered = chunks.some(
    (name) => !onlyDefinitions(readFileSync(join(scriptDir, name), 'utf8')),
  );

  // First in the entry: the runtime's script before it has run, none of the entry's modules has.
  const code = commonLoader(commonUrl, ordered) + entry;
  // Named after its new contents, so that a name never stands for two different scripts.
  const stem = basename(entryFile).replace(/-[0-9a-f]{20,}\.js$|\.js$/, '');
  const name = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dirname(entryFile), name), code);
  if (name !== basename(entryFile)) rmSync(entryFile);
  const entryUrl = `${entryTag[1]!.slice(0, entryTag[1]!.lastIndexOf('/') + 1)}${name}`;
  const page = html
    .replace(commonTag[0], '')
    .replace(entryTag[0], `<script src="${entryUrl}" defer></script>`);
  writeFileSync(htmlFile, page);
  return { deferred: true, common: basename(commonUrl), entry: name, ordered };
}

function readdirScripts(dir: string): string[] {
  return readdirSync(dir).filter((name) => name.endsWith('.js'));
}

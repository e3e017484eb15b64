import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { entryPartBytes, writeParts } from './split_entry';

/**
 * Expo's export puts the modules that two lazily loaded chunks share into one `__common` script
 * that the page loads with its entry, though the first screen needs none of it. This takes that
 * script off the page and has the entry fetch it once, with the first chunk it loads.
 *
 * The web runtime loads a chunk through the global `__loadBundleAsync(path)`, read afresh on
 * every `import()`. The entry starts with a few lines that wrap whatever its modules set there:
 * a chunk's script is added only once `__common` has run. Not both at once: the runtime first
 * tries an `import()` as if its chunk were in, and a chunk in without `__common` would run a
 * module whose imports are missing, and the module system keeps that error for good. A preload
 * hint fetches the chunk meanwhile. The runtime's loader keeps one promise per path and forgets
 * a failed one, so `__common` is fetched once, and again only after a failure.
 *
 * A large `__common` is cut into parts at module boundaries, as the entry is: they are fetched
 * side by side and hold only definitions, so they may run in any order; a chunk waits for all.
 */
export type CommonOutcome =
  | { deferred: true; common: string; parts: string[]; entry: string }
  | { deferred: false; reason: string };

const scriptTag = /<script src="(\/[^"]+\.js)" defer><\/script>/g;
const isCommon = /\/__common-[0-9a-f]+\.js$/;

/** The lines the entry starts with. */
export function commonLoader(commonUrls: string[]): string {
  return (
    `(function(g){var common=${JSON.stringify(commonUrls)},load,ready=false,hinted={};` +
    'function hint(path){if(typeof document==="undefined"||hinted[path])return;hinted[path]=1;' +
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=path;' +
    'document.head.appendChild(l)}' +
    'function withCommon(path){var first=Promise.all(common.map(function(c){return load(c)}));' +
    'if(!ready)hint(path);return first.then(function(){ready=true;return load(path)})}' +
    "Object.defineProperty(g,(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',{configurable:true," +
    'get:function(){return load&&withCommon},set:function(f){load=f}})})(globalThis);\n'
  );
}

/** The shared script in parts of about `partBytes`, each written under its own name; whole if small. */
function commonParts(file: string, partBytes: number): string[] {
  const written = writeParts(file, readFileSync(file, 'utf8'), partBytes);
  return 'parts' in written ? written.parts : [basename(file)];
}

export function commonChunkOnDemand(dir: string, partBytes = entryPartBytes): CommonOutcome {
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

  const urlDir = commonUrl.slice(0, commonUrl.lastIndexOf('/') + 1);
  const parts = commonParts(join(dir, commonUrl), partBytes);
  // First in the entry: the runtime's script before it has run, none of the entry's modules has.
  const code = commonLoader(parts.map((name) => urlDir + name)) + entry;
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
  return { deferred: true, common: basename(commonUrl), parts, entry: name };
}

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Expo's export puts every module that two lazily loaded chunks share into one `__common` script
 * that the page loads before its first screen, though the first screen needs none of it. This
 * moves each of those modules into the chunks that need it instead (a chunk gets what it and the
 * shared modules it uses import), and drops the script from the page. A module that arrives twice
 * is defined once: the bundle's `define` ignores an id it already has.
 *
 * Every script is renamed after the old name and the shared script's hash, so a name never gets
 * other contents, and the names are replaced wherever a script asks for another.
 */
export type InlineOutcome =
  { inlined: true; modules: number; chunks: number } | { inlined: false; reason: string };

const commonTag = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

interface Module {
  id: number;
  deps: number[];
  text: string;
}

/**
 * The id and dependencies a definition ends with: `},id,[deps]);`, or, for a module that imports
 * lazily, `},id,{"0":dep,...,"paths":{...}});`.
 */
function moduleTrailer(text: string): { id: number; deps: number[] } {
  const body = text.replace(/\);?\s*$/, '');
  const list = /,(\d+),\[([\d,]*)\]$/.exec(body);
  if (list) return { id: Number(list[1]), deps: list[2] ? list[2].split(',').map(Number) : [] };
  for (let at = body.lastIndexOf(',{'); at >= 0; at = body.lastIndexOf(',{', at - 1)) {
    let map: Record<string, unknown>;
    try {
      map = JSON.parse(body.slice(at + 1)) as Record<string, unknown>;
    } catch {
      continue;
    }
    const id = /,(\d+)$/.exec(body.slice(0, at));
    if (!id) break;
    const deps = Object.entries(map)
      .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
      .map(([, value]) => value as number);
    return { id: Number(id[1]), deps };
  }
  throw new Error(`a module definition without its id: ${text.slice(0, 80)}`);
}

/** The module definitions of a bundle (one `__d(...)` statement each) and what is around them. */
export function bundleModules(code: string): { head: string; modules: Module[]; tail: string } {
  const starts: number[] = [];
  if (code.startsWith('__d(')) starts.push(0);
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1))
    starts.push(at + 1);
  if (starts.length === 0) return { head: code, modules: [], tail: '' };
  const last = starts.at(-1)!;
  // After the last definition: the bundle's `__r()` calls and source map comments, if any.
  const tailAt = [code.indexOf('\n__r(', last), code.indexOf('\n//#', last)]
    .filter((at) => at >= 0)
    .reduce((a, b) => Math.min(a, b), code.length);
  const ends = [...starts.slice(1), tailAt === code.length ? code.length : tailAt + 1];
  const modules = starts.map((from, i) => {
    const text = code.slice(from, ends[i]);
    const { id, deps } = moduleTrailer(text);
    return { id, deps, text: text.endsWith('\n') ? text : `${text}\n` };
  });
  return { head: code.slice(0, starts[0]), modules, tail: code.slice(ends.at(-1)) };
}

function scriptsIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? scriptsIn(join(dir, e.name))
      : e.name.endsWith('.js')
        ? [join(dir, e.name)]
        : [],
  );
}

export function inlineCommonChunk(dir: string): InlineOutcome {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = commonTag.exec(html);
  if (!tag) return { inlined: false, reason: 'the page loads no shared chunk' };
  const commonUrl = tag[1]!;
  const commonFile = join(dir, commonUrl);
  const commonCode = readFileSync(commonFile, 'utf8');
  if (commonCode.includes('//# sourceMappingURL=') || existsSync(`${commonFile}.map`))
    return { inlined: false, reason: 'the shared chunk has a source map' };
  const shared = new Map(bundleModules(commonCode).modules.map((m) => [m.id, m]));
  const order = [...shared.keys()];
  const stamp = createHash('md5').update(commonCode).digest('hex');

  const pageScripts = new Set(
    [...html.matchAll(/<script src="(\/[^"]+\.js)"/g)].map((m) => join(dir, m[1]!)),
  );
  const scriptDir = join(dir, commonUrl.slice(0, commonUrl.lastIndexOf('/')));
  const scripts = scriptsIn(scriptDir).filter((f) => f !== commonFile);
  // Only scripts that are not on the page are chunks; the page's others load before any chunk.
  const renames = new Map<string, string>();
  for (const file of scripts) {
    if (/__expo-metro-runtime/.test(file)) continue;
    const base = file.slice(scriptDir.length + 1);
    const stem = base.replace(/-[0-9a-f]{20,}\.js$|\.js$/, '');
    const hash = createHash('md5').update(`${base}\0${stamp}`).digest('hex');
    renames.set(base, `${stem}-${hash}.js`);
  }
  const urlDir = commonUrl.slice(0, commonUrl.lastIndexOf('/') + 1);
  const renamed = (code: string) =>
    code.replace(/"(\/[^"]*\/)([^"/]+\.js)"/g, (whole, path: string, name: string) =>
      path === urlDir && renames.has(name) ? `"${path}${renames.get(name)}"` : whole,
    );

  let chunks = 0;
  for (const file of scripts) {
    const base = file.slice(scriptDir.length + 1);
    const to = renames.get(base);
    if (!to) continue;
    let code = renamed(readFileSync(file, 'utf8'));
    if (!pageScripts.has(file)) {
      const { head, modules, tail } = bundleModules(code);
      const own = new Set(modules.map((m) => m.id));
      const needed = new Set<number>();
      const visit = (id: number) => {
        const m = shared.get(id);
        if (!m || needed.has(id) || own.has(id)) return;
        needed.add(id);
        m.deps.forEach(visit);
      };
      for (const m of modules) m.deps.forEach(visit);
      if (needed.size > 0) {
        chunks += 1;
        const prefix = order
          .filter((id) => needed.has(id))
          .map((id) => renamed(shared.get(id)!.text))
          .join('');
        code = head + prefix + modules.map((m) => m.text).join('') + tail;
      }
    }
    writeFileSync(join(scriptDir, to), code);
    if (to !== base) rmSync(file);
  }
  let page = html.replace(tag[0], '');
  page = page.replace(/<script src="(\/[^"]+\/)([^"/]+\.js)"/g, (whole, path: string, name) =>
    path === urlDir && renames.has(name) ? `<script src="${path}${renames.get(name)}"` : whole,
  );
  writeFileSync(htmlFile, page);
  rmSync(commonFile);
  return { inlined: true, modules: shared.size, chunks };
}

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';
import { brotliCompressSync, constants } from 'node:zlib';

/**
 * About this much code per part. Chromium compiles each script on a thread of its own while the
 * page waits, so a large entry in parts is ready sooner; below this a part saves less than its
 * request costs.
 */
export const entryPartBytes = 256 * 1024;

export type SplitOutcome =
  { split: true; entry: string; parts: string[] } | { split: false; reason: string };

const scriptTag = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/** Offsets where a module definition starts a line: the bundle's statements, one per module. */
function moduleStarts(code: string): number[] {
  const starts: number[] = [];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1))
    starts.push(at + 1);
  return starts;
}

/** About the bytes a part costs on the line: its brotli size at a quicker level than the export's. */
export function sentBytes(piece: string): number {
  return brotliCompressSync(piece, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  }).length;
}

/** The module start nearest each offset (one large module may span a share), in order. */
const cutsAt = (starts: number[], offsets: number[]): number[] => {
  const cuts: number[] = [];
  for (const target of offsets) {
    const open = starts.filter((s) => s > (cuts.at(-1) ?? 0));
    const after = open.findIndex((s) => s >= target);
    const near = [open[after === -1 ? open.length - 1 : after - 1], open[after]].filter(
      (s): s is number => s !== undefined,
    );
    const at = near.sort((a, b) => Math.abs(a - target) - Math.abs(b - target))[0];
    if (at !== undefined) cuts.push(at);
  }
  return cuts;
};

const piecesOf = (code: string, cuts: number[]) =>
  [0, ...cuts].map((from, i) => code.slice(from, cuts[i] ?? code.length));

/**
 * Cuts at module starts so that the parts cost about the same on the line: they load side by
 * side, and the page waits for the last. Parts of equal text compress unequally, so the cuts
 * start at even shares of the text and move twice by what each part compressed to.
 */
export function cutAtModules(code: string, parts: number, weigh = sentBytes): string[] {
  const starts = moduleStarts(code);
  let cuts = cutsAt(
    starts,
    Array.from({ length: parts - 1 }, (_, k) => (code.length * (k + 1)) / parts),
  );
  for (let round = 0; round < 2; round++) {
    const bounds = [0, ...cuts, code.length];
    const sent = piecesOf(code, cuts).map((piece) => weigh(piece));
    const total = sent.reduce((a, b) => a + b, 0);
    // Where the line's bytes reach each even share, reading each part's bytes as even over it.
    const targets = Array.from({ length: parts - 1 }, (_, k) => {
      let want = (total * (k + 1)) / parts;
      let i = 0;
      while (want > sent[i]! && i < sent.length - 1) want -= sent[i++]!;
      return bounds[i]! + ((bounds[i + 1]! - bounds[i]!) * want) / sent[i]!;
    });
    cuts = cutsAt(starts, targets);
  }
  return piecesOf(code, cuts);
}

/**
 * Writes a script's parts of about `partBytes` beside it, each a run of whole module definitions
 * named after its contents, and removes the script; or says why it stays whole.
 */
export function writeParts(
  file: string,
  code: string,
  partBytes: number,
  name = 'the script',
): { parts: string[] } | { reason: string } {
  const count = Math.ceil(Buffer.byteLength(code) / partBytes);
  if (count < 2) return { reason: `${name} is small` };
  const pieces = cutAtModules(code, count);
  if (pieces.length < 2) return { reason: `${name} has no module boundaries` };
  try {
    for (const piece of pieces) new Script(piece);
  } catch (error) {
    return { reason: `a part would not parse: ${String(error)}` };
  }
  const stem = basename(file).replace(/-[0-9a-f]{20,}\.js$|\.js$/, '');
  const parts = pieces.map((piece, i) => {
    const name = `${stem}-${i + 1}-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(join(dirname(file), name), piece);
    return name;
  });
  rmSync(file);
  return { parts };
}

/**
 * Replaces the export's entry script (the last one index.html loads) with consecutive parts
 * loaded in the same order, each a run of whole module definitions: deferred scripts run in
 * document order, and only the last part, which keeps the bundle's closing `__r()` calls, runs
 * any module. Left whole when it is small, source-mapped (a map would no longer match), or
 * when a part would not parse on its own.
 */
export function splitEntry(dir: string, partBytes = entryPartBytes): SplitOutcome {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = [...html.matchAll(scriptTag)].at(-1);
  if (!tag) return { split: false, reason: 'index.html loads no deferred script' };
  const entry = join(dir, tag[1]!);
  const code = readFileSync(entry, 'utf8');
  if (code.includes('//# sourceMappingURL=') || existsSync(`${entry}.map`))
    return { split: false, reason: 'the entry has a source map' };
  const written = writeParts(entry, code, partBytes, 'the entry');
  if ('reason' in written) return { split: false, reason: written.reason };
  const names = written.parts;
  const urlDir = tag[1]!.slice(0, tag[1]!.lastIndexOf('/') + 1);
  const tags = names.map((name) => `<script src="${urlDir}${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.slice(0, tag.index) + tags + html.slice(tag.index + tag[0].length));
  return { split: true, entry: basename(entry), parts: names };
}

/**
 * Where a collapsed "read more" text is cut. The text layout is only known by
 * drawing, so the cut is searched over prefix lengths: each round draws a few
 * hidden probes at once, and their heights say which still fit the collapsed
 * lines. A round costs a layout pass (a frame on the web), so several probes
 * a round find the cut in a few frames instead of one frame per halving.
 */

/** The longest fitting prefix has at least `lo` characters and fewer than `hi`. */
export interface CutSearch {
  readonly lo: number;
  readonly hi: number;
}

/** The empty prefix is taken to fit; the whole text is known not to. */
export function startCut(length: number): CutSearch {
  return { lo: 0, hi: length };
}

/** The prefix lengths to draw in the next round, ascending; none once the cut is `lo`. */
export function nextProbes(search: CutSearch, perRound: number): number[] {
  const { lo, hi } = search;
  const probes: number[] = [];
  for (let i = 1; i <= perRound; i++) {
    const at = lo + Math.floor((i * (hi - lo)) / (perRound + 1));
    if (at > lo && at < hi && at !== probes[probes.length - 1]) probes.push(at);
  }
  return probes;
}

/** The range left once a round's probes were drawn: below the shortest that did not fit. */
export function afterProbes(search: CutSearch, drawn: { at: number; fits: boolean }[]): CutSearch {
  const hi = Math.min(search.hi, ...drawn.filter((p) => !p.fits).map((p) => p.at));
  const lo = Math.max(search.lo, ...drawn.filter((p) => p.fits && p.at < hi).map((p) => p.at));
  return { lo, hi };
}

/** A drawn height within the collapsed lines; a fourth line adds a whole line, so half a line is slack for mixed sizes. */
export function fitsLines(height: number, linesHeight: number, lines: number): boolean {
  return height <= linesHeight + linesHeight / lines / 2;
}

const ZWJ = 0x200d;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Code points that belong to the character before them. */
function continues(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    cp === ZWJ ||
    /\p{M}/u.test(String.fromCodePoint(cp))
  );
}

/**
 * The first `count` code points, never ending inside an emoji sequence, a
 * flag or a letter with its marks, and without trailing white space.
 */
export function collapsedPrefix(chars: readonly string[], count: number): string {
  let k = Math.max(0, Math.min(count, chars.length));
  const cp = (i: number) => chars[i]!.codePointAt(0)!;
  while (k > 0 && k < chars.length && (continues(cp(k)) || cp(k - 1) === ZWJ)) k--;
  if (k > 0 && k < chars.length && isRegionalIndicator(cp(k))) {
    let run = 0;
    while (k - run > 0 && isRegionalIndicator(cp(k - run - 1))) run++;
    if (run % 2 === 1) k--;
  }
  return chars.slice(0, k).join('').trimEnd();
}

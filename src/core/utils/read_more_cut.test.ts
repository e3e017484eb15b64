/*
 * Checks the cut search, the line fit and the final trimming on plain numbers and strings, with no
 * text drawn. The search is driven round by round as a caller would: a starting range, the lengths
 * to probe, then the range narrowed by the answers, until no probe is left.
 */
import { afterProbes, collapsedPrefix, fitsLines, nextProbes, startCut } from './read_more_cut';

/** Runs the search against a predicate standing in for the drawn layout. */
function cutFor(
  length: number,
  fits: (k: number) => boolean,
  perRound: number,
): { cut: number; rounds: number } {
  let search = startCut(length);
  let rounds = 0;
  for (let at = nextProbes(search, perRound); at.length > 0; at = nextProbes(search, perRound)) {
    rounds++;
    search = afterProbes(
      search,
      at.map((k) => ({ at: k, fits: fits(k) })),
    );
  }
  // No probes remain once hi is lo + 1, so lo is the longest prefix that fits.
  return { cut: search.lo, rounds };
}

describe('the cut search', () => {
  it.each([
    [300, 123],
    [300, 0],
    [300, 299],
    [2, 1],
    [5000, 4321],
  ])('of a %i-character text finds the longest fitting prefix %i', (length, longest) => {
    for (const perRound of [1, 2, 7]) {
      const { cut, rounds } = cutFor(length, (k) => k <= longest, perRound);
      expect(cut).toBe(longest);
      // Each round splits the range into perRound + 1 parts. For 300 characters that allows 9
      // rounds with one probe and 3 with seven.
      expect(rounds).toBeLessThanOrEqual(Math.ceil(Math.log(length) / Math.log(perRound + 1)));
    }
  });
});

describe('fitsLines', () => {
  it.each([
    [54, true],
    [60, true],
    [72, false],
  ])('a height of %i against three 18-unit lines fits: %p', (height, fits) => {
    // Half a line of slack puts the limit at 54 + 9 = 63, so 60 passes and 72 does not.
    expect(fitsLines(height, 54, 3)).toBe(fits);
  });
});

describe('collapsedPrefix', () => {
  // Array.from splits by code point, so the counts below are code points: the hand and its skin
  // tone are two, and a count of 4 falls between them.
  const chars = (text: string) => Array.from(text);
  it.each([
    ['plain cut', 'abcdef', 3, 'abc'],
    ['trailing space dropped', 'abc def', 4, 'abc'],
    ['trailing line break dropped', 'abc\ndef', 4, 'abc'],
    ['skin tone kept with its hand', 'hi 👋🏻 there', 4, 'hi'],
    ['skin tone after the hand', 'hi 👋🏻 there', 5, 'hi 👋🏻'],
    ['joined family not split', 'a👩‍👧b', 3, 'a'],
    ['flag not halved', 'x🇹🇿🇰🇪', 2, 'x'],
    ['second flag not halved', 'x🇹🇿🇰🇪', 4, 'x🇹🇿'],
    ['combining accent kept on its letter', 'cafe\u0301!', 4, 'caf'],
    ['beyond the end', 'abc', 10, 'abc'],
  ])('%s', (_, text, count, expected) => {
    expect(collapsedPrefix(chars(text), count)).toBe(expected);
  });
});

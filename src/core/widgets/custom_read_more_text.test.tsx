import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { CustomReadMoreText } from './custom_read_more_text';

beforeEach(() => installServices(makeFakeServices()));

/** A stand-in layout: a fixed number of characters a line, 18 units a line. */
const PER_LINE = 40;
const LINE = 18;
const linesOf = (text: string) => Math.max(1, Math.ceil(Array.from(text).length / PER_LINE));

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The trial texts are hidden from readers, not from the test. */
const hidden = { includeHiddenElements: true };

function layout(testID: string, height: number, width = 300): void {
  fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Draws the box and the two hidden measures, then answers each round of trial texts until none
 * is left; the rounds it took.
 */
function measure(text: string, width = 300): number {
  layout('c-box', 0, width);
  layout('c-full', linesOf(text) * LINE);
  layout('c-lines', Math.min(3, linesOf(text)) * LINE);
  let rounds = 0;
  for (
    let probes = screen.queryAllByTestId('c-probe', hidden);
    probes.length > 0;
    probes = screen.queryAllByTestId('c-probe', hidden)
  ) {
    rounds++;
    for (const probe of probes)
      fireEvent(probe, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: linesOf(textOf(probe)) * LINE } },
      });
  }
  return rounds;
}

const shown = () => textOf(screen.getByTestId('c-text'));

describe('CustomReadMoreText', () => {
  it.each([
    ['of one line', 'a'.repeat(30)],
    ['of exactly three lines', 'b'.repeat(120)],
  ])('a text %s is shown whole, without a link', (_, text) => {
    render(<CustomReadMoreText text={text} testID="c" />);
    measure(text);
    expect(shown()).toBe(text);
    expect(screen.queryByTestId('c-toggle')).toBeNull();
  });

  it.each([
    ['just over three lines', 'c'.repeat(121)],
    ['ten lines', 'd'.repeat(400)],
  ])('a text of %s ends its third line in "… read more"', (_, text) => {
    render(<CustomReadMoreText text={text} testID="c" />);
    const rounds = measure(text);
    // 120 characters fit; "…  read more" takes 12 of them.
    expect(shown()).toBe(`${text.slice(0, 108)}…  read more`);
    expect(rounds).toBeLessThanOrEqual(3);
  });

  it('"read more" opens the whole text, "read less" closes it again', () => {
    const text = 'e'.repeat(200);
    render(<CustomReadMoreText text={text} testID="c" />);
    measure(text);
    fireEvent.press(screen.getByTestId('c-toggle'));
    expect(shown()).toBe(`${text} read less`);
    fireEvent.press(screen.getByTestId('c-toggle'));
    expect(shown()).toBe(`${text.slice(0, 108)}…  read more`);
  });

  it('a cut found once is used at once by the next card with the same text', () => {
    const text = 'f'.repeat(200);
    render(<CustomReadMoreText text={text} testID="c" />);
    measure(text);
    screen.unmount();
    render(<CustomReadMoreText text={text} testID="c" />);
    expect(measure(text)).toBe(0);
    expect(shown()).toBe(`${text.slice(0, 108)}…  read more`);
  });

  it('a recycled row given another text starts collapsed on it', () => {
    const first = 'g'.repeat(200);
    const second = 'h'.repeat(200);
    render(<CustomReadMoreText text={first} testID="c" />);
    measure(first);
    fireEvent.press(screen.getByTestId('c-toggle'));
    screen.rerender(<CustomReadMoreText text={second} testID="c" />);
    measure(second);
    expect(shown()).toBe(`${second.slice(0, 108)}…  read more`);
  });

  it('a cut that overflows once drawn is searched again, then the link goes below', () => {
    const text = 'i'.repeat(200);
    render(<CustomReadMoreText text={text} testID="c" />);
    measure(text);
    // The font that arrived makes every line wider: the drawn cut takes four lines.
    act(() => layout('c-text', 4 * LINE));
    expect(screen.getAllByTestId('c-probe', hidden).length).toBeGreaterThan(0);
    measure(text);
    act(() => layout('c-text', 4 * LINE));
    expect(screen.queryByTestId('c-probe', hidden)).toBeNull();
    expect(shown()).toBe(text);
    expect(textOf(screen.getByTestId('c-toggle'))).toBe('… read more');
  });
});

/*
 * Checks the end-of-list sum with plain numbers, then drives the hook through a ScrollView with
 * hand-made scroll, layout and size events. A fake navigation supplies focus and blur for the
 * covered screen; the last test has no navigator and relies on the list counting as in front. The
 * order of events matters, because each one leaves metrics and an at-end flag by which the next is
 * judged.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { isAtListEnd, useEndPaging } from './use_end_paging';

// At threshold 0.05 a viewport of 600 gives a margin of 30, so for a content of 2000 the end
// starts at 1970: 1371 + 600 = 1971 passes, 1300 + 600 = 1900 does not.
test.each([
  ['at the end', { offset: 1400, viewport: 600, content: 2000 }, true],
  ['within 5% of its height from the end', { offset: 1371, viewport: 600, content: 2000 }, true],
  ['further up', { offset: 1300, viewport: 600, content: 2000 }, false],
  ['shorter than its viewport', { offset: 0, viewport: 600, content: 300 }, true],
  ['hidden: nothing measured', { offset: 0, viewport: 0, content: 0 }, false],
  ['hidden: its content measured', { offset: 0, viewport: 0, content: 2000 }, false],
  ['laid out, content not yet', { offset: 0, viewport: 600, content: 0 }, false],
])('a list %s', (_case, metrics, atEnd) => {
  expect(isAtListEnd(metrics, 0.05)).toBe(atEnd);
});

type Listener = () => void;
/** The part of a screen's navigation the hook reads: its focus and the focus events. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener: (event: 'focus' | 'blur', fn: Listener) => {
      listeners[event]!.push(fn);
      // Replaces the array instead of changing it, so a listener removed during `emit` doesn't
      // disturb the loop in progress.
      return () => (listeners[event] = listeners[event]!.filter((l) => l !== fn));
    },
    emit(event: 'focus' | 'blur') {
      // Set before the listeners run, so one that calls `isFocused()` already sees the new state.
      nav.focused = event === 'focus';
      listeners[event]!.forEach((l) => l());
    },
  };
  return nav;
}

function PagedList({ onEnd }: { onEnd: () => void }) {
  return <ScrollView testID="list" {...useEndPaging(onEnd)} />;
}

const atEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1400 },
    layoutMeasurement: { width: 360, height: 600 },
    contentSize: { width: 360, height: 2000 },
  },
};

test('a list whose screen is behind another asks for nothing until it is in front again', () => {
  const navigation = fakeNavigation(true);
  const onEnd = jest.fn();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <PagedList onEnd={onEnd} />
    </NavigationContext.Provider>,
  );
  act(() => navigation.emit('blur'));
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  expect(onEnd).not.toHaveBeenCalled();
  act(() => navigation.emit('focus'));
  // The same event asks now: the check made while blurred left the at-end flag false.
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('at the end it asks once; again after scrolling back to the end or when rows are added', () => {
  const onEnd = jest.fn();
  render(<PagedList onEnd={onEnd} />);
  const list = screen.getByTestId('list');
  fireEvent.scroll(list, atEnd);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  // A failed page: its spinner goes, the content shrinks, the list stays at its end.
  fireEvent(list, 'contentSizeChange', 360, 1980);
  // Shrinking to 1980 doesn't reset the flag, and 2000 is still past the new limit of 1950, so no
  // second call follows.
  expect(onEnd).toHaveBeenCalledTimes(1);
  fireEvent.scroll(list, {
    nativeEvent: { ...atEnd.nativeEvent, contentOffset: { x: 0, y: 900 } },
  });
  fireEvent.scroll(list, atEnd);
  expect(onEnd).toHaveBeenCalledTimes(2);
  // A short page that still leaves the end in view.
  fireEvent(list, 'contentSizeChange', 360, 2010);
  // Growth from 2000 to 2010 clears the flag, and 1400 + 600 still reaches the new limit of 1980.
  expect(onEnd).toHaveBeenCalledTimes(3);
});

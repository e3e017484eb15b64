/*
 * Drives a small counter holder through React's mount, remount and unmount to check when its reply
 * is shown or dropped. Fake timers control the reply, which is due 10 ms after `load`, so the
 * tests step 20 ms to pass it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useStore } from './react_bindings';
import { useScreenHolder } from './screen_holder';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  load(): void {
    // A reply arriving a moment after the screen opened.
    setTimeout(() => this.emit(42), 10);
  }
}

function Counter() {
  const cubit = useScreenHolder(
    () => new CounterCubit(),
    (c) => c.load(),
  );
  return <Text>value {useStore(cubit)}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Under StrictMode the first holder is closed by the simulated unmount; the effect then finds it
// closed, makes a new one and loads that, whose 42 appears.
test.each([
  ['plain', (n: React.ReactElement) => n],
  ['StrictMode', (n: React.ReactElement) => <StrictMode>{n}</StrictMode>],
])('%s: a remount replaces the closed holder, so the reply still shows', async (_, wrap) => {
  render(wrap(<Counter />));
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(screen.getByText('value 42')).toBeTruthy();
});

test('unmount closes the holder and its late reply is dropped', async () => {
  const made: CounterCubit[] = [];
  function Probe() {
    useScreenHolder(
      () => {
        const c = new CounterCubit();
        made.push(c);
        return c;
      },
      (c) => c.load(),
    );
    return null;
  }
  const view = render(<Probe />);
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(made.length).toBeGreaterThan(0);
  // The timer still fires after the unmount, but `emit` on a closed holder leaves the state at 0.
  for (const c of made) expect(c.state).toBe(0);
  expect(made[made.length - 1].isClosed).toBe(true);
});

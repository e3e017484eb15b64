/*
 * Exercises `lazyPart` through its failures, retries and early fetches, mostly by counting how
 * often the loader runs. A loader that rejects a set number of times stands in for a chunk, and
 * the fake services supply the connectivity changes that a failed part listens to. The count
 * matters as much as the text on screen, since copies must share attempts and a loaded part must
 * not be fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { installServices } from '@/core/services';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { lazyPart } from './lazy_part';
import { NoInternetWidget } from './no_internet_widget';

let fakes: FakeServices;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // New fakes for each test, installed before anything renders, because a failed part subscribes
  // to whatever `services()` holds at that moment.
  fakes = makeFakeServices();
  installServices(fakes);
  // React reports each error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk that fails `failures` times (as the runtime does offline), then arrives. */
function flakyChunk(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    calls.count += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 resolves to `Hello`.
    if (calls.count <= failures) throw new Error('Loading module /chunk.js failed. (error)');
    return Hello;
  });
  return { load, calls };
}

const part = (load: () => Promise<typeof Hello>) =>
  lazyPart(load, { failed: (retry) => <NoInternetWidget onRetry={retry} /> });

it('a failed chunk shows the no-internet view; its retry fetches again and shows the part', async () => {
  const { load } = flakyChunk(2);
  const Part = part(load);
  render(<Part name="Neema" />);
  await screen.findByTestId('no-internet-retry');
  fireEvent.press(screen.getByTestId('no-internet-retry'));
  // The second attempt fails too: the view stays, with its retry.
  await screen.findByTestId('no-internet-retry');
  expect(load).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('no-internet-retry'));
  expect(await screen.findByText('Hello Neema')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

it('the line coming back loads it, once for every copy drawn', async () => {
  const { load } = flakyChunk(1);
  const Part = part(load);
  render(
    <>
      <Part name="one" />
      <Part name="two" />
    </>,
  );
  expect(await screen.findAllByTestId('no-internet')).toHaveLength(2);
  // A change to 'none' must not count as a retry, so both copies keep their failure view.
  act(() => fakes.connectivity.change('none'));
  expect(screen.getAllByTestId('no-internet')).toHaveLength(2);
  act(() => fakes.connectivity.change('wifi'));
  expect(await screen.findByText('Hello one')).toBeTruthy();
  expect(screen.getByText('Hello two')).toBeTruthy();
  // One shared failure plus one shared retry: the first copy to retry clears the failed flag and
  // makes the new lazy, and the second finds nothing left to reset.
  expect(load).toHaveBeenCalledTimes(2);
});

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>outer: {this.state.error}</Text> : this.props.children;
  }
}

// The boundary rethrows whatever is not a `ChunkLoadError`, so the error has to reach `Outer`.
it('an error of the part itself is not taken for a missing chunk', async () => {
  function Broken(): ReactNode {
    throw new Error('a fault of the screen');
  }
  const Part = lazyPart(async () => Broken, { failed: () => <NoInternetWidget /> });
  render(
    <Outer>
      <Part />
    </Outer>,
  );
  expect(await screen.findByText('outer: a fault of the screen')).toBeTruthy();
  expect(screen.queryByTestId('no-internet')).toBeNull();
});

it('drawn anew after a failure, it fetches again', async () => {
  const { load } = flakyChunk(1);
  const Part = part(load);
  const { unmount } = render(<Part name="Neema" />);
  await screen.findByTestId('no-internet-retry');
  // The unmount matters: a part resets a past failure in its state initializer, which runs only on
  // a new mount.
  unmount();
  render(<Part name="Neema" />);
  expect(await screen.findByText('Hello Neema')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('code fetched ahead is drawn at once, without the loading view, and fetched only once', async () => {
  const load = jest.fn(async () => Hello);
  const Part = lazyPart(load, {
    loading: <Text>Loading</Text>,
    failed: (retry) => <NoInternetWidget onRetry={retry} />,
  });
  await Part.preload();
  render(<Part name="Neema" />);
  // A synchronous query on purpose: it would fail if the part suspended even briefly.
  expect(screen.getByText('Hello Neema')).toBeTruthy();
  expect(screen.queryByText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a fetch ahead that fails leaves the part to fetch again when drawn', async () => {
  const { load } = flakyChunk(1);
  const Part = part(load);
  // `preload` swallows the rejection but leaves the part marked as failed, so the first mount
  // starts call 2.
  await expect(Part.preload()).resolves.toBeUndefined();
  render(<Part name="Neema" />);
  expect(await screen.findByText('Hello Neema')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a copy drawn before its code arrived is not mounted again when drawn anew', async () => {
  let mounts = 0;
  function Counted({ name }: { name: string }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>Hello {name}</Text>;
  }
  const Part = lazyPart(async () => Counted, {
    failed: (retry) => <NoInternetWidget onRetry={retry} />,
  });
  render(<Part name="one" />);
  await screen.findByText('Hello one');
  // The code has arrived by now, yet this copy chose the lazy path at its first render and must
  // stay on it; switching would remount the tree and make `mounts` 2.
  screen.rerender(<Part name="two" />);
  expect(screen.getByText('Hello two')).toBeTruthy();
  expect(mounts).toBe(1);
});

import { ObservableList } from '@/core/runtime/observable';

import { frameStore } from './use_frame_store';

describe('frameStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a run of changes between two frames notifies once, with the newest list', () => {
    const list = new ObservableList<number>();
    const framed = frameStore(list);
    const seen: (readonly number[])[] = [];
    const off = framed.subscribe(() => seen.push(framed.getSnapshot()));
    for (let i = 1; i <= 50; i++) list.insert(0, i);
    expect(seen).toHaveLength(0);
    jest.runOnlyPendingTimers();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toHaveLength(50);
    expect(seen[0]![0]).toBe(50);
    list.insert(0, 51);
    off();
    jest.runOnlyPendingTimers();
    expect(seen).toHaveLength(1);
  });

  it('a change made before the first subscriber is delivered at the next frame', () => {
    const list = new ObservableList<number>();
    const framed = frameStore(list);
    list.insert(0, 7);
    const seen: (readonly number[])[] = [];
    framed.subscribe(() => seen.push(framed.getSnapshot()));
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([[7]]);
  });
});

import { useMemo, useSyncExternalStore } from 'react';

interface Store<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

const nextFrame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 0);

/**
 * A store seen at most once a frame, at the frame's start: a run of changes between two frames
 * (a burst of messages) is drawn once, before that frame's paint, instead of once per change.
 */
export function frameStore<T>(store: Store<T>): Store<T> {
  let snapshot = store.getSnapshot();
  let pending = false;
  let off: (() => void) | undefined;
  const listeners = new Set<() => void>();
  const take = () => {
    pending = false;
    if (!off) return;
    const next = store.getSnapshot();
    if (next === snapshot) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  const changed = () => {
    if (pending) return;
    pending = true;
    nextFrame(take);
  };
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      if (!off) {
        off = store.subscribe(changed);
        // A change between the render and this subscription.
        if (store.getSnapshot() !== snapshot) changed();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && off) {
          off();
          off = undefined;
        }
      };
    },
  };
}

/** Reads the store as `useStore` does, redrawn at most once a frame. */
export function useFrameStore<T>(store: Store<T>): T {
  const framed = useMemo(() => frameStore(store), [store]);
  return useSyncExternalStore(framed.subscribe, framed.getSnapshot, framed.getSnapshot);
}

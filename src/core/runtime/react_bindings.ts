import { useEffect, useInsertionEffect, useRef, useSyncExternalStore } from 'react';

interface Store<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/** Reads an Observable, ObservableList or Cubit state and re-renders on change. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Runs `onState` for every state published after mount (toasts, navigation),
 * the listener side of a state holder.
 */
export function useStoreListener<T>(store: Store<T>, onState: (state: T) => void): void {
  const handler = useRef(onState);
  // Keep the latest callback without re-subscribing on every render.
  useInsertionEffect(() => {
    handler.current = onState;
  });
  useEffect(() => store.subscribe(() => handler.current(store.getSnapshot())), [store]);
}

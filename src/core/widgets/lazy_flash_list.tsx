import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { lazy, Suspense, type ReactElement, type Ref } from 'react';

// FlashList and the parts of react-native-web its CommonJS code pulls in are a quarter of the
// entry script, and no first screen draws a list before its data arrives. Every list goes through
// this one import: a list screen importing the library itself would put it in the common chunk
// that loads before the first screen.
let loading: Promise<typeof import('@shopify/flash-list')> | null = null;
const library = () =>
  (loading ??= import('@shopify/flash-list').catch((error: unknown) => {
    // A chunk that failed to arrive is fetched again by the next list drawn.
    loading = null;
    throw error;
  }));

const LoadedFlashList = lazy(() =>
  library().then((m) => ({ default: m.FlashList as (props: object) => ReactElement })),
);

/** Starts fetching the list code, e.g. while a screen waits for its first page. */
export function preloadFlashList(): void {
  library().catch(() => undefined);
}

export type LazyFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** `FlashList`; draws nothing until its code has loaded. */
export function LazyFlashList<T>(props: LazyFlashListProps<T>) {
  return (
    <Suspense fallback={null}>
      <LoadedFlashList {...props} />
    </Suspense>
  );
}

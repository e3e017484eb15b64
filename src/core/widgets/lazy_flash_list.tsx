import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ComponentType, Ref } from 'react';

import { lazyPart } from './lazy_part';
import { NoInternetWidget } from './no_internet_widget';

// FlashList and the parts of react-native-web its CommonJS code pulls in are a quarter of the
// entry script, and no first screen draws a list before its data arrives. Every list goes through
// this one import: a list screen importing the library itself would put it in the common chunk
// that loads before the first screen.
let loading: Promise<typeof import('./flash_list_chunk')> | null = null;
const library = () =>
  (loading ??= import('./flash_list_chunk').catch((error: unknown) => {
    // A chunk that failed to arrive is fetched again by the next list drawn.
    loading = null;
    throw error;
  }));

const LoadedFlashList = lazyPart<object>(
  () => library().then((m) => m.FlashList as ComponentType<object>),
  { failed: (retry) => <NoInternetWidget onRetry={retry} /> },
);

/**
 * Starts fetching the list code, e.g. while a screen waits for its first page. A list first drawn
 * after it arrived is drawn at once: React holds back content that suspended for a moment.
 */
export function preloadFlashList(): void {
  void LoadedFlashList.preload();
}

export type LazyFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** `FlashList`; draws nothing until its code has loaded, the no-internet view if it cannot. */
export function LazyFlashList<T>(props: LazyFlashListProps<T>) {
  return <LoadedFlashList {...props} />;
}

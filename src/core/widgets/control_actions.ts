import type { Observable } from '@/core/runtime/observable';

import type { TextEditingController } from './text_editing_controller';

type SearchChange = ((text: string) => void) | undefined;

/** The search icon: search mode on, then the screen's own action. */
export function enterSearch(isSearching: Observable<boolean>, onActionTap?: () => void): void {
  isSearching.value = true;
  onActionTap?.();
}

/** The tab bars' arrow: empty the text, report it empty, then leave search mode. */
export function leaveSearch(
  controller: TextEditingController,
  isSearching: Observable<boolean>,
  onSearchChange: SearchChange,
): void {
  if (controller.text !== '') controller.clear();
  onSearchChange?.('');
  isSearching.value = false;
}

/** The conversation bar's back icon while searching: empty the text, leave search mode, then report it empty. */
export function leaveConversationSearch(
  controller: TextEditingController,
  isSearching: Observable<boolean>,
  onSearchChange: SearchChange,
): void {
  controller.clear();
  isSearching.value = false;
  onSearchChange?.('');
}

/** The cross in the search field: only a non-empty text is emptied and reported. */
export function clearSearchText(
  controller: TextEditingController,
  onSearchChange: SearchChange,
): void {
  if (controller.text === '') return;
  controller.clear();
  onSearchChange?.('');
}

/** Writes what the parent typed into the field's controller. */
export function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Stores the tapped tab in the shared selected-index holder. */
export function selectIndex(selected: Observable<number>, index: number): void {
  selected.value = index;
}

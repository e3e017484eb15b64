import { Observable } from '@/core/runtime/observable';
import { TextEditingController } from '@/core/widgets/text_editing_controller';

/** A picture that loads without any network: a small purple square. */
export const samplePictureUrl =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#8A11DD"/><circle cx="60" cy="48" r="22" fill="#fff"/><path d="M20 120c4-30 20-44 40-44s36 14 40 44z" fill="#fff"/></svg>',
  );

/** An address that answers at once with a refusal, to show the error pictures. */
export const failingPictureUrl = 'http://127.0.0.1:9/missing.png';

/** Shared state of the sample controls, made once per page. */
export function makeKitState() {
  return {
    isSearching: new Observable(false),
    isSearchingChat: new Observable(false),
    filterCount: new Observable(1),
    leadingPicture: new Observable(samplePictureUrl),
    search: new TextEditingController(),
    chatSearch: new TextEditingController(),
    title: new Observable('Neema Mushi'),
    subtitle: new Observable('Class teacher, Sunflower'),
    initials: new Observable('NM'),
    selectedTab: new Observable(0),
    tabs: [
      { title: 'Individual', count: new Observable(3) },
      { title: 'Groups', count: new Observable(0) },
    ],
    field: new TextEditingController(),
    lastEvent: new Observable('—'),
  };
}

export type KitState = ReturnType<typeof makeKitState>;

/** Notes what the last control reported (outside the components, which may not write to their props). */
export function reportEvent(state: KitState, text: string): void {
  state.lastEvent.value = text;
}

export function toggleFilterCount(state: KitState): void {
  state.filterCount.value = state.filterCount.value === 0 ? 2 : 0;
  state.lastEvent.value = `filter count ${state.filterCount.value}`;
}

export function openChatSearch(state: KitState): void {
  state.isSearchingChat.value = true;
}

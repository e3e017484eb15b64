// The list library's own chunk, under a name the export can find: a return visit to the home
// tabs fetches it beside the entry.
export { FlashList } from '@shopify/flash-list';

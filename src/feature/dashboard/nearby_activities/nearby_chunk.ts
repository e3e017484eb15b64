// The nearby tab and its map screens load as one chunk (see the chat feature's chat_chunk.ts).
export { FilterMapScreen } from './filter_map_screen';
export { NearByActivityMapScreen } from './near_by_activity_map_screen';
export { NearByActivityScreen } from './near_by_activity_screen';

export { DisposeLevel } from './drag_rules';
export type { PhotoFrame } from './full_screen_page';
export { FullScreenPhotoScreen, FullScreenWidget } from './full_screen_widget';

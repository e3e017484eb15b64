import type { AssetPath } from '@/core/constants/assets';

/**
 * Vector icons drawn from their markup, without a request: the ones an error screen needs to
 * offer a way back. On the web an asset is a file fetched from the network, so offline it would
 * be missing. Each text is its asset file's exact content (a test compares them).
 */
export const inlineVectors: Partial<Record<AssetPath, string>> = {
  'assets/icon/ic_back.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g transform="translate(0 0) scale(1)" fill="none" stroke="#1A1A1A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 12H4M10 6l-6 6 6 6"/></g></svg>',
};

/** Every painted fill and stroke in `color`, as an image tint paints every opaque pixel. */
export function tintVector(markup: string, color: string | undefined): string {
  if (!color || /["<>]/.test(color)) return markup;
  return markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}

/** A bundled file as a web build hands it over; a picture comes with its size in pixels. */
export interface WebAssetFile {
  uri: string;
  width?: number;
  height?: number;
}

/**
 * The address of a bundled file (`require(...)`) in a web build, and a picture's size. The web
 * transform makes a picture's module `{ uri, width, height }` and any other file's module its
 * address, so the web needs no asset registry (nor expo-asset) to read them.
 */
export function webAssetFile(module: unknown): WebAssetFile {
  if (typeof module === 'string') return { uri: module };
  if (typeof module === 'object' && module !== null && 'uri' in module) {
    const { uri, width, height } = module as { uri: unknown; width?: unknown; height?: unknown };
    if (typeof uri === 'string')
      return {
        uri,
        width: typeof width === 'number' ? width : undefined,
        height: typeof height === 'number' ? height : undefined,
      };
  }
  throw new TypeError(`Not a file of the web build: ${String(module)}`);
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Reduces a picture towards the minimum size while keeping its proportions:
 * the result still covers minWidth × minHeight. Smaller pictures are kept as
 * they are (null: no resize).
 */
export function compressedSize(source: Size, minWidth: number, minHeight: number): Size | null {
  if (source.width <= 0 || source.height <= 0) return null;
  const scale = Math.min(source.width / minWidth, source.height / minHeight);
  if (scale <= 1) return null;
  return { width: Math.round(source.width / scale), height: Math.round(source.height / scale) };
}

export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

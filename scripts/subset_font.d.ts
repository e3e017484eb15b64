declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    /** `keepFeatures`: the OpenType feature tags kept; all of them when left out. */
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; keepFeatures?: string[] },
  ): Promise<Buffer>;
}

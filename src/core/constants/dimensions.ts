import { services } from '@/core/services';

/** The design the layouts were drawn against; every scaled unit is relative to it. */
export const designSize = { width: 360, height: 690 } as const;

const hSizes = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 20, 22, 23, 25, 30, 35, 38, 40, 45, 50,
  60, 68, 70, 90, 100, 140, 170, 180, 200,
] as const;
const wSizes = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 17, 18, 20, 25, 29, 30, 40, 42, 46, 76,
] as const;
const rSizes = [2, 6, 8, 10, 12, 13, 15, 20, 24, 25, 28, 30, 33, 35, 70, 100] as const;
const spSizes = [11, 12, 13, 14, 15, 16, 17, 18, 21, 22, 24] as const;

type DimensionName =
  | `h${(typeof hSizes)[number]}`
  | `w${(typeof wSizes)[number]}`
  | `r${(typeof rSizes)[number]}`
  | `sp${(typeof spSizes)[number]}`
  | 'commonPaddingForScreen';

export type DimensionsTable = Readonly<Record<DimensionName, number>>;

function screenSize() {
  try {
    return services().screen.size();
  } catch {
    // Typically `{ ...fontStyleX }` or a `Dimensions` member in module-level code, which runs at import.
    throw new Error(
      'A scaled size was read before start-up installed the screen service: ' +
        'read styles and sizes inside components, or combine styles as arrays ([fontStyleX, { color }]).',
    );
  }
}

interface Scale {
  readonly height: number;
  readonly width: number;
  readonly radius: number;
}

let scale: Scale | undefined;

/**
 * The factors of the screen size at the first scaled read, kept from then on: every member and
 * helper uses this one snapshot, so a layout never mixes sizes from before and after a resize.
 */
function currentScale(): Scale {
  if (scale) return scale;
  const { width, height } = screenSize();
  const h = height / designSize.height;
  const w = width / designSize.width;
  scale = Object.freeze({ height: h, width: w, radius: Math.min(w, h) });
  return scale;
}

const heightFactor = () => currentScale().height;
const widthFactor = () => currentScale().width;
const radiusFactor = () => currentScale().radius;

function buildDimensions(): DimensionsTable {
  const table = {} as Record<DimensionName, number>;
  const define = (name: DimensionName, compute: () => number) => {
    Object.defineProperty(table, name, { enumerable: true, get: compute });
  };
  for (const n of hSizes) define(`h${n}`, () => n * heightFactor());
  for (const n of wSizes) define(`w${n}`, () => n * widthFactor());
  for (const n of rSizes) define(`r${n}`, () => n * radiusFactor());
  // Font sizes follow the width only, with no minimum-size adaptation.
  for (const n of spSizes) define(`sp${n}`, () => n * widthFactor());
  define('commonPaddingForScreen', () => 20 * widthFactor());
  return Object.freeze(table);
}

/** Scaled units against the 360 × 690 design, all from the scale taken at the first read. */
export const Dimensions: DimensionsTable = buildDimensions();

/** Scales a length that has no named member, with the same kept scale. */
export const scaleHeight = (n: number): number => n * heightFactor();
export const scaleWidth = (n: number): number => n * widthFactor();
export const scaleRadius = (n: number): number => n * radiusFactor();
export const scaleFont = (n: number): number => n * widthFactor();

export const screenWidth = (): number => services().screen.size().width;
export const screenHeight = (): number => services().screen.size().height;
export const getKeyBoardHeight = (): number => services().screen.keyboardHeight();
export const getSafeAreaBottomHeight = (): number => services().screen.safeAreaBottom();

/** Height of a standard toolbar. */
export const kToolbarHeight = 56;

/** A standard toolbar plus the bottom safe-area inset. */
export const bottomPadding = (): number => kToolbarHeight + getSafeAreaBottomHeight();

import type { ComponentType } from 'react';
import type * as SvgLibrary from 'react-native-svg';

import { lazyPart } from './lazy_part';

// react-native-svg in one chunk, fetched when a drawn icon is first shown. Screens that imported
// it themselves would put it in the common chunk that loads before the first screen.
let loaded: typeof SvgLibrary | null = null;
let loading: Promise<typeof SvgLibrary> | null = null;
const library = () =>
  (loading ??= import('react-native-svg').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

/** Fetches the library ahead of the first drawn icon. */
export function preloadSvg(): Promise<void> {
  return library().then(() => undefined);
}

/** A thenable that calls back at once: React.lazy renders with it without suspending. */
function answered<T>(value: T): Promise<T> {
  const thenable = {
    then<R>(ok?: (v: T) => R) {
      return answered(ok ? ok(value) : value);
    },
  };
  return thenable as unknown as Promise<T>;
}

function part<P extends object>(
  pick: (m: typeof SvgLibrary) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  // Once the library is here, a shape shown for the first time (one inside a drawn icon) resolves
  // at once instead of suspending for a turn.
  const Part = lazyPart<P>(() => (loaded ? answered(pick(loaded)) : library().then(pick)), {
    // Offline before the library came: the icon stays blank rather than the screen failing,
    // and is drawn when the line is back.
    failed: () => null,
  });
  Part.displayName = name;
  return Part;
}

/** react-native-svg's shapes; each draws nothing until the library has loaded. */
export const Svg = part<SvgLibrary.SvgProps>(
  (m) => m.default as ComponentType<SvgLibrary.SvgProps>,
  'Svg',
);
export const Path = part<SvgLibrary.PathProps>(
  (m) => m.Path as ComponentType<SvgLibrary.PathProps>,
  'Path',
);
export const Circle = part<SvgLibrary.CircleProps>(
  (m) => m.Circle as ComponentType<SvgLibrary.CircleProps>,
  'Circle',
);
export const Rect = part<SvgLibrary.RectProps>(
  (m) => m.Rect as ComponentType<SvgLibrary.RectProps>,
  'Rect',
);
export const Line = part<SvgLibrary.LineProps>(
  (m) => m.Line as ComponentType<SvgLibrary.LineProps>,
  'Line',
);

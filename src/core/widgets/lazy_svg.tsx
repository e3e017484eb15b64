import { lazy, Suspense, type ComponentType } from 'react';
import type * as SvgLibrary from 'react-native-svg';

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
    then(ok?: (v: T) => unknown) {
      ok?.(value);
    },
  };
  return thenable as unknown as Promise<T>;
}

const nothing = () => null;

function part<P extends object>(
  pick: (m: typeof SvgLibrary) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  // Once the library is here, a shape shown for the first time (one inside a drawn icon) resolves
  // at once instead of suspending for a turn.
  const Loaded = lazy(() =>
    loaded
      ? answered({ default: pick(loaded) })
      : library().then(
          (m) => ({ default: pick(m) }),
          // Offline before the library came: the icon stays blank rather than the screen failing.
          () => ({ default: nothing as ComponentType<P> }),
        ),
  );
  function Part(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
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

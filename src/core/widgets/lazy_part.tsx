import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { services } from '@/core/services';

/** The code of a lazily loaded part could not be fetched (offline, a dropped chunk). */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(
      `Code could not be fetched: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

export interface LazyPartOptions<P> {
  /** Shown while the code is on its way. */
  loading?: ReactNode;
  /** Shown in the part's place after a failed fetch; `retry` fetches again. */
  failed: (retry: () => void, props: P) => ReactNode;
}

/**
 * A component whose code is fetched when it is first drawn (the web export puts each
 * `import()` in a chunk of its own). A failed fetch shows `failed` in its place instead of
 * taking the page down, and the code is asked for again on `retry` or when the line comes
 * back: React keeps a failed `lazy` failed for good, so each new attempt is a new `lazy`.
 */
/** A lazily loaded component that can be asked to fetch its code before it is drawn. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code now; settles (never rejects) once it is in or has failed. */
  preload(): Promise<void>;
};

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P>,
): LazyComponent<P> {
  let failed = false;
  // Once the code is in, it is drawn at once: no fallback frame, even for the first copy.
  let arrived: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        arrived = component;
        return component;
      },
      (error: unknown) => {
        failed = true;
        pending = null;
        throw new ChunkLoadError(error);
      },
    ));
  const fresh = () =>
    // eslint-disable-next-line no-restricted-syntax -- the one place that makes a lazy
    lazy(() => fetchCode().then((component) => ({ default: component })));
  let Loaded = fresh();
  // Every drawn copy shares one attempt: the first retry starts it, the others wait on it.
  const again = () => {
    if (!failed) return;
    failed = false;
    Loaded = fresh();
  };

  function LazyPart(props: P) {
    // Drawn anew (the parent came back to it): a chunk that failed before is asked for again.
    const [attempt, setAttempt] = useState(() => {
      again();
      return 0;
    });
    // Decided once per copy: switching a drawn copy from the lazy path would remount its tree.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    const Current = Loaded;
    return (
      <ChunkBoundary
        key={attempt}
        failed={(retry) => options.failed(retry, props)}
        onRetry={() => {
          again();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={options.loading ?? null}>
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyPart.preload = () => {
    again();
    return fetchCode().then(
      () => undefined,
      () => undefined,
    );
  };
  return LazyPart;
}

interface BoundaryProps {
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed chunk below it; any other error goes on up. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidUpdate(): void {
    if (this.state.error instanceof ChunkLoadError && !this.stopWatching) {
      // The line coming back is a retry of its own.
      this.stopWatching = services().connectivity.onChange((kind) => {
        if (kind !== 'none') this.retry();
      });
    }
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private readonly retry = () => {
    this.stopWatching?.();
    this.stopWatching = null;
    this.props.onRetry();
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return this.props.failed(this.retry);
  }
}

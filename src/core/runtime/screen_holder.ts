import { useEffect, useInsertionEffect, useRef, useState } from 'react';

/** What a screen owns for its lifetime: a state holder, or a state object made of several. */
export interface ScreenHolder {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * The one way a screen makes its state holder. `open` runs when the screen is
 * mounted (start requests, listeners) and may return its own clean-up; the
 * holder is closed when the screen unmounts. React may mount the same screen
 * again (StrictMode, a restored tab): a closed holder is then replaced by a
 * fresh one, so the screen never sits on a holder that drops every emit.
 * Constructors must not start work: React may make one and throw it away.
 */
export function useScreenHolder<H extends ScreenHolder>(
  create: () => H,
  open?: (holder: H) => void | (() => void),
): H {
  const [holder, setHolder] = useState(create);
  const latest = useRef({ create, open });
  useInsertionEffect(() => {
    latest.current = { create, open };
  });
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latest.current.create());
      return;
    }
    const stop = latest.current.open?.(holder);
    return () => {
      if (typeof stop === 'function') stop();
      holder.close();
    };
  }, [holder]);
  return holder;
}

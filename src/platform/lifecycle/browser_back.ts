/** What the browser's Back button needs of a window; tests hand in their own. */
export interface HistoryWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
}

export interface BrowserBackKey {
  /** Like BackHandler: the latest handler hears a press first; true stops it there. */
  onBackPress(handler: () => boolean): () => void;
  /** The page is being left: Back presses still in progress put no entry back. */
  markLeaving(): void;
}

const placeKey = 'pevoliBack';
type Place = 'base' | 'guard';

function placeOf(state: unknown): Place | undefined {
  const place = (state as Record<string, unknown> | null)?.[placeKey];
  return place === 'base' || place === 'guard' ? place : undefined;
}

/**
 * The browser's Back button as the phone's Back key. The page keeps its own entry ("base") under
 * one "guard" entry, so Back stays in the page: it lands on the base, the handlers hear a Back
 * press, and the guard is put back for the next one. A press no handler takes leaves the app, as
 * Back on a phone's first screen does. The screens themselves never enter the page's history.
 */
export function browserBackKey(win: HistoryWindow, leave: () => void): BrowserBackKey {
  const handlers: (() => boolean)[] = [];
  let installed = false;
  let leaving = false;

  const pushGuard = () => win.history.pushState({ [placeKey]: 'guard' }, '');

  function onPopState(): void {
    // Forward onto the guard, or an entry that is not ours: not a Back press.
    if (leaving || placeOf(win.history.state) !== 'base') return;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (leaving) return;
    if (handled) pushGuard();
    else {
      leaving = true;
      leave();
    }
  }

  function install(): void {
    if (installed) return;
    installed = true;
    // A reload keeps the entry it was on: on the guard, the base is already below it.
    if (placeOf(win.history.state) !== 'guard') {
      const state = win.history.state;
      const own = typeof state === 'object' && state !== null ? state : {};
      win.history.replaceState({ ...own, [placeKey]: 'base' }, '');
      pushGuard();
    }
    win.addEventListener('popstate', onPopState);
  }

  return {
    onBackPress(handler) {
      install();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    markLeaving() {
      leaving = true;
    },
  };
}

/**
 * Navigation for code that has no screen at hand (the API client, session
 * expiry, notifications). Plain TypeScript: the app shell attaches a handle
 * made from React Navigation's container ref.
 */

import { Listeners } from '@/core/runtime/listeners';
import type { RouteArgs } from '@/core/utils/route_params';

export type { RouteArgs };

export interface NavigatorRoute {
  /** The navigator's own id of this entry; absent in tests' fakes. */
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
}

/**
 * What the app shell attaches, built from `createNavigationContainerRef()`:
 *
 *   isReady:   () => ref.isReady()
 *   navigate:  (name, params) => ref.dispatch(StackActions.push(name, params))   // always a new entry
 *   replace:   (name, params) => ref.dispatch(StackActions.replace(name, params))
 *   reset:     (routes) => ref.reset({ index: routes.length - 1, routes })
 *   goBack:    () => { if (ref.canGoBack()) ref.goBack(); }
 *   getRoutes: () => ref.getRootState()?.routes ?? []                            // bottom first
 *   screenOf:  (name) => the screen a route name shows ("/SplashScreen" → "LoginScreen")
 *
 * and on the container: `onStateChange={() => NavigationService.instance.syncStack()}`,
 * so a screen closed by the Back key or gesture hands back nothing to its opener,
 * and `onReady={() => NavigationService.instance.runPending()}`.
 */
export interface NavigatorHandle {
  isReady(): boolean;
  navigate(name: string, params?: RouteArgs): void;
  replace(name: string, params?: RouteArgs): void;
  reset(routes: NavigatorRoute[]): void;
  goBack(): void;
  getRoutes(): readonly NavigatorRoute[];
  /** The name `getRoutes` gives an entry pushed under `routeName`. */
  screenOf(routeName: string): string;
}

/** A navigation asked for before the navigator was ready; `drop` tells its opener nothing came of it. */
interface Pending {
  run: (handle: NavigatorHandle) => void;
  drop: () => void;
}

/** Route parameter that ties a pushed screen to the promise its opener holds. */
export const RESULT_ID_PARAM = '__resultId';

export class NavigationService {
  static readonly instance = new NavigationService();

  private handle: NavigatorHandle | null = null;
  private nextId = 1;
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private pending: Pending[] = [];
  private readonly replacedListeners = new Listeners();
  private readonly changedListeners = new Listeners();
  private readonly requestListeners = new Listeners();

  private constructor() {}

  attach(handle: NavigatorHandle | null): void {
    this.handle = handle;
    if (handle) {
      this.runPending();
      return;
    }
    this.dropPending();
    this.settleAll();
  }

  /**
   * Runs what was asked for before the navigator was ready (an instant 503 at
   * start-up), in order; the root calls it when the navigator reports ready.
   */
  runPending(): void {
    const handle = this.mounted();
    // Not before the navigator holds its first screen (the root calls again on ready).
    if (!handle || handle.getRoutes().length === 0) return;
    const pending = this.pending;
    this.pending = [];
    for (const step of pending) step.run(handle);
  }

  /** `listener` runs whenever the whole stack is replaced (what lay above the screens must go too). */
  onStackReplaced(listener: () => void): () => void {
    return this.replacedListeners.add(listener);
  }

  /** `listener` runs after every change of the stack the navigator reports. */
  onStackChanged(listener: () => void): () => void {
    return this.changedListeners.add(listener);
  }

  /** `listener` runs as each navigation is asked for, in the caller's turn, before it happens. */
  onNavigationRequested(listener: () => void): () => void {
    return this.requestListeners.add(listener);
  }

  private requested(): void {
    this.requestListeners.tell();
  }

  /** The key of the route entry in front, undefined before there is one. */
  topRouteKey(): string | undefined {
    const routes = this.mounted()?.getRoutes() ?? [];
    return routes[routes.length - 1]?.key;
  }

  /** True once a navigator is attached and mounted. */
  isMounted(): boolean {
    return this.handle?.isReady() ?? false;
  }

  /** Pushes a route; completes with what the screen hands to `goBack`, or nothing when it closes otherwise. */
  pushNamed<R = unknown>(routeName: string, args?: RouteArgs): Promise<R | undefined> {
    this.requested();
    const id = `r${this.nextId++}`;
    return new Promise<R | undefined>((resolve) => {
      const push = (handle: NavigatorHandle) => {
        this.waiting.set(id, resolve as (value: unknown) => void);
        handle.navigate(routeName, { ...args, [RESULT_ID_PARAM]: id });
      };
      const handle = this.mounted();
      if (handle) push(handle);
      else this.pending.push({ run: push, drop: () => resolve(undefined) });
    });
  }

  /** Shows the route with every other route removed. Does nothing when that is already the whole stack. */
  pushNamedAndRemoveUntil(routeName: string, args?: RouteArgs): void {
    this.requested();
    const reset = (handle: NavigatorHandle) => {
      const routes = handle.getRoutes();
      const alone =
        routes.length === 1 && routes[0].name === handle.screenOf(routeName) && args === undefined;
      if (alone) return;
      handle.reset([{ name: routeName, params: args }]);
      this.settleAll();
      this.replacedListeners.tell();
    };
    const handle = this.mounted();
    if (handle) {
      reset(handle);
      return;
    }
    // The latest reset wins: what was asked for before it would land on a stack it replaces.
    this.dropPending();
    this.pending.push({ run: reset, drop: () => undefined });
  }

  /** Replaces the top screen; its opener hears nothing back from it. */
  replace(routeName: string, args?: RouteArgs): void {
    this.requested();
    const replace = (handle: NavigatorHandle) => {
      handle.replace(routeName, args);
      this.syncStack();
    };
    const handle = this.mounted();
    if (handle) replace(handle);
    else this.pending.push({ run: replace, drop: () => undefined });
  }

  /**
   * Closes the screen whose route entry is `routeKey`, only while it is the top one:
   * a screen still drawn as it slides away must not close the one below on a second tap.
   * Without a key (no navigator context) the top screen closes.
   */
  closeRoute(routeKey: string | undefined, result?: unknown): void {
    const handle = this.mounted();
    if (!handle) return;
    if (routeKey !== undefined) {
      const routes = handle.getRoutes();
      if (routes[routes.length - 1]?.key !== routeKey) return;
    }
    this.goBack(result);
  }

  /** Closes the top screen, handing `result` to whoever pushed it. */
  goBack(result?: unknown): void {
    const handle = this.mounted();
    if (!handle) return;
    this.requested();
    const routes = handle.getRoutes();
    const id = resultIdOf(routes[routes.length - 1]);
    handle.goBack();
    if (id) this.settle(id, result);
  }

  /** Hands nothing back to openers whose screens have left the stack. */
  syncStack(): void {
    this.changedListeners.tell();
    if (!this.handle || this.waiting.size === 0) return;
    const present = new Set(this.handle.getRoutes().map(resultIdOf));
    for (const id of [...this.waiting.keys()]) if (!present.has(id)) this.settle(id, undefined);
  }

  private mounted(): NavigatorHandle | null {
    return this.handle && this.handle.isReady() ? this.handle : null;
  }

  private settle(id: string, value: unknown): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    resolve(value);
  }

  private dropPending(): void {
    const pending = this.pending;
    this.pending = [];
    for (const step of pending) step.drop();
  }

  private settleAll(): void {
    for (const id of [...this.waiting.keys()]) this.settle(id, undefined);
  }
}

function resultIdOf(route: NavigatorRoute | undefined): string | undefined {
  const value = (route?.params as Record<string, unknown> | undefined)?.[RESULT_ID_PARAM];
  return typeof value === 'string' ? value : undefined;
}

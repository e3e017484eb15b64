import { Observable } from '@/core/runtime/observable';

/**
 * The parts of React Navigation's container ref that code without a screen
 * uses, declared here by shape so that the core stays free of UI packages.
 */
export interface NavigatorRef {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: { type: string; payload?: object }): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  getRootState(): { routes: readonly { name: string; params?: object }[] } | undefined;
}

/** A ref object: `current` is filled in by the root when the navigator exists. */
export interface NavigatorKey {
  current: NavigatorRef | null;
}

export class GlobalVariable {
  private constructor() {}

  /** The one navigator's key; the root hands it to its navigation container. */
  static navigatorKey: NavigatorKey = { current: null };

  private static context: NavigatorRef | null = null;

  /**
   * True while a conversation screen is in front; foreground pushes are not
   * shown then. The root exposes the same object as `MyApp.isChattingScreenOpen`.
   */
  static readonly isChattingScreenOpen = new Observable(false);

  /**
   * The navigator, taken from the key at first use and kept from then on.
   * Null before the navigator is mounted; it is not taken until then.
   */
  static get appContext(): NavigatorRef | null {
    if (GlobalVariable.context) return GlobalVariable.context;
    const navigator = GlobalVariable.navigatorKey.current;
    if (navigator?.isReady()) GlobalVariable.context = navigator;
    return GlobalVariable.context;
  }

  /** For tests that mount a fresh navigator. */
  static resetForTests(): void {
    GlobalVariable.navigatorKey = { current: null };
    GlobalVariable.context = null;
  }
}

import type { Listener } from './observable';

/**
 * Base of every screen state holder: publishes an optional state to its
 * listeners. Each `emit` notifies, even with an equal state, because screens
 * react to events (a second failure toasts again).
 */
export class Cubit<S> {
  private listeners = new Set<Listener>();
  private closed = false;

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  /** Releases listeners; later emits are dropped (a reply after the screen closed). */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

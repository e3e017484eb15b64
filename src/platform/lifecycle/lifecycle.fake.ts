import type { AppLifecycleState, LifecyclePort } from './types';

export class FakeLifecycle implements LifecyclePort {
  state: AppLifecycleState = 'active';
  exits = 0;
  closeRequests = 0;
  private handlers = new Set<(s: AppLifecycleState) => void>();
  private backListeners: (() => boolean)[] = [];
  current(): AppLifecycleState {
    return this.state;
  }
  onChange(handler: (s: AppLifecycleState) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  exitProcess(): void {
    this.exits++;
  }
  requestClose(): void {
    this.closeRequests++;
  }
  onBackPress(handler: () => boolean): () => void {
    this.backListeners.push(handler);
    return () => {
      this.backListeners = this.backListeners.filter((h) => h !== handler);
    };
  }
  /** Test side: one hardware Back press, heard by the latest listener; true when it was handled. */
  pressBack(): boolean {
    return this.backListeners.at(-1)?.() ?? false;
  }
  get backListenerCount(): number {
    return this.backListeners.length;
  }
  /** Test side: the app goes to the background or returns. */
  move(state: AppLifecycleState): void {
    this.state = state;
    for (const h of this.handlers) h(state);
  }
}

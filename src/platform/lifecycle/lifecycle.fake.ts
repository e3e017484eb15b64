import type { AppLifecycleState, LifecyclePort } from './types';

export class FakeLifecycle implements LifecyclePort {
  state: AppLifecycleState = 'active';
  exits = 0;
  closeRequests = 0;
  private handlers = new Set<(s: AppLifecycleState) => void>();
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
  /** Test side: the app goes to the background or returns. */
  move(state: AppLifecycleState): void {
    this.state = state;
    for (const h of this.handlers) h(state);
  }
}

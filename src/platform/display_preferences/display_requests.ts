import type { DisplayRequests } from './types';

export const noRequests: DisplayRequests = Object.freeze({
  moreContrast: false,
  reduceMotion: false,
});

/** Holds the latest answers and tells the listeners when one changes. */
export class DisplayRequestsHolder {
  private value: DisplayRequests = noRequests;
  private listeners = new Set<() => void>();

  get(): DisplayRequests {
    return this.value;
  }

  set(next: Partial<DisplayRequests>): void {
    const merged = { ...this.value, ...next };
    if (
      merged.moreContrast === this.value.moreContrast &&
      merged.reduceMotion === this.value.reduceMotion
    )
      return;
    this.value = Object.freeze(merged);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

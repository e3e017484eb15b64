import type { Listener } from '@/core/runtime/observable';

/**
 * The scroll position of a list, as its view reports it; listeners run on
 * every report. `atMaxExtent` is the far end (the oldest message of a reversed
 * chat list, the last row of a plain one).
 */
export class ScrollController {
  private listeners = new Set<Listener>();
  offset = 0;
  maxScrollExtent = 0;

  get atMaxExtent(): boolean {
    return this.offset >= this.maxScrollExtent;
  }

  /** Called by the view on each scroll or layout change. */
  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

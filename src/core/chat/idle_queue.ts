/** The longest a queued piece of work waits for an idle moment. */
export const IDLE_LIMIT_MS = 500;
/** Pieces run in one idle moment; the rest wait for the next, so no moment grows into a long task. */
export const IDLE_SLICE = 25;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

/**
 * Work that must happen, in order, but not before what is on screen has
 * caught up: it runs once the thread is idle (after the pending messages and
 * their paint), `IDLE_SLICE` pieces at a time, each slice at the latest after
 * `IDLE_LIMIT_MS`; `flush` runs all of it at once.
 */
export class IdleQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly limitMs = IDLE_LIMIT_MS) {}

  add(work: () => void): void {
    this.pending.push(work);
    this.schedule();
  }

  flush(): void {
    this.run(this.pending.length);
  }

  private schedule(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    const idle = (globalThis as IdleScheduler).requestIdleCallback;
    const slice = () => {
      this.scheduled = false;
      this.run(IDLE_SLICE);
      this.schedule();
    };
    if (typeof idle === 'function') idle(slice, { timeout: this.limitMs });
    else setTimeout(slice, 0);
  }

  private run(count: number): void {
    const due = this.pending.splice(0, count);
    for (const work of due) work();
  }
}

/** The longest a queued piece of work waits for an idle moment. */
export const IDLE_LIMIT_MS = 500;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

/**
 * Work that must happen, in order, but not before what is on screen has
 * caught up: it runs once the thread is idle (after the pending messages and
 * their paint), at the latest after `IDLE_LIMIT_MS`, or at once on `flush`.
 */
export class IdleQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly limitMs = IDLE_LIMIT_MS) {}

  add(work: () => void): void {
    this.pending.push(work);
    if (this.scheduled) return;
    this.scheduled = true;
    const idle = (globalThis as IdleScheduler).requestIdleCallback;
    const run = () => this.flush();
    if (typeof idle === 'function') idle(run, { timeout: this.limitMs });
    else setTimeout(run, 0);
  }

  flush(): void {
    this.scheduled = false;
    const due = this.pending;
    this.pending = [];
    for (const work of due) work();
  }
}

export type Listener = () => void;

/** A value holder that tells its listeners when the value changes. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** For holders of mutable objects: tell listeners the contents changed. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A list that notifies on every change of its contents. Each change makes a new
 * array so that snapshot readers (useSyncExternalStore) see the change.
 */
export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super([...initial]);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  push(...items: T[]): void {
    this.value = [...this.value, ...items];
  }

  insert(index: number, item: T): void {
    const next = [...this.value];
    next.splice(index, 0, item);
    this.value = next;
  }

  setAt(index: number, item: T): void {
    const next = [...this.value];
    next[index] = item;
    this.value = next;
  }

  removeAt(index: number): void {
    const next = [...this.value];
    next.splice(index, 1);
    this.value = next;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.value = this.value.filter((i) => !test(i));
  }

  assignAll(items: readonly T[]): void {
    this.value = [...items];
  }

  clear(): void {
    if (this.value.length === 0) return;
    this.value = [];
  }
}

/** Listeners of one kind of event; each is told in the order added, a copy taken first. */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  /** Adds `listener`; the function returned removes it. */
  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  /** Those listening now: a listener added while they are told is not among them. */
  snapshot(): ((...args: A) => void)[] {
    return [...this.set];
  }

  tell(...args: A): void {
    for (const listener of this.snapshot()) listener(...args);
  }
}

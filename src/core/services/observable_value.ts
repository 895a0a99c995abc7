/** A value that listeners follow; they hear only real changes, and nothing after release. */
export class ObservableValue<T> {
  private listeners = new Set<(value: T) => void>();
  private released = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (this.released || Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

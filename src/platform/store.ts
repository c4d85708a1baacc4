// A value held outside React that screens follow (useSyncExternalStore's subscribe and
// getSnapshot), and that tells its followers when it changes.
export class Store<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  readonly getSnapshot = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same value again tells nobody. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    // A listener may unsubscribe while it is told.
    for (const listener of [...this.listeners]) listener();
  }
}

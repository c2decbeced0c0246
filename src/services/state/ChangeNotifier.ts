export type Listener = () => void;

/** App-wide models notify their listeners on every change; screens select from them. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Bumped on every notify, so a selector store sees each change as a new snapshot. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Two selected values; equal when both halves are equal. */
export class ValuePair<A, B> {
  constructor(readonly first: A, readonly second: B) {}

  equals(other: ValuePair<A, B>): boolean {
    return Object.is(this.first, other.first) && Object.is(this.second, other.second);
  }
}

export function valuePairsEqual<A, B>(a: ValuePair<A, B>, b: ValuePair<A, B>): boolean {
  return a.equals(b);
}

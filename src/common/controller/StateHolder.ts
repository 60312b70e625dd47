type Listener<S> = (state: S, previous: S) => void;

/** A small holder of one immutable state record with listeners: the root view's overlay flags live in one. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Publishes a new state; listeners hear it only when it is a different object. */
  emit(next: S): void {
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The listeners of one stream a device service reports on. Each `add` gets an entry of its own, so a
 * function added twice hears every value twice and each removal takes away only its own entry.
 */
export class ListenerSet<T> {
  private readonly entries = new Set<(value: T) => void>();

  /** Answers the function that removes this listener again. */
  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** Hands the value to the listeners there when it arrives; one a listener adds hears only later values. */
  emit(value: T): void {
    for (const listener of [...this.entries]) listener(value);
  }

  get size(): number {
    return this.entries.size;
  }
}

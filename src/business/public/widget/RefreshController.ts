export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: RefreshHeaderState;
  readonly footer: RefreshFooterState;
}

type Listener = (snapshot: RefreshSnapshot) => void;

/**
 * The outside handle of a refresh list: the page ends a pull-down refresh or a pull-up load through
 * it (usually with `QZUitls.stopRefresh`). Plain TypeScript; `QZRefreshList` draws its states.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<Listener>();

  get state(): RefreshSnapshot {
    return this.snapshot;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list started a refresh (the user pulled down). */
  beginRefresh(): void {
    this.set({ header: 'refreshing' });
  }

  /** The list started loading more; refused while there is no more data. */
  beginLoading(): boolean {
    if (this.snapshot.footer === 'noMore' || this.snapshot.footer === 'loading') return false;
    this.set({ footer: 'loading' });
    return true;
  }

  refreshCompleted(): void {
    this.set({ header: 'completed' });
  }

  refreshFailed(): void {
    this.set({ header: 'failed' });
  }

  /** The header has shown its end state; it goes back to rest. */
  headerSettled(): void {
    if (this.snapshot.header === 'completed' || this.snapshot.header === 'failed')
      this.set({ header: 'idle' });
  }

  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  resetNoData(): void {
    if (this.snapshot.footer === 'noMore') this.set({ footer: 'idle' });
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

type Listener = (offset: number) => void;

/**
 * The outside handle of a scrolling kit list or grid: its current offset, jumps and animated moves,
 * and offset listeners. The view attaches its scroll element while it is shown.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private horizontal = false;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    const offset = this.offset;
    for (const listener of this.listeners) listener(offset);
  };

  attach(element: HTMLElement, horizontal = false): void {
    this.detach();
    this.element = element;
    this.horizontal = horizontal;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** 0 while no view is attached. */
  get offset(): number {
    if (!this.element) return 0;
    return this.horizontal ? this.element.scrollLeft : this.element.scrollTop;
  }

  jumpTo(offset: number): void {
    this.scroll(offset, 'instant');
  }

  animateTo(offset: number): void {
    this.scroll(offset, 'smooth');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private scroll(offset: number, behavior: ScrollBehavior): void {
    if (!this.element || !Number.isFinite(offset)) return;
    this.element.scrollTo(this.horizontal ? { left: offset, behavior } : { top: offset, behavior });
  }
}

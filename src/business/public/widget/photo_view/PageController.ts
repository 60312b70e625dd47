type Listener = () => void;

/** The horizontal position of the gallery: one picture per viewport width. */
export class PageController {
  private _position = 0;
  private readonly listeners = new Set<Listener>();
  private jumpHandler: ((page: number) => void) | undefined;
  viewportWidth = 0;

  constructor(readonly initialPage: number) {}

  /** The position in pixels from the first picture's left edge. */
  get position(): number {
    return this._position;
  }

  /** The page nearest to the position. */
  get page(): number {
    return this.viewportWidth > 0 ? Math.round(this._position / this.viewportWidth) : this.initialPage;
  }

  /** Every change of the position is heard. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the gallery moves the position. */
  setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal the gallery that shows this controller. */
  attach(onJump: ((page: number) => void) | undefined): void {
    this.jumpHandler = onJump;
  }

  /** Shows the page at once, ending any swipe in progress. */
  jumpToPage(page: number): void {
    this.jumpHandler?.(page);
  }

  dispose(): void {
    this.listeners.clear();
    this.jumpHandler = undefined;
  }
}

/** Frames of the display, or a timer where there is none. */
export interface Ticker {
  now(): number;
  /** Calls back on every frame until the answered function is called. */
  onFrame(callback: (now: number) => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  onFrame(callback) {
    let stopped = false;
    let handle: number | ReturnType<typeof setTimeout> | undefined;
    const raf = typeof requestAnimationFrame === 'function';
    const next = () => {
      if (stopped) return;
      if (raf) {
        handle = requestAnimationFrame((t) => {
          callback(t);
          next();
        });
      } else {
        handle = setTimeout(() => {
          callback(frameTicker.now());
          next();
        }, 16);
      }
    };
    next();
    return () => {
      stopped = true;
      if (raf && typeof handle === 'number') cancelAnimationFrame(handle);
      else if (handle !== undefined) clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  },
};

type Listener = () => void;

/** A value from 0 to 1 over a duration, run forward and back without end once started. */
export class AnimationController {
  value = 0;
  private stop: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker,
  ) {}

  get isAnimating(): boolean {
    return this.stop !== undefined;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  /** 0 → 1 over the duration, back to 0 over the duration, and so on. */
  repeatReverse(): void {
    if (this.disposed || this.stop) return;
    const start = this.ticker.now();
    this.stop = this.ticker.onFrame((now) => {
      const phase = ((now - start) / this.duration) % 2;
      this.value = phase <= 1 ? phase : 2 - phase;
      for (const listener of this.listeners) listener();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
    this.stop = undefined;
    this.listeners.clear();
  }
}

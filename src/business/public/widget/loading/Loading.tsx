import { useEffect, useRef } from 'react';
import { frameTicker, type Ticker } from './AnimationController';
import { BallPulseIndicator } from './BallPulseIndicator';
import type { Indicator, IndicatorHost } from './Indicator';

/** The painted area, whatever size the caller gives. */
const AREA = 100;

/** Draws an indicator onto the canvas with its colour: filled, anti-aliased. */
class _Painter {
  constructor(
    readonly indicator: Indicator,
    readonly color: string,
  ) {}

  paint(context: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    context.clearRect(0, 0, size.width, size.height);
    context.fillStyle = this.color;
    context.lineCap = 'butt';
    this.indicator.paint(context, { color: this.color }, size);
  }
}

/** The state of one `Loading` view: hosts the indicator and repaints the canvas on every tick. */
export class LoadingState implements IndicatorHost {
  private context: CanvasRenderingContext2D | null = null;
  private painter: _Painter;

  constructor(
    readonly indicator: Indicator,
    color: string,
    readonly ticker: Ticker = frameTicker,
  ) {
    this.painter = new _Painter(indicator, color);
  }

  mount(canvas: HTMLCanvasElement | null): void {
    const scale = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    if (canvas) {
      canvas.width = AREA * scale;
      canvas.height = AREA * scale;
    }
    this.context = canvas?.getContext?.('2d') ?? null;
    this.context?.setTransform(scale, 0, 0, scale, 0, 0);
    this.indicator.hostState = this;
    this.indicator.start();
    this.redraw();
  }

  setColor(color: string): void {
    this.painter = new _Painter(this.indicator, color);
  }

  redraw(): void {
    if (this.context) this.painter.paint(this.context, { width: AREA, height: AREA });
  }

  dispose(): void {
    this.indicator.dispose();
    this.context = null;
  }
}

export interface LoadingProps {
  indicator?: Indicator;
  /** The area painted is always 100 × 100. */
  size?: number;
  color: string;
}

/** A small painted activity indicator (three pulsing balls by default). */
export function Loading({ indicator, color }: LoadingProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const state = useRef<LoadingState | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one indicator for the life of the view
  useEffect(() => {
    const created = new LoadingState(indicator ?? new BallPulseIndicator(), color);
    state.current = created;
    created.mount(canvas.current);
    return () => {
      created.dispose();
      state.current = undefined;
    };
  }, []);

  useEffect(() => {
    state.current?.setColor(color);
  }, [color]);

  return (
    <div role="status" aria-label="加载中" style={{ width: AREA, height: AREA }}>
      <canvas ref={canvas} style={{ width: AREA, height: AREA, display: 'block' }} />
    </div>
  );
}

import { AnimationController, type Ticker } from './AnimationController';

/** What an indicator draws on: the 2D drawing calls it uses. */
export type IndicatorCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'scale' | 'beginPath' | 'arc' | 'fill'
>;

export interface IndicatorPaint {
  color: string;
}

export interface IndicatorSize {
  width: number;
  height: number;
}

/** The view that hosts an indicator: it supplies frames and repaints on request. */
export interface IndicatorHost {
  readonly ticker: Ticker;
  redraw(): void;
}

/** An animated painted indicator: builds its controllers, starts them, and asks for a repaint per tick. */
export abstract class Indicator {
  hostState: IndicatorHost | undefined;
  controllers: AnimationController[] | undefined;

  start(): void {
    this.controllers = this.animation();
    this.startAnims(this.controllers);
  }

  dispose(): void {
    for (const controller of this.controllers ?? []) controller.dispose();
  }

  postInvalidate(): void {
    this.hostState?.redraw();
  }

  protected controller(duration: number): AnimationController {
    const ticker = this.hostState?.ticker;
    if (!ticker) throw new Error('the indicator has no host');
    return new AnimationController(duration, ticker);
  }

  abstract animation(): AnimationController[];

  abstract paint(canvas: IndicatorCanvas, paint: IndicatorPaint, size: IndicatorSize): void;

  startAnims(controllers: AnimationController[]): void {
    for (const controller of controllers) controller.repeatReverse();
  }
}

import type { AnimationController } from './AnimationController';
import { Indicator, type IndicatorCanvas, type IndicatorPaint, type IndicatorSize } from './Indicator';

const BALLS = 3;
const CYCLE_MS = 750;
/** Each ball starts this long after the one before it (the first after one delay too). */
const START_DELAY_MS = 120;
const MIN_SCALE = 0.3;
const MAX_SCALE = 1.0;
/** Gap between neighbouring balls at full size. */
const GAP = 4;

/** Three balls side by side that grow and shrink in turn. */
export class BallPulseIndicator extends Indicator {
  readonly scaleFloats: number[] = Array.from({ length: BALLS }, () => MIN_SCALE);
  private pending: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  animation(): AnimationController[] {
    return Array.from({ length: BALLS }, (_, i) => {
      const controller = this.controller(CYCLE_MS);
      controller.addListener(() => {
        this.scaleFloats[i] = MIN_SCALE + (MAX_SCALE - MIN_SCALE) * controller.value;
        this.postInvalidate();
      });
      return controller;
    });
  }

  override startAnims(controllers: AnimationController[]): void {
    const startFrom = (i: number) => {
      if (i >= controllers.length) return;
      this.pending = setTimeout(() => {
        this.pending = undefined;
        if (this.disposed) return;
        controllers[i].repeatReverse();
        startFrom(i + 1);
      }, START_DELAY_MS);
    };
    startFrom(0);
  }

  override dispose(): void {
    // Starts still waiting are dropped with the view.
    this.disposed = true;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
    super.dispose();
  }

  paint(canvas: IndicatorCanvas, _paint: IndicatorPaint, size: IndicatorSize): void {
    const { width: w, height: h } = size;
    const r = w / 6;
    for (let i = 0; i < BALLS; i += 1) {
      canvas.save();
      canvas.translate(w / 2 - (2 * r + GAP) + 2 * r * i + GAP * i, h / 2);
      canvas.scale(this.scaleFloats[i], this.scaleFloats[i]);
      canvas.beginPath();
      canvas.arc(0, 0, r, 0, Math.PI * 2);
      canvas.fill();
      canvas.restore();
    }
  }
}

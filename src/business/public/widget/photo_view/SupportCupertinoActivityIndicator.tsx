import { useEffect, useState } from 'react';

/** Alpha of each tick while spinning, from the brightest backwards. */
const SPIN_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47] as const;
const TICKS = 12;
const PERIOD_MS = 1000;

/**
 * The alpha (0..255) of tick i (tick 0 at 9 o'clock, counting counter-clockwise, so tick 9 is at
 * 12 o'clock). `value` is the progress when one is given, else the spin's phase 0..1.
 */
export function tickAlpha(i: number, value: number, hasProgress: boolean): number {
  const c = Math.trunc(TICKS * value);
  if (!hasProgress) return SPIN_ALPHAS[(((i + c + 3) % TICKS) + TICKS) % TICKS];
  return (((9 - i) % TICKS) + TICKS) % TICKS <= c ? 147 : 0;
}

export interface SupportCupertinoActivityIndicatorProps {
  animating?: boolean;
  radius?: number;
  /** Loaded fraction; not limited to 0..1. */
  progress?: number | null;
  /** The viewer is dark. */
  brightness?: 'dark' | 'light';
}

/** The photo viewer's loading mark: twelve ticks that spin, or light up one by one with progress. */
export function SupportCupertinoActivityIndicator({
  animating = true,
  radius = 14,
  progress,
  brightness = 'dark',
}: SupportCupertinoActivityIndicatorProps) {
  const [phase, setPhase] = useState(0);
  const hasProgress = progress !== null && progress !== undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the phase only seeds a new spin
  useEffect(() => {
    if (!animating || hasProgress) return;
    let frame = 0;
    // Switching on again continues from where the spin stopped.
    const startedAt = performance.now() - phase * PERIOD_MS;
    const tick = (now: number) => {
      setPhase(((((now - startedAt) % PERIOD_MS) + PERIOD_MS) % PERIOD_MS) / PERIOD_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [animating, hasProgress]);

  const value = hasProgress ? (progress as number) : phase;
  const colour = brightness === 'dark' ? '235, 235, 245' : '60, 60, 68';
  const size = radius * 2;
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      aria-valuenow={hasProgress ? Math.round(Math.min(1, Math.max(0, value)) * 100) : undefined}
      width={size}
      height={size}
      viewBox="-14 -14 28 28"
      data-progress={hasProgress ? value : undefined}
    >
      {/* The view box keeps the tick geometry of radius 14 whatever the size. */}
      <g>
        {Array.from({ length: TICKS }, (_, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: the twelve ticks are fixed positions
            key={i}
            data-tick={i}
            x={-14}
            y={-1.4}
            width={7}
            height={2.8}
            rx={1.4}
            ry={1.4}
            // Each next tick is turned 30° counter-clockwise.
            transform={`rotate(${-30 * i})`}
            fill={`rgba(${colour}, ${tickAlpha(i, value, hasProgress) / 255})`}
          />
        ))}
      </g>
    </svg>
  );
}

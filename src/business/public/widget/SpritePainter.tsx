import { useEffect, useRef } from 'react';

export interface SpriteCircle {
  readonly radius: number;
  /** 0…255 */
  readonly alpha: number;
}

/** The four ripple circles at animation value t (0…1) in an area w wide, largest first. */
export function spriteCircles(t: number, w: number): SpriteCircle[] {
  const circles: SpriteCircle[] = [];
  for (let n = 3; n >= 0; n -= 1) {
    const x = n + t;
    const opacity = Math.min(1, Math.max(0, 1 - x / 4));
    circles.push({ radius: Math.sqrt(((w / 2) ** 2 * x) / 4), alpha: Math.trunc(opacity * 255) });
  }
  return circles;
}

/** The ripple of the call screen: concentric white circles spreading out and fading. */
export function SpritePainter({ value, size }: { value: number; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, size, size);
    for (const circle of spriteCircles(value, size)) {
      ctx.beginPath();
      ctx.fillStyle = `rgba(255, 255, 255, ${circle.alpha / 255})`;
      ctx.arc(size / 2, size / 2, circle.radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }, [value, size]);
  return <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size }} />;
}

import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** A drag shorter than this, sideways, is a tap or a scroll, never a change of tab. */
export const TAB_SWIPE_MIN_DISTANCE = 60;

/**
 * The tab a drag from one point to another leads to: +1 (the next tab) for a drag to the left, −1 for
 * a drag to the right, 0 for anything mostly vertical (scrolling or pulling the list) or too short.
 */
export function tabSwipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < TAB_SWIPE_MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Pointer handlers for the body of a tab view: a sideways swipe moves `onStep` by one tab. The body
 * keeps vertical panning to the browser (`touchAction: 'pan-y'`), so its lists still scroll and pull.
 */
export function useTabSwipe(onStep: (step: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  return {
    style: { touchAction: 'pan-y' } as const,
    onPointerDown: (e: PointerEvent) => {
      swiped.current = false;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const step = tabSwipeStep(e.clientX - from.x, e.clientY - from.y);
      if (step === 0) return;
      swiped.current = true;
      onStep(step);
    },
    // A swipe that began and ended on a row is no tap on it: the click it leaves behind is dropped.
    onClickCapture: (e: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

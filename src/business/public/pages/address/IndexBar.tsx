/*
 * Draws the letters as a fixed-height column and turns the pointer's vertical position into a
 * letter index. Pointer events pass that index to one tracker kept for the component's lifetime,
 * which reports selections to the latest onSelected callback.
 */
import { useRef } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import { IndexBarTracker, LETTER_HEIGHT, letterIndexAt } from './cityListLayout';

export interface IndexBarProps {
  letters: readonly string[];
  onSelected: (index: number) => void;
  top: number;
}

/** The letter column at the right edge: a touch or a drag over it picks a letter. */
export function IndexBar({ letters, onSelected, top }: IndexBarProps) {
  // The tracker is kept from the first render, so it calls through this ref; holding onSelected
  // directly would leave it with an outdated callback.
  const selected = useRef(onSelected);
  selected.current = onSelected;
  const tracker = useRef(new IndexBarTracker((i) => selected.current(i)));
  const dragging = useRef(false);
  const indexAt = (element: HTMLElement, clientY: number) =>
    letterIndexAt(clientY - element.getBoundingClientRect().top, letters.length);
  // This return stays below the hooks, because React needs them to run in the same order on every
  // render.
  if (letters.length === 0) return null;
  return (
    <div
      role="toolbar"
      aria-label="字母索引"
      style={{
        position: 'absolute',
        right: 0,
        top,
        width: 30,
        height: LETTER_HEIGHT * letters.length,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        userSelect: 'none',
        zIndex: 2,
      }}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves coming when the finger slides off the column; the optional call
        // skips it where the element lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        tracker.current.down(indexAt(e.currentTarget, e.clientY));
      }}
      onPointerMove={(e) => {
        if (!dragging.current) return;
        tracker.current.move(indexAt(e.currentTarget, e.clientY));
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {letters.map((letter) => (
        <span
          key={letter}
          style={{
            flex: 1,
            color: QZColors.colorWhite,
            fontSize: 12,
            lineHeight: `${LETTER_HEIGHT}px`,
            textAlign: 'center',
          }}
        >
          {letter.toUpperCase()}
        </span>
      ))}
    </div>
  );
}

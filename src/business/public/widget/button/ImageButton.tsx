import '../controls.css';
import type { ReactNode } from 'react';

/** A tappable, centred child (a picture, an icon) with tap feedback. */
export function ImageButton({
  child,
  onTap,
  label,
}: {
  child: ReactNode;
  onTap?: () => void;
  /** Name for assistive technology: the child is usually only a picture. */
  label?: string;
}) {
  return (
    <button type="button" className="qz-ink" aria-label={label} onClick={() => onTap?.()}>
      {child}
    </button>
  );
}

import type { CSSProperties } from 'react';
import { sw } from '@/common/extension/SizeExtension';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';

export interface QZTextProps {
  text?: string | null;
  color?: string;
  /** In design units, scaled to the screen width. */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** A multiple of the font size. */
  height?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontStyle?: CSSProperties['fontStyle'];
  className?: string;
  style?: CSSProperties;
}

/** One text with a screen-scaled font size, cut with an ellipsis. The system font size does not change it. */
export function QZText({
  text,
  color,
  fontSize = 15,
  textAlign,
  maxLines,
  height,
  fontWeight = 400,
  fontStyle = 'normal',
  className,
  style,
}: QZTextProps) {
  useScreenMetrics();
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }
      : maxLines && maxLines > 1
        ? {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }
        : {};
  return (
    <span
      className={className}
      style={{
        color,
        fontSize: `${sw(fontSize)}px`,
        lineHeight: height ? String(height) : undefined,
        fontWeight,
        fontStyle,
        textAlign,
        // Keeps the browser's text inflation from enlarging it, as the system font size would.
        textSizeAdjust: 'none',
        WebkitTextSizeAdjust: 'none',
        ...clamp,
        ...style,
      }}
    >
      {text ?? ''}
    </span>
  );
}

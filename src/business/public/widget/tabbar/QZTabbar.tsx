import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';

export interface QZTabbarProps {
  titles: readonly string[];
  /** The selected tab (the caller's tab controller holds it). */
  index: number;
  /** A tab was tapped: the caller moves its controller there. */
  onChange: (index: number) => void;
}

/** A white line 2 wide, 7 below the tab's bottom edge. */
const INDICATOR = new CustomUnderlineTabIndicator(
  { color: QZColors.colorWhite, width: 2 },
  { left: 0, top: 0, right: 0, bottom: -7 },
);

const ROW_HEIGHT = 44;
const LABEL_HEIGHT = 22;

/**
 * The tab's own box is its label's line, centred in the row: the line then hangs 7 below the label
 * and stays inside the row, which the title bar clips.
 */
const LABEL_BOTTOM = (ROW_HEIGHT - LABEL_HEIGHT) / 2;

/** The top text tab bar of title bars: white labels, the selected one underlined with a short line. */
export function QZTabbar({ titles, index, onChange }: QZTabbarProps) {
  const row = useRef<HTMLDivElement>(null);
  const [tabWidth, setTabWidth] = useState(0);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || titles.length === 0) return;
    const measure = () => setTabWidth(element.clientWidth / titles.length);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [titles.length]);
  const selected = Math.min(Math.max(index, 0), titles.length - 1);
  const line = INDICATOR.lineStyle(tabWidth);
  const lineStyle: CSSProperties = {
    ...line,
    left: (Number(line.left) || 0) + selected * tabWidth,
    bottom: LABEL_BOTTOM + (Number(line.bottom) || 0),
    transition: 'left 200ms ease',
    pointerEvents: 'none',
  };
  return (
    <div
      ref={row}
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        height: ROW_HEIGHT,
        width: '100%',
      }}
    >
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position; titles may repeat
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onChange(i)}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 0,
            background: 'transparent',
            color: QZColors.colorWhite,
            fontSize: 16,
            lineHeight: `${LABEL_HEIGHT}px`,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </button>
      ))}
      {tabWidth > 0 && selected >= 0 ? <span data-testid="tab-indicator" style={lineStyle} /> : null}
    </div>
  );
}

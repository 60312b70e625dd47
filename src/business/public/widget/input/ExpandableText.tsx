import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { collapsedCut, type LineCounter } from './expandableCut';

export const EXPAND_TEXT = '更多';
export const COLLAPSE_TEXT = '收起';
export const COLLAPSED_MAX_LINES = 6;

const ELLIPSIS = ' …';

export interface ExpandableTextProps {
  text: string;
  /** Defaults to the theme's secondary colour. */
  linkColor?: string;
  style?: CSSProperties;
  expandText?: string;
  collapseText?: string;
  maxLines?: number;
  /** Measures lines in place of the browser's own layout (used where there is no layout). */
  lineCounter?: (text: string, width: number) => number;
  /** A tap on the text itself; a tap on "更多"/"收起" only expands or collapses it. */
  onTextTap?: () => void;
}

/** Lines of a text in a hidden copy of the view: same width, same style. */
function domLineCounter(host: HTMLElement): (text: string, width: number) => number {
  return (text, width) => {
    if (width <= 0) return 1;
    const probe = document.createElement('div');
    const computed = getComputedStyle(host);
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      font: computed.font,
      letterSpacing: computed.letterSpacing,
      lineHeight: computed.lineHeight,
    });
    probe.textContent = 'x';
    document.body.appendChild(probe);
    const line = probe.getBoundingClientRect().height || 1;
    probe.textContent = text;
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return Math.max(1, Math.round(height / line));
  };
}

/** A long text collapsed to six lines with a "更多" link, expanded in place with a "收起" link. */
export function ExpandableText({
  text,
  linkColor = 'var(--ion-color-secondary, #568CBE)',
  style,
  expandText = EXPAND_TEXT,
  collapseText = COLLAPSE_TEXT,
  maxLines = COLLAPSED_MAX_LINES,
  lineCounter,
  onTextTap,
}: ExpandableTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [cut, setCut] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = lineCounter ?? domLineCounter(element);
    const count: LineCounter = (candidate) => measure(candidate, width);
    setCut(collapsedCut(text, `${ELLIPSIS}${expandText}`, maxLines, count));
  }, [text, width, expandText, maxLines, lineCounter]);

  const link: CSSProperties = {
    color: linkColor,
    cursor: 'pointer',
    display: 'inline',
    font: 'inherit',
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'none',
  };
  // The links stop their tap here, so a host's tap on the text never also fires for them.
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((value) => !value);
  };
  let shown: ReactNode = text;
  if (cut !== undefined) {
    shown = expanded ? (
      <>
        {text}{' '}
        <button type="button" style={link} onClick={toggle}>
          {collapseText}
        </button>
      </>
    ) : (
      <>
        {text.slice(0, cut)}
        <button type="button" style={link} onClick={toggle}>
          {ELLIPSIS}
          {expandText}
        </button>
      </>
    );
  }
  return (
    <div
      ref={host}
      onClick={onTextTap}
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        textAlign: 'start',
        ...style,
      }}
    >
      {shown}
    </div>
  );
}

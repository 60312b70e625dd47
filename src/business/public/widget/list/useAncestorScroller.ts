import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState } from 'react';

/** The nearest ancestor that scrolls vertically; null when none does (a page not laid out yet). */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    // The toolkit's content view scrolls a box inside its shadow root, not itself.
    if (node.tagName === 'ION-CONTENT')
      return node.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

export interface AncestorScroller {
  /** Undefined until the block is in the page; null when nothing around it scrolls. */
  readonly scroller: HTMLElement | null | undefined;
  readonly offset: number;
}

/**
 * Where a long block sits in the page that scrolls it: that scroller, and how far below the top of
 * its content the block starts (the content above it, banners and headings, grows as it loads). A
 * virtualizer given both draws only the block's parts near the screen, the block being no scroller.
 */
export function useAncestorScroller(element: HTMLElement | null): AncestorScroller {
  const [place, setPlace] = useState<AncestorScroller>({ scroller: undefined, offset: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const scroller = scrollerOf(element);
    const measure = () => {
      // A page its navigator hides has no boxes: the place it had stands until it shows again.
      if (scroller && element.getClientRects().length === 0) {
        setPlace((current) => (current.scroller === scroller ? current : { scroller, offset: 0 }));
        return;
      }
      const offset = scroller
        ? Math.round(
            element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
          )
        : 0;
      setPlace((current) =>
        current.scroller === scroller && current.offset === offset ? current : { scroller, offset },
      );
    };
    measure();
    if (!scroller) return;
    // The offset is within the content, which scrolling does not move: only a change of size does.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => observer?.disconnect();
  }, [element]);
  return place;
}

/** A phone's screen: what a scroller not laid out yet is taken to be, so a block still shows its start. */
export function fallbackRect(): { width: number; height: number } {
  return { width: globalThis.innerWidth || 414, height: globalThis.innerHeight || 736 };
}

/** A block's own width, followed as it changes; a phone's width until it is laid out. */
export function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(() => fallbackRect().width);
  useLayoutEffect(() => {
    if (!element) return;
    const read = () => {
      const next = element.getBoundingClientRect().width;
      if (next > 0) setWidth(next);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The scroller's size as measured, but never nothing: a page not laid out yet still shows its start. */
export function observeScrollerRect(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : fallbackRect()));
}

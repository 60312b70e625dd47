import { useLayoutEffect, useState } from 'react';

/** The nearest ancestor that scrolls vertically; null when none does (a page not laid out yet). */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Where a long block sits in the page that scrolls it: that scroller, and how far below the top of
 * its content the block starts (the content above it, banners and headings, grows as it loads). A
 * virtualizer given both draws only the block's parts near the screen, the block being no scroller.
 */
export function useAncestorScroller(element: HTMLElement | null): {
  scroller: HTMLElement | null;
  offset: number;
} {
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; offset: number }>({
    scroller: null,
    offset: 0,
  });
  useLayoutEffect(() => {
    if (!element) return;
    const scroller = scrollerOf(element);
    const measure = () => {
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

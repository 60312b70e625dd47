import { useCallback, useEffect, useState } from 'react';
import type { ScrollController } from './ScrollController';

/**
 * The element a kit list or grid scrolls in, as a callback ref plus the element once it exists,
 * with the outside `ScrollController` attached to it while it is shown.
 */
export function useScrollElement(
  scrollController: ScrollController | undefined,
  horizontal: boolean,
): [HTMLDivElement | null, (element: HTMLDivElement | null) => void] {
  // Kept as state, not a ref: children that scroll virtually need it on the render after it mounts.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((next: HTMLDivElement | null) => setElement(next), []);

  useEffect(() => {
    if (!scrollController || !element) return;
    scrollController.attach(element, horizontal);
    return () => scrollController.detach();
  }, [scrollController, element, horizontal]);

  return [element, ref];
}

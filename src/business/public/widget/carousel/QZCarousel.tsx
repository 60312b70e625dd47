import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

/** One slide every 5 s. */
export const CAROUSEL_INTERVAL_MS = 5000;
/**
 * Embla's scroll speed for a change of about 300 ms with an ease-out; it counts in its own units,
 * not milliseconds.
 */
const CHANGE_DURATION = 20;

export interface QZCarouselProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Width of one slide; the box is as wide as its parent. */
  itemWidth: number;
  height: number;
  label?: string;
}

/**
 * The slides worth drawing: those in view and one on each side (around the ends when it loops), so
 * that the next change finds its slide ready.
 */
export function nearSlides(inView: readonly number[], count: number, loop: boolean): ReadonlySet<number> {
  const near = new Set<number>();
  for (const index of inView) {
    for (const step of [-1, 0, 1]) {
      const at = loop ? (index + step + count) % count : index + step;
      if (at >= 0 && at < count) near.add(at);
    }
  }
  return near;
}

/**
 * A horizontal carousel of slides, of which only those near the screen are drawn (a server may send
 * thousands); the others keep their place empty. With more than one slide it loops and plays by itself (the timer
 * runs only while the carousel is on screen and stops after the user drags it); with one or none it
 * stands still.
 */
export function QZCarousel({ count, itemBuilder, itemWidth, height, label }: QZCarouselProps) {
  const moving = count > 1;
  const plugins = useMemo(
    () => (moving ? [Autoplay({ delay: CAROUSEL_INTERVAL_MS, stopOnInteraction: false })] : []),
    [moving],
  );
  const [viewport, embla] = useEmblaCarousel(
    { loop: moving, duration: CHANGE_DURATION, align: 'center', active: moving },
    plugins,
  );
  // Centred on the first slide at start: it and its neighbours show.
  const [near, setNear] = useState(() => nearSlides([0], count, moving));
  useEffect(() => {
    setNear(nearSlides([embla?.selectedScrollSnap() ?? 0], count, moving));
    if (!embla) return;
    const follow = () =>
      setNear(nearSlides([...embla.slidesInView(), embla.selectedScrollSnap()], count, moving));
    embla.on('slidesInView', follow).on('select', follow).on('reInit', follow);
    return () => {
      embla.off('slidesInView', follow).off('select', follow).off('reInit', follow);
    };
  }, [embla, count, moving]);
  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    slides.push(
      <fieldset
        key={i}
        aria-roledescription="slide"
        style={{
          flex: `0 0 ${itemWidth}px`,
          minWidth: 0,
          height,
          margin: 0,
          padding: 0,
          border: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {near.has(i) ? itemBuilder(i) : null}
      </fieldset>,
    );
  }
  return (
    <section aria-label={label} aria-roledescription="carousel" style={{ height, width: '100%' }}>
      <div ref={viewport} style={{ overflow: 'hidden', height, width: '100%' }}>
        <div style={{ display: 'flex', height, justifyContent: moving ? undefined : 'center' }}>{slides}</div>
      </div>
    </section>
  );
}

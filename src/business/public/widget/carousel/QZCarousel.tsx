import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useMemo } from 'react';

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
 * A horizontal carousel of slides. With more than one slide it loops and plays by itself (the timer
 * runs only while the carousel is on screen and stops after the user drags it); with one or none it
 * stands still.
 */
export function QZCarousel({ count, itemBuilder, itemWidth, height, label }: QZCarouselProps) {
  const moving = count > 1;
  const plugins = useMemo(
    () => (moving ? [Autoplay({ delay: CAROUSEL_INTERVAL_MS, stopOnInteraction: false })] : []),
    [moving],
  );
  const [viewport] = useEmblaCarousel(
    { loop: moving, duration: CHANGE_DURATION, align: 'center', active: moving },
    plugins,
  );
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
        {itemBuilder(i)}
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

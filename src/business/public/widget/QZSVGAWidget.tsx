import { useEffect, useRef } from 'react';
import { QZSVGAPlayback } from './QZSVGAPlayback';

/** The gift layer's player: built anew each time the layer shows, it plays the queue and hides the layer. */
export function QZSVGAWidget() {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!surface.current) return;
    const playback = new QZSVGAPlayback(surface.current);
    playback.start();
    return () => playback.dispose();
  }, []);
  return <div ref={surface} style={{ width: '100%', aspectRatio: '1 / 1' }} />;
}

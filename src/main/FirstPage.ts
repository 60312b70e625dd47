/**
 * The moment the first page of the process is on screen. The root view's own first frame comes
 * earlier: the toolkit sets up its outlet and the page over the frames after it, so work started at
 * that frame (code loaded when idle, the process-wide controllers after the first frame) would run
 * while the first page is still being drawn and hold it back.
 */
let drawn = false;
let painted = false;
let waiting: (() => void)[] = [];

/** Runs `run` once the first page has been painted (at once if it has). */
export function afterFirstPage(run: () => void): void {
  if (painted) run();
  else waiting.push(run);
}

/** A page has been drawn; the first call waits for that frame to be painted, then runs what waits. */
export function firstPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  // A timer set inside the frame callback runs once that frame is painted.
  requestAnimationFrame(() =>
    window.setTimeout(() => {
      painted = true;
      const runs = waiting;
      waiting = [];
      for (const run of runs) run();
    }),
  );
}

/** For tests: back to before the first page. */
export function resetFirstPage(): void {
  drawn = false;
  painted = false;
  waiting = [];
}

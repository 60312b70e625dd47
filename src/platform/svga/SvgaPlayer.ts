import { ServiceSlot } from '@/platform/ServiceSlot';

/** A decoded SVGA movie. */
export interface SvgaMovie {
  readonly url: string;
  /** Length of one play, from the movie's frames and frame rate. */
  readonly durationMs: number;
}

export interface SvgaPlayback {
  /** Settles when the movie has played once to its end. */
  readonly finished: Promise<void>;
  /** Stops the play and clears the drawing surface. */
  stop(): void;
}

/** The SVGA player: fetches and decodes a movie, then plays it once on a surface. */
export interface SvgaPlayerService {
  load(url: string): Promise<SvgaMovie>;
  play(surface: HTMLElement, movie: SvgaMovie): SvgaPlayback;
}

type SvgaModule = typeof import('svgaplayerweb');

interface DecodedMovie extends SvgaMovie {
  readonly item: import('svgaplayerweb').VideoEntity;
}

let svgaModule: Promise<SvgaModule> | undefined;

/** The library draws on the DOM as soon as it runs, so it is loaded only when a gift plays. */
function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import('svgaplayerweb').then(
    (m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule,
  );
  return svgaModule;
}

class WebSvgaPlayer implements SvgaPlayerService {
  async load(url: string): Promise<SvgaMovie> {
    const svga = await loadSvga();
    const item = await new Promise<import('svgaplayerweb').VideoEntity>((resolve, reject) => {
      new svga.Parser().load(url, resolve, (error) => reject(error ?? new Error('svga decode failed')));
    });
    const fps = item.FPS > 0 ? item.FPS : 20;
    const movie: DecodedMovie = { url, durationMs: Math.ceil((item.frames / fps) * 1000), item };
    return movie;
  }

  play(surface: HTMLElement, movie: SvgaMovie): SvgaPlayback {
    let stopPlayer: () => void = () => {};
    const finished = loadSvga().then(
      (svga) =>
        new Promise<void>((resolve) => {
          const player = new svga.Player(surface as HTMLDivElement);
          player.loops = 1;
          player.clearsAfterStop = true;
          player.setContentMode('AspectFit');
          player.onFinished(() => resolve());
          player.setVideoItem((movie as DecodedMovie).item);
          player.startAnimation();
          stopPlayer = () => {
            player.stopAnimation(true);
            player.clear();
            resolve();
          };
        }),
    );
    return { finished, stop: () => stopPlayer() };
  }
}

/**
 * In-memory player for tests: a URL loads when `movies` holds it (`durationMs`), fails when it
 * does not, and never answers when it is in `hanging`. A play finishes after the movie's length.
 */
export class FakeSvgaPlayer implements SvgaPlayerService {
  readonly movies = new Map<string, number>();
  readonly hanging = new Set<string>();
  readonly loaded: string[] = [];
  readonly played: string[] = [];
  stopped = 0;

  async load(url: string): Promise<SvgaMovie> {
    this.loaded.push(url);
    if (this.hanging.has(url)) return new Promise<SvgaMovie>(() => {});
    const durationMs = this.movies.get(url);
    if (durationMs === undefined) throw new Error(`cannot decode ${url}`);
    return { url, durationMs };
  }

  play(_surface: HTMLElement, movie: SvgaMovie): SvgaPlayback {
    this.played.push(movie.url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: () => void = () => {};
    const finished = new Promise<void>((resolve) => {
      done = resolve;
      if (!this.hanging.has(`play:${movie.url}`)) timer = setTimeout(resolve, movie.durationMs);
    });
    return {
      finished,
      stop: () => {
        this.stopped += 1;
        if (timer) clearTimeout(timer);
        done();
      },
    };
  }
}

export const svgaPlayer = new ServiceSlot<SvgaPlayerService>(
  'svgaPlayer',
  () => new WebSvgaPlayer(),
  () => new FakeSvgaPlayer(),
);

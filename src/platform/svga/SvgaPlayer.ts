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

type SvgaModule = typeof import('svga-web');

interface DecodedMovie extends SvgaMovie {
  readonly item: import('svga-web').VideoEntity;
}

let svgaModule: Promise<SvgaModule> | undefined;

/** The library is fetched only when a gift plays, never with the first screen. */
function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import('svga-web');
  return svgaModule;
}

/**
 * An SVGA 2 movie is a zlib stream: its two header bytes name the deflate method and are a multiple
 * of 31. Anything else (a picture, a web page, an SVGA 1 archive) is refused before the decoder's
 * worker sees it, which would throw "incorrect header check" and never answer.
 */
function isZlibStream(data: ArrayBuffer): boolean {
  if (data.byteLength < 2) return false;
  const [method, flags] = new Uint8Array(data, 0, 2);
  return (method & 0x0f) === 8 && ((method << 8) | flags) % 31 === 0;
}

/**
 * The decoder's worker answers only when a movie decodes; a stream that breaks off or holds no movie
 * throws inside it, where its promise never settles and the error goes up to the page uncaught. Its
 * error event ends the parse instead, and the worker, in an unknown state, is replaced by a new one.
 */
function parseMovie(svga: SvgaModule, data: ArrayBuffer): Promise<import('svga-web').VideoEntity> {
  const parser = new svga.Parser();
  const worker = svga.Parser.worker;
  if (worker === null) return parser.do(data);
  return new Promise((resolve, reject) => {
    const failed = (event: ErrorEvent) => {
      event.preventDefault();
      worker.removeEventListener('error', failed);
      if (svga.Parser.worker === worker) {
        worker.terminate();
        svga.Parser.worker = null;
      }
      reject(new Error(`svga decode failed: ${event.message}`));
    };
    worker.addEventListener('error', failed);
    // `do` throws rather than rejects for what it refuses at once (a stream too short to read).
    Promise.resolve()
      .then(() => parser.do(data))
      .then(
        (item) => {
          worker.removeEventListener('error', failed);
          resolve(item);
        },
        (error: unknown) => {
          worker.removeEventListener('error', failed);
          reject(error);
        },
      );
  });
}

/**
 * `svga-web` decodes in a worker of its own (a blob: script) and draws on a canvas, with no code
 * built from text, so it plays under the page's content security policy.
 */
class WebSvgaPlayer implements SvgaPlayerService {
  async load(url: string): Promise<SvgaMovie> {
    const [svga, response] = await Promise.all([
      loadSvga(),
      fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error' }),
    ]);
    if (!response.ok) throw new Error(`svga download failed: ${response.status}`);
    const data = await response.arrayBuffer();
    if (!isZlibStream(data)) throw new Error('not an svga movie');
    const item = await parseMovie(svga, data);
    const fps = item.FPS > 0 ? item.FPS : 20;
    const movie: DecodedMovie = { url, durationMs: Math.ceil((item.frames / fps) * 1000), item };
    return movie;
  }

  play(surface: HTMLElement, movie: SvgaMovie): SvgaPlayback {
    let stopPlayer: () => void = () => {};
    const finished = loadSvga().then(
      (svga) =>
        new Promise<void>((resolve, reject) => {
          const canvas = document.createElement('canvas');
          // The canvas takes the movie's own size; the style fits it into the surface, whole.
          Object.assign(canvas.style, {
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
          });
          surface.replaceChildren(canvas);
          const player = new svga.Player(canvas);
          player.set({ loop: 1, fillMode: svga.FILL_MODE.FORWARDS });
          const end = () => {
            player.destroy();
            canvas.remove();
            resolve();
          };
          player.$on(svga.EVENT_TYPES.END, end);
          stopPlayer = end;
          player
            .mount((movie as DecodedMovie).item)
            .then(() => player.start())
            .catch((error: unknown) => {
              canvas.remove();
              reject(error);
            });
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

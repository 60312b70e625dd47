import { QZSVGATool } from '@/common/utils/QZSVGATool';
import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyPlaySVGAAnimation } from '@/component/notication/NotificationNames';
import { type SvgaPlayback, type SvgaPlayerService, svgaPlayer } from '@/platform/svga/SvgaPlayer';

/** Longest wait for a movie to download and decode. */
export const SVGA_LOAD_TIMEOUT_MS = 10_000;
/** Slack over a movie's own length before its play counts as finished anyway. */
export const SVGA_PLAY_GRACE_MS = 2_000;
/** No gift holds the screen longer than this, whatever length its file claims. */
export const SVGA_MAX_PLAY_MS = 30_000;

class TimedOut extends Error {}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Gift animations come from peers' messages: only web addresses are fetched. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The playing side of the gift layer: plays the queue head once, removes it, plays the next and
 * lowers the layer when the queue is empty. The layer takes every touch, so a movie that fails to
 * load or decode, or does not end in time, counts as played and the queue moves on.
 */
export class QZSVGAPlayback {
  private current = '';
  private run = 0;
  private playback: SvgaPlayback | undefined;
  private disposed = false;

  constructor(
    private readonly surface: HTMLElement,
    private readonly tool: QZSVGATool = QZSVGATool.tool,
    private readonly service: SvgaPlayerService = svgaPlayer.get(),
  ) {}

  get currentUrl(): string {
    return this.current;
  }

  start(): void {
    this.current = this.tool.player.giftAnimate;
    NotificationCenter.addObserver(keyPlaySVGAAnimation, this, () => {
      void this.load();
    });
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.run += 1;
    this.clear();
    NotificationCenter.removeAllNotification(this);
  }

  private clear(): void {
    const playing = this.playback;
    this.playback = undefined;
    playing?.stop();
  }

  private async load(): Promise<void> {
    this.run += 1;
    const run = this.run;
    this.clear();
    const url = this.current;
    if (!url) return;
    try {
      if (!isWebAddress(url)) throw new Error('not a web address');
      const movie = await within(this.service.load(url), SVGA_LOAD_TIMEOUT_MS);
      if (run !== this.run) return;
      const playback = this.service.play(this.surface, movie);
      this.playback = playback;
      await within(playback.finished, Math.min(movie.durationMs + SVGA_PLAY_GRACE_MS, SVGA_MAX_PLAY_MS));
    } catch (error) {
      qzPrint(`礼物动画播放失败: ${String(error)}`);
    }
    if (run !== this.run || this.disposed) return;
    this.complete();
  }

  private complete(): void {
    this.clear();
    const queue = this.tool.animationQueue;
    if (queue.length > 0 && queue[0] === this.current) queue.shift();
    if (queue.length === 0) {
      this.current = '';
      this.tool.player.giftAnimate = '';
      QZSVGATool.hide();
      return;
    }
    // Whatever is at the head now plays next, so the layer never stays up with nothing playing.
    this.current = queue[0];
    this.tool.player.giftAnimate = this.current;
    void this.load();
  }
}

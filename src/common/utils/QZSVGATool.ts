import { QZLoadView } from './QZLoadView';

/** What the gift layer's player view plays when it is built. */
export interface QZSVGAPlayerModel {
  giftAnimate: string;
}

/** The queue of gift animations; the gift layer of the root view plays them one after another. */
export class QZSVGATool {
  private static _tool: QZSVGATool | undefined;

  static get tool(): QZSVGATool {
    QZSVGATool._tool ??= new QZSVGATool();
    return QZSVGATool._tool;
  }

  /** Oldest first; the head is the animation being played. */
  readonly animationQueue: string[] = [];
  readonly player: QZSVGAPlayerModel = { giftAnimate: '' };

  /**
   * Queues an animation; the first one raises the gift layer. Before the root view is built there is
   * no layer to play it on: kept in the queue, it would hold back every later gift for good.
   */
  static show(url: string | null | undefined): void {
    if (!url) return;
    const cubit = QZLoadView.getMainCubit();
    if (!cubit) return;
    const tool = QZSVGATool.tool;
    const wasEmpty = tool.animationQueue.length === 0;
    tool.animationQueue.push(url);
    if (!wasEmpty) return;
    tool.player.giftAnimate = url;
    cubit.showSVG(true);
  }

  static hide(): void {
    QZLoadView.getMainCubit()?.showSVG(false);
  }

  /** A fresh queue: for tests only. */
  static reset(): void {
    QZSVGATool._tool = undefined;
  }
}

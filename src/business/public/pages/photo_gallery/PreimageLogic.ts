import type { ReactNode } from 'react';
import {
  type DragNotification,
  DragUpdateNotification,
} from '@/business/public/widget/photo_view/DragNotification';
import type { ImageOptions } from '@/business/public/widget/photo_view/ImageOptions';
import type { PictureSource } from '@/business/public/widget/photo_view/PictureSource';
import type { ScrollNotification } from '@/business/public/widget/photo_view/ScrollNotification';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { Edge } from './Edge';
import { PreimageState } from './PreimageState';

/** A drag longer than this, downwards, closes the viewer. */
export const CLOSE_DISTANCE = 100;
/** A release at least this fast downwards (px/s) closes it too. */
export const CLOSE_VELOCITY = 100;

export interface PreimagePageArguments {
  initialIndex: number;
  /** The pictures; the single in-memory form holds one absent entry. */
  images: readonly (ImageOptions | null)[];
  /** The single in-memory picture; when given it is shown instead of the `images` URLs. */
  memoryImages?: readonly Uint8Array[] | null;
  navigationBarBuilder: (index: number, count: number, close: () => void) => ReactNode;
  bottomBarBuilder?: ((index: number, count: number) => ReactNode) | null;
  onEdge?: ((edge: Edge) => void) | null;
  /** Closes the viewer's route with the position shown, or without a result. */
  close: (result: number | null) => void;
}

/** The viewer page: closing with the position shown, the background during drags, edge reports. */
export class PreimageLogic extends BaseLogic<PreimageState> {
  readonly state: PreimageState;

  constructor(readonly args: PreimagePageArguments) {
    super();
    this.state = new PreimageState(args.initialIndex);
  }

  onPageChanged(index: number): void {
    this.state.currentIndex = index;
  }

  _onBackPressed(): void {
    this.args.close(this.state.currentIndex);
  }

  _onDragNotification(notification: DragNotification): void {
    this.state.backgroundOpacity =
      notification instanceof DragUpdateNotification ? notification.opacity : 1.0;
    this.update();
  }

  /** Whether the drag closes the viewer; `distance` and `velocity` are positive downwards. */
  _onDragEndCallback(distance: number, velocity: number | null | undefined): boolean {
    if (distance > CLOSE_DISTANCE || (velocity ?? 0) >= CLOSE_VELOCITY) {
      this._onBackPressed();
      return true;
    }
    return false;
  }

  /** One report per pull past an end, whether the paging bounces past it or is held at it. */
  _onScrollNotification(notification: ScrollNotification): void {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = notification.metrics;
    const onEdge = this.args.onEdge;
    if (pixels === null || min === null || max === null || !onEdge) {
      this.state.edgeArmed = true;
      return;
    }
    if (notification.kind === 'userDirection') {
      if (pixels >= min && pixels <= max) this.state.edgeArmed = true;
      return;
    }
    if (!this.state.edgeArmed) return;
    if (pixels < min) {
      this.state.edgeArmed = false;
      onEdge(Edge.start);
    } else if (pixels > max) {
      this.state.edgeArmed = false;
      onEdge(Edge.end);
    } else if (notification.kind === 'overscroll') {
      this.state.edgeArmed = false;
      onEdge(notification.overscroll < 0 ? Edge.start : Edge.end);
    }
  }

  /** The in-memory picture when there is one; else the entry's URL (network) or local file path. */
  _buildImageProvider(index: number): PictureSource {
    const memory = this.args.memoryImages;
    if (memory && memory.length > 0) return { kind: 'memory', bytes: memory[index] ?? memory[0] };
    const url = this.args.images[index]?.url ?? '';
    return url.startsWith('http') ? { kind: 'network', url } : { kind: 'file', path: url };
  }
}

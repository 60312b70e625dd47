import type { ReactNode } from 'react';
import type { Edge } from '@/business/public/pages/photo_gallery/Edge';
import { PreimagePage } from '@/business/public/pages/photo_gallery/PreimagePage';
import type { ImageOptions } from './ImageOptions';
import { PreimageRoute } from './PreimageRoute';
import { DefaultNavigationBar } from './PrimitiveNavigationBar';

export type BottomBarBuilder = (index: number, count: number) => ReactNode;

/**
 * The pictures kept for the viewer (present and not empty, in order) and the start position among
 * them: the picture the caller pointed at, or the next kept one after it when it was dropped.
 */
export function keptPictures(
  images: readonly (ImageOptions | null | undefined)[],
  initialIndex: number,
): { kept: ImageOptions[]; index: number } {
  const kept: ImageOptions[] = [];
  let index = -1;
  images.forEach((image, i) => {
    if (!image?.isNotEmpty) return;
    if (index < 0 && i >= initialIndex) index = kept.length;
    kept.push(image);
  });
  if (index < 0) index = kept.length - 1;
  return { kept, index: Math.max(0, index) };
}

/** Opens the full-screen photo viewer. */
export class Preimage {
  /**
   * Shows the pictures from `initialIndex`. Completes with the position shown when the viewer
   * closes, or at once with null when there is nothing to show.
   */
  static preview(
    images: readonly (ImageOptions | null | undefined)[],
    initialIndex = 0,
    bottomBarBuilder?: BottomBarBuilder | null,
    onEdge?: ((edge: Edge) => void) | null,
  ): Promise<number | null> {
    const { kept, index } = keptPictures(images, initialIndex);
    if (kept.length === 0) return Promise.resolve(null);
    return Preimage._push((close) => (
      <PreimagePage
        initialIndex={index}
        images={kept}
        navigationBarBuilder={Preimage._buildNavigationBar}
        bottomBarBuilder={bottomBarBuilder}
        onEdge={onEdge}
        close={close}
      />
    ));
  }

  /** Shows one encoded picture held in memory. */
  static previewSingle(
    bytes: Uint8Array,
    bottomBarBuilder?: (() => ReactNode) | null,
  ): Promise<number | null> {
    return Preimage._push((close) => (
      <PreimagePage
        initialIndex={0}
        images={[null]}
        memoryImages={[bytes]}
        navigationBarBuilder={Preimage._buildNavigationBar}
        bottomBarBuilder={bottomBarBuilder ? () => bottomBarBuilder() : null}
        close={close}
      />
    ));
  }

  static _push(build: (close: (result: number | null) => void) => ReactNode): Promise<number | null> {
    return PreimageRoute.push(build, 'preimage');
  }

  static _buildNavigationBar(index: number, count: number, onClose: () => void): ReactNode {
    return <DefaultNavigationBar index={index} count={count} onClose={onClose} />;
  }
}

/*
 * Lays out indexed cells in a CSS grid with a fixed number of tracks, inside a scroller of its
 * own. Numeric props are clamped first, then a cell is built for every index, near the screen or
 * not, and the grid or the empty view goes through RefreshWrap. A vertical grid fixes its columns
 * and grows by rows; a horizontal one fixes its rows and grows by columns, so the two spacings
 * swap CSS gaps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Axis, scrollClassName } from '../list/QZListViewWidget';
import { RefreshWrap, SCROLL_HOST_CLASS } from '../list/RefreshWrap';
import type { ScrollController } from '../list/ScrollController';
import { useScrollElement } from '../list/useScrollElement';
import type { RefreshController } from '../RefreshController';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface QZGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  /**
   * Columns of a vertical grid, but rows of a horizontal one.
   */
  crossAxisCount: number;
  itemCount: number;
  /** Gap between rows (along the scroll direction). */
  mainAxisSpacing?: number;
  /** Gap between columns. */
  crossAxisSpacing?: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  canScroll: boolean;
  padding?: EdgeInsets;
  scrollDirection: Axis;
  scrollController?: ScrollController;
  emptyBuilder?: () => ReactNode;
  onRefresh?: () => void;
  onLoading?: () => void;
  refreshController?: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  style?: CSSProperties;
}

const DEFAULT_SPACING = 12;

/**
 * CSS order is top, right, bottom, left, and a missing side counts as 0: { left: 12, bottom: 12 }
 * gives "0px 0px 12px 12px".
 */
function paddingText(p: EdgeInsets | undefined): string {
  return `${p?.top ?? 0}px ${p?.right ?? 0}px ${p?.bottom ?? 0}px ${p?.left ?? 0}px`;
}

/** The fixed-column grid; an empty view in place of an empty grid, optionally with pull to refresh. */
export function QZGridView({
  itemBuilder,
  crossAxisCount,
  itemCount,
  mainAxisSpacing = DEFAULT_SPACING,
  crossAxisSpacing = DEFAULT_SPACING,
  childAspectRatio,
  canScroll,
  padding,
  scrollDirection,
  scrollController,
  emptyBuilder,
  onRefresh,
  onLoading,
  refreshController,
  enablePullDown = false,
  enablePullUp = false,
  style,
}: QZGridViewProps) {
  const horizontal = scrollDirection === 'horizontal';
  // This hook has to stay above the early return for the empty view: React needs the same hooks on
  // each render, also when the count goes from 0 to more.
  const [, scrollRef] = useScrollElement(scrollController, horizontal);
  // A fraction is dropped (2.9 gives 2), and 0, NaN or a negative number gives 1, so `repeat()`
  // below gets a valid track count.
  const columns = Math.max(1, Math.floor(crossAxisCount) || 1);
  const ratio = Number.isFinite(childAspectRatio) && childAspectRatio > 0 ? childAspectRatio : 1;
  const count = Math.max(0, Math.floor(itemCount) || 0);

  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    cells.push(
      <div
        key={i}
        style={{
          aspectRatio: String(ratio),
          minWidth: 0,
          minHeight: 0,
          overflow: 'hidden',
          ...(horizontal ? { height: '100%' } : { width: '100%' }),
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  // The handlers decide whether the refresh wrapper is active; the two enablePull flags are only
  // passed on to it.
  const refreshing = onRefresh !== undefined || onLoading !== undefined;
  // The empty view stays inside the pull-down, so that an empty grid can be refreshed.
  const empty = count === 0 && emptyBuilder !== undefined;
  // Without handlers the empty view is returned bare, so neither `style` nor the scroll class
  // applies to it.
  if (empty && !refreshing) return <>{emptyBuilder()}</>;
  const grid = empty ? (
    emptyBuilder()
  ) : (
    <div
      style={{
        display: 'grid',
        boxSizing: 'border-box',
        padding: paddingText(padding),
        ...(horizontal
          ? {
              gridTemplateRows: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoFlow: 'column',
              gridAutoColumns: 'max-content',
              rowGap: crossAxisSpacing,
              columnGap: mainAxisSpacing,
              height: '100%',
            }
          : {
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              rowGap: mainAxisSpacing,
              columnGap: crossAxisSpacing,
            }),
      }}
    >
      {cells}
    </div>
  );
  // The caller's `style` is spread last below, so it can override the flex and height set for a
  // scrolling grid.
  const scrollClass = scrollClassName(canScroll, horizontal);
  return (
    <div
      ref={scrollRef}
      className={refreshing ? `${scrollClass} ${SCROLL_HOST_CLASS}` : scrollClass}
      style={{
        position: 'relative',
        ...(canScroll ? { flex: '1 1 auto', minHeight: 0, height: horizontal ? undefined : '100%' } : {}),
        ...style,
      }}
    >
      <RefreshWrap
        enabled={refreshing}
        controller={refreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp}
      >
        {grid}
      </RefreshWrap>
    </div>
  );
}

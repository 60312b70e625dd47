import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import type { RefreshController } from '../RefreshController';
import { type ListViewBuilders, ListViewGroupHandler } from './ListViewGroupHandler';
import { RefreshWrap, SCROLL_HOST_CLASS } from './RefreshWrap';
import type { ScrollController } from './ScrollController';
import { useScrollElement } from './useScrollElement';

/** How a kit list or grid reacts to drags: as usual, always (even when short), or never. */
export type ScrollPhysics = 'default' | 'always' | 'never';

export type Axis = 'vertical' | 'horizontal';

export interface QZListViewWidgetProps extends ListViewBuilders {
  numberOfSections?: number;
  isCanScroll?: boolean;
  physics?: ScrollPhysics;
  shrinkWrap?: boolean;
  scrollDirection?: Axis;
  scrollController?: ScrollController;
  onRefresh?: () => void;
  onLoading?: () => void;
  refreshController?: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** First guess of an item's extent before it is measured; the closer, the steadier the scroll bar. */
  estimatedItemExtent?: number;
  style?: CSSProperties;
}

interface ItemsProps {
  handler: ListViewGroupHandler;
  count: number;
  horizontal: boolean;
}

/** Every item in place: for short lists that take the size of their items. */
function AllItems({ handler, count, horizontal }: ItemsProps) {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i += 1)
    items.push(<div key={handler.keyAtIndex(i)}>{handler.cellAtIndex(i)}</div>);
  return <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column' }}>{items}</div>;
}

function VirtualItems({
  handler,
  count,
  horizontal,
  scrollElement,
  estimate,
}: ItemsProps & { scrollElement: () => HTMLElement | null; estimate: number }) {
  // The virtualizer measures again whenever its key function changes: a new one only when the keys
  // themselves changed, and none at all (the index) for lists without row identities.
  const keys = handler.hasRowKeys ? Array.from({ length: count }, (_, i) => handler.keyAtIndex(i)) : null;
  const signature = keys?.join('\n') ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the keys
  const getItemKey = useMemo(() => (keys ? (index: number) => keys[index] ?? index : undefined), [signature]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    ...(getItemKey ? { getItemKey } : {}),
    horizontal,
    overscan: 6,
  });
  const total = virtualizer.getTotalSize();
  return (
    <div
      style={{
        position: 'relative',
        width: horizontal ? total : '100%',
        height: horizontal ? '100%' : total,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            ...(horizontal
              ? { height: '100%', transform: `translateX(${item.start}px)` }
              : { width: '100%', transform: `translateY(${item.start}px)` }),
          }}
        >
          {handler.cellAtIndex(item.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The grouped list: sections of rows with optional separators, section headers and footers, a list
 * header and footer, and a placeholder when it holds nothing. A scrolling list builds only the items
 * near the visible part, so thousands of rows scroll smoothly; a shrink-wrapped one builds them all.
 */
export function QZListViewWidget({
  numberOfSections = 1,
  isCanScroll = true,
  physics,
  shrinkWrap,
  scrollDirection = 'vertical',
  scrollController,
  onRefresh,
  onLoading,
  refreshController,
  enablePullDown = false,
  enablePullUp = false,
  estimatedItemExtent = 50,
  style,
  ...builders
}: QZListViewWidgetProps) {
  const handler = new ListViewGroupHandler(builders, numberOfSections);
  const count = handler._allCount();
  const scrolls = physics ? physics !== 'never' : isCanScroll;
  const shrink = shrinkWrap ?? !isCanScroll;
  const horizontal = scrollDirection === 'horizontal';
  const [scrollElement, attachScroll] = useScrollElement(scrollController, horizontal);

  const overflow = scrolls ? 'auto' : 'hidden';
  const items = shrink ? (
    <AllItems handler={handler} count={count} horizontal={horizontal} />
  ) : scrollElement ? (
    <VirtualItems
      handler={handler}
      count={count}
      horizontal={horizontal}
      scrollElement={() => scrollElement}
      estimate={estimatedItemExtent}
    />
  ) : null;
  const content = (
    <RefreshWrap
      enabled={onRefresh !== undefined}
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
    >
      {items}
    </RefreshWrap>
  );
  const scrollStyle: CSSProperties = {
    overflowX: horizontal ? overflow : 'hidden',
    overflowY: horizontal ? 'hidden' : overflow,
    overscrollBehavior: physics === 'always' ? 'auto' : 'contain',
    WebkitOverflowScrolling: 'touch',
    backgroundColor: QZColors.colorClear,
  };
  const hostClass = onRefresh ? SCROLL_HOST_CLASS : undefined;

  if (shrink) {
    return (
      <div
        ref={attachScroll}
        className={hostClass}
        style={{ ...scrollStyle, position: 'relative', ...style }}
      >
        {content}
      </div>
    );
  }
  // A virtual list needs a box of its own size to scroll in: it fills whatever its parent gives it.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, ...style }}>
      <div
        ref={attachScroll}
        className={hostClass}
        style={{ ...scrollStyle, position: 'absolute', inset: 0 }}
      >
        {content}
      </div>
    </div>
  );
}

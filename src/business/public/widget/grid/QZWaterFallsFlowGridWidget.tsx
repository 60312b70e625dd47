import type { ReactNode } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import type { ScrollPhysics } from '../list/QZListViewWidget';
import type { EdgeInsets } from './QZGridView';

export interface QZWaterFallsFlowGridWidgetProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisSpacing?: number;
  physics?: ScrollPhysics;
  padding?: EdgeInsets;
}

/** Gap between items along a column. */
const ITEM_GAP = 12;

/** A two-column masonry grid whose items keep their own heights. */
export function QZWaterFallsFlowGridWidget({
  itemBuilder,
  itemCount,
  crossAxisSpacing = 12,
  physics = 'always',
  padding,
}: QZWaterFallsFlowGridWidgetProps) {
  const count = Math.max(0, Math.floor(itemCount) || 0);
  if (count === 0) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: QZColors.colorBlue465492,
          fontSize: 15,
        }}
      >
        暂无数据
      </div>
    );
  }
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    items.push(
      // Whole items per column, never split across the two.
      <div
        key={i}
        style={{ breakInside: 'avoid', marginBottom: ITEM_GAP, display: 'inline-block', width: '100%' }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      style={{
        columnCount: 2,
        columnGap: crossAxisSpacing,
        padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
        overflowY: physics === 'never' ? 'hidden' : 'visible',
      }}
    >
      {items}
    </div>
  );
}

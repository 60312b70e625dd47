import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZColors } from '@/component/theme/QZColors';
import { DyTopicInfoWidget } from '../widget/DyTopicInfoWidget';

/** The band above the first topic row. */
export function TopicListHeader() {
  return <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18 }} />;
}

/** One topic row of the square or the chooser, with the inset line that parts it from the next. */
export function TopicRow({
  topic,
  last,
  onSelected,
}: {
  topic: DyTopicModel;
  last: boolean;
  onSelected?: (topic: { name: string; id: string }) => void;
}) {
  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B }}>
      <DyTopicInfoWidget model={topic} canJump onSelected={onSelected} />
      {last ? null : (
        <div style={{ padding: '0 12px' }}>
          <QZLineView height={1} />
        </div>
      )}
    </div>
  );
}

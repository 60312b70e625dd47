import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

export interface DyTopicInfoWidgetProps {
  model: DyTopicModel;
  canJump: boolean;
  /** The chooser's choice; when given, a tap only calls it. */
  onSelected?: (topic: { name: string; id: string }) => void;
}

/** What a tap on a topic row does: choose it, open its posts, or nothing. */
export function tapTopicRow({ model, canJump, onSelected }: DyTopicInfoWidgetProps): void {
  const name = model.name ?? '';
  const id = model.id ?? '';
  if (onSelected) onSelected({ name, id });
  else if (canJump) JumpUtils.toDyTopicInfoListPage(name, id);
}

/** A topic row of the square, the chooser and a topic's own list: icon, name and post count. */
export function DyTopicInfoWidget(props: DyTopicInfoWidgetProps) {
  const { model } = props;
  return (
    <button
      type="button"
      aria-label={`话题 ${model.name ?? ''}`}
      onClick={() => tapTopicRow(props)}
      style={{
        width: '100%',
        padding: 12,
        border: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        textAlign: 'left',
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <QZImage source={model.icon} suffix={PhotoSuffix.avtr} width={60} height={60} borderRadius={4} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            color: QZColors.colorWhite,
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.name ?? ''}
        </span>
        <span style={{ height: 20 }} />
        <span style={{ color: QZColors.colorBlue568CBE, fontSize: 12 }}>参与 : {model.postCount ?? 0}</span>
      </span>
    </button>
  );
}

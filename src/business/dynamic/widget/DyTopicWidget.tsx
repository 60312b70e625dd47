import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

export interface DyTopicItemProps {
  name: string;
  id: string;
  /** False inside the topic's own list: the chip then does nothing. */
  canJumpTopic: boolean;
}

/** The topic chip of a post: "#" badge and name on a pill. */
export function DyTopicItem({ name, id, canJumpTopic }: DyTopicItemProps) {
  return (
    <button
      type="button"
      aria-label={`话题 ${name}`}
      onClick={() => {
        if (canJumpTopic) JumpUtils.toDyTopicInfoListPage(name, id);
      }}
      style={{
        height: 30,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '0 8px 0 5px',
        border: 0,
        borderRadius: 15,
        backgroundColor: QZColors.colorBg272F41,
        color: QZColors.colorBlue568CBE,
        fontSize: 13,
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          flexShrink: 0,
          backgroundColor: QZColors.colorBlue00A8FF,
          color: QZColors.colorWhite,
          fontSize: 12,
          lineHeight: '20px',
          textAlign: 'center',
        }}
      >
        #
      </span>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </button>
  );
}

/** The 30-high strip that holds a post's topic chip. */
export function DyTopicWidget(props: DyTopicItemProps) {
  return (
    <div style={{ height: 30, paddingLeft: 12, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <DyTopicItem {...props} />
    </div>
  );
}

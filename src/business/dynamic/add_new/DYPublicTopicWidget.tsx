/*
 * Draws the topic row as one full-width button between two divider lines. It keeps no state: the
 * name comes in from the composer's state and a tap goes out through `onTap`, so a new choice
 * shows up when the parent renders again.
 */
import { chevronForward } from 'ionicons/icons';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { Utils } from '@/common/utils/Utils';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';

/** The composer's topic row: "参与话题" and the chosen topic, or "不参与"; a tap opens the chooser. */
export function DYPublicTopicWidget({ name, onTap }: { name: string; onTap: () => void }) {
  // Used for both the visible text and the `aria-label`; the label replaces the button's content
  // for screen readers, so it must include the topic.
  const title = Utils.isNull(name) ? '不参与' : name;
  // A long topic name is cut with an ellipsis, while the caption and the chevron keep their size
  // because they may not shrink.
  return (
    <div>
      <QZLineView color={QZColors.colorBg545E6E} />
      <button
        type="button"
        aria-label={`参与话题 ${title}`}
        onClick={onTap}
        style={{
          width: '100%',
          height: 47,
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <span style={{ color: QZColors.colorWhite, fontSize: 14, flexShrink: 0 }}>参与话题</span>
        <span
          style={{
            marginLeft: 'auto',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: QZColors.colorBlue568CBE,
            fontSize: 14,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, flexShrink: 0 }} />
        </span>
      </button>
      <QZLineView color={QZColors.colorBg545E6E} />
    </div>
  );
}

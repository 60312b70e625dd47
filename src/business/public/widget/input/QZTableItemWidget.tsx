import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CellType } from '@/business/public/constant/CellType';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QZLineView } from '../QZLineView';
import { QZText } from '../QZText';
import { QZSwitch } from './QZSwitch';
import '../controls.css';

export interface QZTableItemWidgetProps {
  icon?: ReactNode;
  title: string;
  type?: CellType;
  showLine?: boolean;
  /** Taps and switch changes are delivered only when set. */
  enable?: boolean;
  onTap?: () => void;
  nextColor?: string;
  onSwitch?: (value: boolean) => void;
  switchValue?: boolean;
}

/** A settings row: icon and title on the left, a switch or a chevron on the right. */
export function QZTableItemWidget({
  icon,
  title,
  type = CellType.none,
  showLine = false,
  enable = true,
  onTap,
  nextColor = QZColors.colorBlue465492,
  onSwitch,
  switchValue = false,
}: QZTableItemWidgetProps) {
  let right: ReactNode = null;
  if (type === CellType.slider) {
    right = <QZSwitch value={switchValue} onChanged={enable ? onSwitch : undefined} label={title} />;
  } else if (type === CellType.next) {
    right = <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: nextColor, fontSize: 20 }} />;
  }
  return (
    <div>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds a switch, which a button may not contain */}
      <div
        role="button"
        tabIndex={enable ? 0 : -1}
        aria-disabled={!enable}
        className={enable ? 'qz-row-ink' : undefined}
        onClick={(event) => {
          // The switch reports on its own; its taps are not row taps.
          if ((event.target as Element).closest?.('ion-toggle')) return;
          if (enable) onTap?.();
        }}
        onKeyDown={(event) => {
          if (enable && (event.key === 'Enter' || event.key === ' ')) onTap?.();
        }}
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundColor: QZColors.colorBg1A1F2B,
          padding: '0 6px 0 12px',
          cursor: enable ? 'pointer' : 'default',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          {icon}
          <QZText text={title} color={QZColors.colorWhite} fontSize={14} />
        </div>
        {right}
      </div>
      {showLine ? <QZLineView /> : null}
    </div>
  );
}

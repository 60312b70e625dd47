/*
 * Lays out a title row whose right-hand button exists only when the caller passes `onMore`; a tap
 * goes straight to that handler and no state is kept.
 */
import { QZColors } from '@/component/theme/QZColors';
import { QZText } from '../QZText';
import { QZButton } from './QZButton';

/** A section title with a "查看更多" button on the right, hidden when there is nothing more to see. */
export function TitleRightWidget({ title, onMore }: { title: string; onMore?: () => void }) {
  // Without `onMore` the title is the only child, and space-between keeps a lone child at the left
  // edge, so it does not shift.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ height: 36, display: 'flex', alignItems: 'center' }}>
        <QZText text={title} color={QZColors.colorWhite} fontSize={16} />
      </div>
      {onMore ? (
        <div>
          <QZButton
            title="查看更多"
            titleColor={QZColors.colorBlue568CBE}
            selectedTitleColor={QZColors.colorWhite}
            fontSize={16}
            backgroundColor={QZColors.colorClear}
            height={40}
            cornerRadius={4}
            spacing={5}
            selected={false}
            onTap={onMore}
          />
        </div>
      ) : null}
    </div>
  );
}

import { QZColors } from '@/component/theme/QZColors';
import { QZImage } from '../QZImage';

export const RADIO_SELECTED_ICON = 'assets/images/public/icon_radio_sel.png';
export const RADIO_NORMAL_ICON = 'assets/images/public/icon_radio_nor.png';

export interface RadioListItemProps {
  selected: boolean;
  title: string;
  onChanged?: (selected: boolean) => void;
}

/** One row of a single-choice list; a tap reports the opposite of its selected flag. */
export function RadioListItem({ selected, title, onChanged }: RadioListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: styled as a plain row; the role tells what it is
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onChanged?.(!selected)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onChanged?.(!selected);
      }}
      style={{
        height: 35,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QZImage source={selected ? RADIO_SELECTED_ICON : RADIO_NORMAL_ICON} width={18} height={18} />
      <span style={{ fontSize: 14, color: selected ? QZColors.colorBlue00A8FF : QZColors.colorWhite }}>
        {title}
      </span>
    </div>
  );
}

import { QZColors } from '@/component/theme/QZColors';

export interface QZTabbarProps {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

/** A strip of text tabs; the selected one is white and underlined. */
export function QZTabbar({ titles, index, onChange }: QZTabbarProps) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'stretch', height: 44 }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(i)}
            style={{
              flex: 1,
              border: 0,
              padding: 0,
              background: 'transparent',
              color: selected ? QZColors.colorWhite : QZColors.colorBlue568CBE,
              fontSize: selected ? 18 : 16,
              fontWeight: selected ? 600 : 400,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            {title}
            <span
              style={{
                width: 16,
                height: 3,
                borderRadius: 2,
                backgroundColor: selected ? QZColors.colorBlue00A8FF : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

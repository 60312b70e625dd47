/*
 * Shows bottom sheets in which a row or a day is chosen on a wheel. Each wheel keeps its current
 * choice in local state while it turns, and the caller hears of it only through onConfirm;
 * cancelling calls nothing. Days travel through the date wheel as "YYYY-MM-DD" text and are turned
 * back into a Date on confirming. Both kinds share one frame with the cancel and confirm buttons.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import '../controls.css';

/** Local calendar day as "YYYY-MM-DD", the form the date wheel reads and writes. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 becomes "2024-03-05". The local getters
  // matter, because toISOString would give the UTC day, which can be the day before or after.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "YYYY-MM-DD" as the local midnight of that day. */
export function parseDay(text: string): Date {
  // Cutting at ten characters drops a time part, so "2024-03-05T10:00:00" gives 2024, 3 and 5.
  // Passing the numbers separately yields local midnight, whereas new Date("2024-03-05") would
  // mean midnight UTC. A missing month or day counts as 1.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, (m ?? 1) - 1, d ?? 1);
}

/** The dark wheel: the chosen row on a slightly lighter band, the others fading into the sheet. */
const WHEEL_STYLE = {
  '--background': QZColors.colorBg1A1F2B,
  '--background-rgb': '26, 31, 43',
  '--highlight-background': QZColors.colorBg272F41,
  '--fade-background-rgb': '26, 31, 43',
  color: QZColors.colorWhite,
} as CSSProperties;

/**
 * The date wheel reads its highlight and fade from differently named properties than the plain
 * picker, so the two styles cannot be merged. Keep their colours in step.
 */
const DATE_WHEEL_STYLE = {
  '--background': QZColors.colorBg1A1F2B,
  '--background-rgb': '26, 31, 43',
  '--wheel-highlight-background': QZColors.colorBg272F41,
  '--wheel-fade-background-rgb': '26, 31, 43',
  color: QZColors.colorWhite,
} as CSSProperties;

function Sheet({
  title,
  onConfirm,
  children,
}: {
  title: string;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48 }}>
        <button type="button" className="qz-wheel-action" onClick={() => JumpUtils.pop()}>
          取消
        </button>
        <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>{title}</span>
        <button
          type="button"
          className="qz-wheel-action"
          style={{ color: QZColors.colorBlue00A8FF }}
          onClick={() => {
            // The sheet is closed before the callback runs. The other way round, a callback that
            // opens a page or another sheet would have that one popped instead.
            JumpUtils.pop();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
      {children}
    </div>
  );
}

function SingleWheel({
  title,
  items,
  selected,
  onConfirm,
}: {
  title: string;
  items: readonly string[];
  selected: number;
  onConfirm: (index: number) => void;
}) {
  // The selected prop only seeds the wheel, so confirming without turning it returns the same
  // index. Rows are keyed by their text, so the items must differ from one another.
  const [index, setIndex] = useState(selected);
  return (
    <Sheet title={title} onConfirm={() => onConfirm(index)}>
      <IonPicker style={WHEEL_STYLE}>
        <IonPickerColumn value={index} onIonChange={(e) => setIndex(Number(e.detail.value))}>
          {items.map((item, i) => (
            <IonPickerColumnOption key={item} value={i}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </Sheet>
  );
}

function DateWheel({
  title,
  min,
  max,
  value,
  onConfirm,
}: {
  title: string;
  min: Date;
  max: Date;
  value: Date;
  onConfirm: (day: Date) => void;
}) {
  // Only the day is kept: a value of 5 March 14:30 that is confirmed untouched comes back as 5
  // March 00:00 local time.
  const [day, setDay] = useState(dayText(value));
  return (
    <Sheet title={title} onConfirm={() => onConfirm(parseDay(day))}>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={dayText(min)}
        max={dayText(max)}
        value={day}
        onIonChange={(e) => {
          // The component's value can also be a list or empty; only a single string is taken over,
          // and otherwise the last day stays chosen.
          const next = e.detail.value;
          if (typeof next === 'string') setDay(next);
        }}
        // The toolkit's light fades and highlight would sit under the white day numbers.
        style={{ ...DATE_WHEEL_STYLE, width: '100%', maxWidth: 'none' }}
      />
    </Sheet>
  );
}

/** The bottom wheel sheets: one column of choices, or a day between two dates. */
export const QZWheelPicker = {
  showSingle(options: {
    title: string;
    items: readonly string[];
    selected: number;
    onConfirm: (index: number) => void;
  }) {
    // Returns nothing to the caller; the choice arrives later through onConfirm.
    DialogUtils.showBottomWidget(<SingleWheel {...options} />);
  },
  showDate(options: { title: string; min: Date; max: Date; value: Date; onConfirm: (day: Date) => void }) {
    DialogUtils.showBottomWidget(<DateWheel {...options} />);
  },
};

import { type CSSProperties, type ReactNode, useState } from 'react';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import type { ProfilePickers } from '../MineEditLogic';

/** Local calendar day as "YYYY-MM-DD", the form the date wheel reads and writes. */
function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function parseDay(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, (m ?? 1) - 1, d ?? 1);
}

const ACTION: CSSProperties = {
  background: 'transparent',
  border: 'none',
  color: QZColors.colorBlue568CBE,
  fontSize: 16,
  padding: '0 16px',
  height: 48,
};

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
        <button type="button" style={ACTION} onClick={() => JumpUtils.pop()}>
          取消
        </button>
        <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>{title}</span>
        <button
          type="button"
          style={{ ...ACTION, color: QZColors.colorBlue00A8FF }}
          onClick={() => {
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

function SingleWheel(props: {
  title: string;
  items: readonly string[];
  selected: number;
  onConfirm: (index: number) => void;
}) {
  const [index, setIndex] = useState(props.selected);
  return (
    <Sheet title={props.title} onConfirm={() => props.onConfirm(index)}>
      <IonPicker style={{ '--background': QZColors.colorBg1A1F2B } as CSSProperties}>
        <IonPickerColumn value={index} onIonChange={(e) => setIndex(Number(e.detail.value))}>
          {props.items.map((item, i) => (
            <IonPickerColumnOption key={item} value={i}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </Sheet>
  );
}

function DateWheel(props: {
  title: string;
  min: Date;
  max: Date;
  value: Date;
  onConfirm: (day: Date) => void;
}) {
  const [day, setDay] = useState(dayText(props.value));
  return (
    <Sheet title={props.title} onConfirm={() => props.onConfirm(parseDay(day))}>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={dayText(props.min)}
        max={dayText(props.max)}
        value={day}
        onIonChange={(e) => {
          const next = e.detail.value;
          if (typeof next === 'string') setDay(next);
        }}
        style={{ '--background': QZColors.colorBg1A1F2B, width: '100%', maxWidth: 'none' } as CSSProperties}
      />
    </Sheet>
  );
}

/** The bottom wheel sheets of the edit page. */
export const profilePickers: ProfilePickers = {
  single(title, items, selected, onConfirm) {
    DialogUtils.showBottomWidget(
      <SingleWheel title={title} items={items} selected={selected} onConfirm={onConfirm} />,
    );
  },
  date(title, range, value, onConfirm) {
    DialogUtils.showBottomWidget(
      <DateWheel title={title} min={range.min} max={range.max} value={value} onConfirm={onConfirm} />,
    );
  },
};

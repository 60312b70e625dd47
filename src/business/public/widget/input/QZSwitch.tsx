import { useRef } from 'react';
import { IonToggle } from '@/component/ionic';

export interface QZSwitchProps {
  /** Taken once, when the switch is made; none counts as off. */
  value?: boolean | null;
  onChanged?: (value: boolean) => void;
  label?: string;
}

/**
 * An on/off switch that keeps its own value: what its parent passes later does not move it, and a
 * toggle is stored here and then reported.
 */
export function QZSwitch({ value, onChanged, label }: QZSwitchProps) {
  const current = useRef(value === true);
  return (
    <IonToggle
      checked={current.current}
      aria-label={label}
      onIonChange={(event) => {
        current.current = event.detail.checked;
        onChanged?.(event.detail.checked);
      }}
    />
  );
}

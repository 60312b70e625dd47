import { useState } from 'react';
import { RadioListItem } from './RadioListItem';

export const NO_CHOICE = -1;

export interface RadioListWidgetProps {
  list: readonly string[];
  /** The chosen position, or −1 when the choice was cleared. */
  onChanged?: (index: number) => void;
}

/** A single-choice list of texts; a second tap on the chosen row clears the choice. */
export function RadioListWidget({ list, onChanged }: RadioListWidgetProps) {
  const [chosen, setChosen] = useState(NO_CHOICE);
  return (
    <div role="radiogroup">
      {list.map((title, index) => (
        <RadioListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are their positions; texts may repeat
          key={index}
          title={title}
          selected={index === chosen}
          onChanged={(selected) => {
            const next = selected ? index : NO_CHOICE;
            setChosen(next);
            onChanged?.(next);
          }}
        />
      ))}
    </div>
  );
}

/*
 * Draws a rounded search field between a leading icon and a clear button, holding the typed text
 * in its own state. Typing and clearing both update that state and then report the new text
 * through `onSearchTextChanged`, while Enter hands the current state to `onSubmitted`. The parent
 * passes no value in, so it learns the text from these callbacks and cannot set it.
 */
import { closeCircle, search } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { IonIcon, IonInput } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';

export interface QZSearchBarProps {
  /** The keyboard's submit key was pressed. */
  onSubmitted: (text: string) => void;
  hintText?: string;
  /**
   * Runs on each input event and also with '' when the clear button is pressed.
   */
  onSearchTextChanged?: (text: string) => void;
}

/** The search field bar; it keeps its text for as long as it lives. */
export function QZSearchBar({ onSubmitted, hintText = '搜索', onSearchTextChanged }: QZSearchBarProps) {
  const [text, setText] = useState('');
  return (
    <div
      style={{
        height: 52,
        backgroundColor: QZColors.colorBg1A1F2B,
        padding: '4px 7px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          borderRadius: 4,
          backgroundColor: QZColors.colorBg272F41,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ width: 5, flexShrink: 0 }} />
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ color: QZColors.colorBlue465492, fontSize: 24, flexShrink: 0 }}
        />
        <IonInput
          value={text}
          placeholder={hintText}
          type="search"
          inputmode="text"
          enterkeyhint="search"
          aria-label={hintText}
          onIonInput={(event) => {
            // The event's value may be null or undefined; both become '', so state and callback
            // receive a string.
            const value = String(event.detail.value ?? '');
            setText(value);
            onSearchTextChanged?.(value);
          }}
          onKeyDown={(event) => {
            // Sends the text of the latest render as it stands, untrimmed and even when empty.
            if (event.key === 'Enter') onSubmitted(text);
          }}
          style={
            {
              flex: 1,
              minHeight: 0,
              color: QZColors.colorWhite,
              fontSize: 15,
              '--padding-start': '0',
              '--padding-end': '0',
              '--padding-top': '0',
              '--padding-bottom': '0',
              '--placeholder-color': QZColors.colorBlue465492,
              '--placeholder-opacity': '1',
            } as CSSProperties
          }
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            // Setting the value from code raises no input event, so the empty text has to be
            // reported here by hand.
            setText('');
            onSearchTextChanged?.('');
          }}
          style={{ background: 'none', border: 'none', padding: '0 8px', display: 'flex', cursor: 'pointer' }}
        >
          <IonIcon icon={closeCircle} style={{ color: QZColors.colorBlue465492, fontSize: 18 }} />
        </button>
      </div>
    </div>
  );
}

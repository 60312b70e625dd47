import { type CSSProperties, useRef, useState } from 'react';
import { VerificationBoxItem } from './VerificationBoxItem';
import { VerificationBoxItemType } from './VerificationBoxItemType';
import '../controls.css';

const BOX_WIDTH = 45;

export interface VerificationBoxProps {
  borderColor?: string;
  count: number;
  onSubmitted?: (code: string) => void;
  /** The digits' style; its colour is also the colour of the masking dot. */
  textStyle?: CSSProperties;
  borderWidth?: number;
  obscureText?: boolean;
  onValueChange?: (text: string) => void;
  type?: VerificationBoxItemType;
  /** Name of the field for assistive technology. */
  label?: string;
}

/** The digits of a text, at most `count` of them: letters and signs are dropped, digits past the last box refused. */
export function codeDigits(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, count));
}

/**
 * A row of digit boxes over one invisible field. When every box holds a digit the keyboard closes
 * and the code goes to `onSubmitted`.
 */
export function VerificationBox({
  borderColor,
  count,
  onSubmitted,
  textStyle,
  borderWidth = 2,
  obscureText = false,
  onValueChange,
  type = VerificationBoxItemType.box,
  label = '验证码',
}: VerificationBoxProps) {
  const boxes = Math.max(0, Math.floor(count) || 0);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const change = (raw: string) => {
    const next = codeDigits(raw, boxes);
    // Refused input (a letter, a digit past the last box) changes nothing and reports nothing.
    if (next === text) {
      if (field.current && field.current.value !== next) field.current.value = next;
      return;
    }
    setText(next);
    onValueChange?.(next);
    if (next.length === boxes) {
      field.current?.blur();
      onSubmitted?.(next);
    }
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: BOX_WIDTH }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'stretch', height: '100%' }}>
        {Array.from({ length: boxes }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
          <div key={i} data-testid="code-box" style={{ width: BOX_WIDTH, height: '100%' }}>
            <VerificationBoxItem
              text={text[i] ?? ''}
              textStyle={textStyle}
              type={type}
              obscureText={obscureText}
              borderWidth={borderWidth}
              borderColor={borderColor}
              showCursor={false}
            />
          </div>
        ))}
      </div>
      <input
        ref={field}
        className="qz-code-field"
        aria-label={label}
        value={text}
        type={obscureText ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        onChange={(event) => change(event.target.value)}
      />
    </div>
  );
}

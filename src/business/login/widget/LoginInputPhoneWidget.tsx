/*
 * Draws one text field that keeps its own text and hands each edit to the parent through
 * `onChanged`. Typing and the clear button share `change`, so the text on screen and the one last
 * reported are the same. No prop carries a value in: the parent only listens, and a remounted row
 * starts empty.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import './login.css';

export interface LoginInputPhoneWidgetProps {
  onChanged: (text: string) => void;
  hidePrefix?: boolean;
  /**
   * Also read out as the field's name when `label` is absent.
   */
  hintText?: string;
  /** "numeric" for the phone number; "text" for the visible-password keyboard. */
  keyboardType?: 'numeric' | 'text';
  maxLength?: number;
  obscureText?: boolean;
  label?: string;
}

/** One input row of the password page: "+86", the field and its clear button. */
export function LoginInputPhoneWidget({
  onChanged,
  hidePrefix = false,
  hintText = '请输入手机号',
  keyboardType = 'numeric',
  maxLength = 11,
  obscureText = false,
  label,
}: LoginInputPhoneWidgetProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const change = (value: string) => {
    // The `maxLength` attribute limits typing, not a value set by a script, so the cut is made
    // here too: at 11, a 13-character value keeps its first 11.
    const cut = value.length > maxLength ? value.slice(0, maxLength) : value;
    setText(cut);
    onChanged(cut);
  };
  return (
    <div className="qz-login-input">
      {hidePrefix ? null : (
        <>
          <span className="qz-login-input-prefix">+86</span>
          <span className="qz-login-input-divider" />
        </>
      )}
      <input
        ref={field}
        aria-label={label ?? hintText}
        placeholder={hintText}
        type={obscureText ? 'password' : 'text'}
        inputMode={keyboardType === 'numeric' ? 'numeric' : 'text'}
        autoComplete={obscureText ? 'current-password' : 'tel'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      {text === '' ? null : (
        <button
          type="button"
          aria-label="清除"
          className="qz-login-input-clear"
          onClick={() => {
            change('');
            field.current?.blur();
          }}
        >
          <img src={assetUrl('assets/images/public/ic_close_word.png')} alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

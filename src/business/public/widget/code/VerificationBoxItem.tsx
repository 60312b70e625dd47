/*
 * Draws a single code position from its props alone: a border chosen by `type`, the digit or its
 * mask in the centre, and optionally a blinking cursor on top. The parent splits the code and
 * passes one character, or an empty string for an unfilled position.
 */
import type { CSSProperties } from 'react';
import { VerificationBoxCursor } from './VerificationBoxCursor';
import { VerificationBoxItemType } from './VerificationBoxItemType';
import '../controls.css';

/** The divider colour of the theme, for boxes given no colour. */
const DIVIDER_COLOR = 'rgba(255, 255, 255, 0.12)';
const CURSOR_COLOR = '#00A8FF';

export interface VerificationBoxItemProps {
  text: string;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderColor?: string;
  textStyle?: CSSProperties;
  obscureText?: boolean;
  showCursor?: boolean;
}

/** One code box: the digit (or a dot in its place) in a frame or over a line. */
export function VerificationBoxItem({
  text,
  type = VerificationBoxItemType.box,
  borderWidth = 2,
  borderColor,
  textStyle,
  obscureText = false,
  showCursor = false,
}: VerificationBoxItemProps) {
  const color = borderColor ?? DIVIDER_COLOR;
  // Any type other than `box` gets only the bottom line, without rounded corners.
  const border: CSSProperties =
    type === VerificationBoxItemType.box
      ? { border: `${borderWidth}px solid ${color}`, borderRadius: 5 }
      : { borderBottom: `${borderWidth}px solid ${color}` };
  // Stays null for a masked, empty position, so the number of dots equals the number of digits
  // entered.
  let content = null;
  if (obscureText) {
    if (text !== '') {
      content = (
        <span
          data-testid="code-dot"
          style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: textStyle?.color ?? '#FFFFFF' }}
        />
      );
    }
  } else {
    content = <span style={textStyle}>{text}</span>;
  }
  // Relative positioning anchors the cursor, which is absolutely placed; without it the cursor
  // would be laid out against an outer element.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          ...border,
        }}
      >
        {content}
      </div>
      {showCursor ? <VerificationBoxCursor color={CURSOR_COLOR} /> : null}
    </div>
  );
}

/*
 * Draws a full-width button whose fill, shadow and title colour follow from two inputs: the
 * disabled prop and a local pressed flag. Pointer events set and clear the flag, and each render
 * derives the look from it. Taps go through the native click, so keyboard activation also reaches
 * onTap.
 */
import { type ReactNode, useState } from 'react';
import { QZColors } from '@/component/theme/QZColors';

export interface NormalBtnProps {
  onTap?: () => void;
  title: string;
  icon?: ReactNode;
  spacing?: number;
  height?: number;
  radius?: number;
  backgroundColor?: string;
  titleColor?: string;
  fontSize?: number;
  disabled?: boolean;
}

const DISABLED_FILL = '#222F36';
const DISABLED_TITLE = '#7a7a7a';

/**
 * Recognises zero alpha in three notations, with spaces and case ignored: "RGBA(0, 0, 0, 0.0)" and
 * "#FFFFFF00" match, "#FFFFFF" does not.
 */
function isTransparent(color: string): boolean {
  const c = color.replace(/\s/g, '').toLowerCase();
  return c === 'transparent' || /^rgba\(\d+,\d+,\d+,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c);
}

/** Half the opacity of a colour, for the pressed fill. */
function halfOpacity(color: string): string {
  // Mixing with transparent keeps the hue and halves the alpha, so 0.8 becomes 0.4, whatever CSS
  // notation the colour uses.
  return `color-mix(in srgb, ${color} 50%, transparent)`;
}

/** The large filled button of the login pages: optional leading icon, pressed look, shadow, disabled look. */
export function NormalBtn({
  onTap,
  title,
  icon,
  spacing = 6,
  height = 48,
  radius = 4,
  backgroundColor = QZColors.colorBlue00A8FF,
  titleColor = QZColors.colorWhite,
  fontSize = 18,
  disabled = false,
}: NormalBtnProps) {
  const [pressed, setPressed] = useState(false);
  // Without the transparency check, a button with a clear fill would show a shadow frame around
  // nothing.
  const showShadow = !disabled && !pressed && !isTransparent(backgroundColor);
  // Disabled is tested first, so a button disabled in the middle of a press does not keep the
  // pressed fill.
  const fill = disabled ? DISABLED_FILL : pressed ? halfOpacity(backgroundColor) : backgroundColor;
  return (
    <button
      type="button"
      disabled={disabled}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        padding: 0,
        border: '0 solid transparent',
        borderRadius: radius,
        backgroundColor: fill,
        boxShadow: showShadow ? '0 1px 4px 0 rgba(0, 0, 0, 0.26)' : 'none',
        transition: disabled ? 'none' : 'background-color 100ms, box-shadow 100ms',
        color: disabled ? DISABLED_TITLE : titleColor,
        fontSize,
        fontWeight: 500,
        cursor: disabled ? 'default' : 'pointer',
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      {icon ?? null}
      {icon && title !== '' ? <span style={{ width: spacing, flexShrink: 0 }} /> : null}
      <span>{title}</span>
    </button>
  );
}

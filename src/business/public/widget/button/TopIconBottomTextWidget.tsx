/*
 * Stacks an icon over a text and lays a transparent button across both, so the button takes the
 * taps and the text doubles as its accessible name.
 */
import type { ReactNode } from 'react';

/** A cell with an icon above a short text, tappable over its whole area. */
export function TopIconBottomTextWidget({
  icon,
  text,
  onPressed,
}: {
  icon?: ReactNode;
  text: string;
  onPressed?: () => void;
}) {
  // Only `undefined` and `null` count as no icon. In that case the text is hidden by visibility,
  // which keeps its space, while the button on top still answers taps.
  const shown = icon !== undefined && icon !== null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: 8,
          visibility: shown ? undefined : 'hidden',
        }}
      >
        {shown ? icon : null}
        <span style={{ color: '#A6BEE8', fontSize: 14 }}>{text}</span>
      </div>
      <button
        type="button"
        aria-label={text}
        onClick={() => onPressed?.()}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          border: 'none',
          padding: 0,
          boxShadow: 'none',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';

export interface CutFilletProps {
  radius?: number;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  borderColor?: string;
  borderWidth?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/** The corner radii: the separate corners when any of them is set, else the all-corners radius. */
export function filletRadius({
  radius = 0,
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
}: CutFilletProps) {
  const own = topLeft !== 0 || topRight !== 0 || bottomLeft !== 0 || bottomRight !== 0;
  return own ? `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px` : `${radius}px`;
}

/** Clips its child to rounded corners, or draws a rounded border around it (child not clipped). */
export function CutFilletWidget(props: CutFilletProps) {
  const { borderColor, borderWidth, children, style } = props;
  const borderRadius = filletRadius(props);
  if (borderColor && borderWidth) {
    return (
      <div style={{ borderRadius, border: `${borderWidth}px solid ${borderColor}`, ...style }}>
        {children}
      </div>
    );
  }
  return <div style={{ borderRadius, overflow: 'hidden', ...style }}>{children}</div>;
}

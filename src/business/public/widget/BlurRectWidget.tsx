import type { CSSProperties, ReactNode } from 'react';

/** A tinted panel that blurs whatever lies behind it. */
export function BlurRectWidget({
  children,
  color,
  style,
}: {
  children?: ReactNode;
  color: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        backgroundColor: color,
        backdropFilter: 'blur(60px)',
        WebkitBackdropFilter: 'blur(60px)',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

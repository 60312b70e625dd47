import { QZImage } from '@/business/public/widget/QZImage';

/** A picture (network address or packaged asset) clipped to round corners, on a transparent ground. */
export function Avatar({
  url,
  width,
  height,
  radius,
  onTap,
}: {
  url: string;
  width: number;
  height: number;
  radius: number;
  onTap?: () => void;
}) {
  return (
    <span
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        display: 'inline-flex',
        flexShrink: 0,
      }}
    >
      <QZImage source={url} width={width} height={height} borderRadius={radius} onTap={onTap} />
    </span>
  );
}

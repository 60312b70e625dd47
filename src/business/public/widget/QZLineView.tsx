/*
 * Draws a thin block, full width by default, that a flex parent cannot squash to nothing.
 */
import { QZColors } from '@/component/theme/QZColors';

/** A divider line. */
export function QZLineView({
  color = QZColors.colorGray272E3F,
  height = 0.5,
  width,
}: {
  color?: string;
  height?: number;
  width?: number;
}) {
  return <div style={{ backgroundColor: color, height, width: width ?? '100%', flexShrink: 0 }} />;
}

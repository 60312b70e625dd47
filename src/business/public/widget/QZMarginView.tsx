import { sh, sw } from '@/common/extension/SizeExtension';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';

/** A spacer in design units; without either size it takes no space. */
export function QZMarginView({ height, width }: { height?: number; width?: number }) {
  useScreenMetrics();
  if (height === undefined && width === undefined) return null;
  return (
    <div
      style={{
        height: height === undefined ? undefined : sh(height),
        width: width === undefined ? undefined : sw(width),
        flexShrink: 0,
      }}
    />
  );
}

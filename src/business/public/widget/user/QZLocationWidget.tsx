/*
 * Shows a distance as a small pill with an icon in front; the wording, also for a missing
 * distance, is left to Utils.getLocationDistance.
 */
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { QZButton } from '../button/QZButton';
import { QZImage } from '../QZImage';

export const LOCATION_ICON = 'assets/images/public/icon_location_smart.png';

/** The distance pill of a member card. */
export function QZLocationWidget({ distance }: { distance?: string | null }) {
  // The inline-block wrapper keeps the pill from stretching across its parent's line.
  return (
    <div style={{ display: 'inline-block' }}>
      <QZButton
        imageWidget={<QZImage source={LOCATION_ICON} width={10} height={10} />}
        title={Utils.getLocationDistance(distance)}
        titleColor={QZColors.colorGreen91C272}
        fontSize={10}
        spacing={1}
        height={20}
        backgroundColor="rgba(13, 15, 24, 0.8)"
        cornerRadius={5}
      />
    </div>
  );
}

/*
 * Shows the avatar header and lets the user replace the picture. A chosen file is kept in local
 * state for immediate display and also passed to onSelected, so the parent decides what to do with
 * it; nothing is uploaded here. The picture shown is the picked file first, then avatarUrl, then a
 * plain background.
 */
import { useState } from 'react';
import { TopIconBottomTextWidget } from '@/business/public/widget/button/TopIconBottomTextWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';

/** Design height of the header on the 736-high design screen. */
const DESIGN_HEIGHT = 233;

export interface MyProfileHeaderWidgetProps {
  avatarUrl?: string | null;
  onSelected?: (file: File) => void;
  /** The first profile: "选择头像" instead of "更换头像". */
  isFirst?: boolean;
}

/** The avatar header of the profile pages: the picture, a dark layer and the camera control. */
export function MyProfileHeaderWidget({
  avatarUrl,
  onSelected,
  isFirst = false,
}: MyProfileHeaderWidgetProps) {
  // Once set, it hides avatarUrl until the component unmounts, even if the parent passes a new
  // address.
  const [picked, setPicked] = useState<File | null>(null);
  // The result is unused; the sizes below are read from QZConstant.
  useScreenMetrics();
  // Scales with the screen height: 736 gives 233, 1472 gives 466. An unset height counts as 736.
  const height = (DESIGN_HEIGHT * (QZConstant.screenHeight ?? 736)) / 736;
  const width = QZConstant.screenWidth ?? 414;
  const choose = () =>
    PhotoUtils.seletedPhotoes((files) => {
      const file = files[0];
      // An empty selection leaves the current picture in place and does not call onSelected.
      if (!file) return;
      setPicked(file);
      onSelected?.(file);
    }, 1);
  return (
    <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden', flex: 'none' }}>
      {picked ? (
        <QZImage file={picked} alt="头像" width={width} height={height} />
      ) : avatarUrl ? (
        <QZImage source={avatarUrl} alt="头像" width={width} height={height} />
      ) : (
        // No avatar yet: the plain dark background, not a broken-picture sign.
        <div style={{ width: '100%', height: '100%', backgroundColor: QZColors.colorBg1A1F2B }} />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(13, 15, 24, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 80, height: 100 }}>
          <TopIconBottomTextWidget
            icon={<img src={assetUrl('assets/images/my/icon_my_camera.png')} alt="" width={32} height={32} />}
            text={isFirst ? '选择头像' : '更换头像'}
            onPressed={choose}
          />
        </div>
      </div>
    </div>
  );
}

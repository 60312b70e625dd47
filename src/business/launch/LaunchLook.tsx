import type { ReactNode } from 'react';
import { CutFilletWidget } from '@/business/public/widget/CutFilletWidget';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZColors } from '@/component/theme/QZColors';

/** Height of the launch footer; the splash ad takes the screen height less this. */
export const AD_LOGO_HEIGHT = 80;

/** The launch footer: logo, product name and slogan, in plain pixels (not scaled to the design). */
export function AdLogoWidget() {
  return (
    <div
      style={{
        height: AD_LOGO_HEIGHT,
        flex: 'none',
        backgroundColor: QZColors.colorMainBg0D0F18,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <CutFilletWidget radius={2}>
        <img
          src={assetUrl('assets/app_logo/app_logo_0.png')}
          alt=""
          width={40}
          height={40}
          style={{ display: 'block' }}
        />
      </CutFilletWidget>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <span style={{ color: QZColors.colorBlue00A8FF, fontSize: 18, lineHeight: 1.2 }}>缇岚</span>
        <span style={{ color: QZColors.colorBlue465492, fontSize: 10, lineHeight: 1.2 }}>
          健康生活，喜欢就好
        </span>
      </div>
    </div>
  );
}

/** The launch look: the free height in the launch colour (or the given content) over the footer. */
export function LaunchLook({ children, showFooter = true }: { children?: ReactNode; showFooter?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ flex: 1, position: 'relative', backgroundColor: QZColors.colorBg1A1F2B, overflow: 'hidden' }}
      >
        {children}
      </div>
      {showFooter ? <AdLogoWidget /> : null}
    </div>
  );
}

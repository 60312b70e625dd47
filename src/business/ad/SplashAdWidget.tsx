import { SdkSettings } from '@/business/config/SdkSettings';
import { AdFrames } from './AdFrames';
import { AD_DEFAULTS, useAdView } from './useAdView';
import './ads.css';

export interface SplashAdWidgetProps {
  /** The footer below the ad, whose height the ad leaves free. */
  footerHeight: number;
  onShow?: () => void;
  onFail?: (error: string) => void;
  onClick?: () => void;
  onFinish?: () => void;
  onSkip?: () => void;
  onTimeOut?: () => void;
}

/** The ad SDK's full-screen splash ad, with its skip button and a 3 s load time-out. */
export function SplashAdWidget({ footerHeight, ...events }: SplashAdWidgetProps) {
  const frame = AdFrames.splash(footerHeight);
  const host = useAdView(
    {
      form: 'splash',
      slotIds: SdkSettings.values.splashSlot,
      width: frame.width,
      height: frame.height,
      express: true,
      ...AD_DEFAULTS,
      timeoutMs: 3000,
      showSkip: true,
    },
    events,
  );
  return (
    <div ref={host} className="qz-ad-host" data-ad="splash" style={{ position: 'absolute', inset: 0 }} />
  );
}

import { NoDataType } from '@/business/public/constant/NoDataType';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { assetUrl } from './qzImageSource';

const ICONS: Readonly<Record<Exclude<NoDataType, NoDataType.custom>, string>> = {
  [NoDataType.message]: 'assets/images/public/icon_tip_no_message.png',
  [NoDataType.dynamic]: 'assets/images/public/icon_tip_no_dynamic.png',
  [NoDataType.location]: 'assets/images/public/icon_tip_no_location.png',
  [NoDataType.network]: 'assets/images/public/icon_tip_no_network.png',
  // These two are swapped on purpose: the follow list shows the people picture and the reverse.
  [NoDataType.people]: 'assets/images/public/icon_tip_no_follow.png',
  [NoDataType.follow]: 'assets/images/public/icon_tip_no_people.png',
  [NoDataType.photo]: 'assets/images/public/icon_tip_no_photo.png',
  [NoDataType.gift]: 'assets/images/public/icon_tip_no_gift.png',
  [NoDataType.flash]: 'assets/images/public/icon_tip_no_flash.png',
};

/** The gap under the icon and the line of text below it. */
const TEXT_ROOM = 12 + 22;

/** The icon of an empty state; `custom` takes the caller's. */
export function noDataIcon(type: NoDataType, customIcon?: string): string {
  if (type === NoDataType.custom) return customIcon ?? '';
  return ICONS[type] ?? '';
}

export interface NoDataProps {
  type: NoDataType;
  text: string;
  height?: number;
  icon?: string;
}

/** The empty state of a list or page: an icon and a short text. */
export function NoDataWidget({ type, text, height, icon }: NoDataProps) {
  const path = noDataIcon(type, icon);
  useScreenMetrics();
  const boxHeight = height ?? (QZConstant.screenHeight ?? 736) - (QZConstant.navBarHeight ?? 56);
  return (
    <div
      style={{
        width: '100%',
        height: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {path ? (
        <>
          <img
            src={assetUrl(path)}
            alt=""
            style={
              type === NoDataType.custom
                ? // Its own size, but never more than the box leaves above the text: the callers'
                  // pictures are drawn for the screen's density and would cover their text in a
                  // short box.
                  { maxWidth: '100%', maxHeight: Math.max(0, boxHeight - TEXT_ROOM), minHeight: 0 }
                : { width: 120, height: 120 }
            }
            onError={(e) => {
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
          <div style={{ height: 12 }} />
        </>
      ) : null}
      <span style={{ color: QZColors.colorBlue768AAB, fontSize: 16 }}>{text}</span>
    </div>
  );
}

/*
 * Lays out a row of three parts: a square avatar, a middle column that takes the free width, and a
 * button at the end. Avatar and name share one handler that opens the user's profile and passes
 * the avatar address along. The end button does nothing itself but hand its tap to the caller.
 */
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { ImageButton } from '../button/ImageButton';
import { QZImage } from '../QZImage';
import { QZUserNameText } from './QZUserNameText';
import '../controls.css';

export const MORE_ICON = 'assets/images/dynamic/icon_vertical_more.png';

export interface OtherHeaderWidgetProps {
  avatarUrl?: string | null;
  name?: string | null;
  /** Second line under the name; "" hides it. */
  subtitle: string;
  /**
   * Serves two ends: the profile a tap opens, and QZUserNameText's test for the official account,
   * whose name gets the accent colour.
   */
  userId: string;
  /**
   * Makes the avatar 40 instead of 50; the name and second line keep their sizes.
   */
  compact?: boolean;
  /**
   * Without it the 40 by 40 place at the end of the row remains, so the name has the same width
   * either way.
   */
  onMore?: () => void;
}

/** The header row of a post or comment: avatar, name, optional second line and a "more" button. */
export function OtherHeaderWidget({
  avatarUrl,
  name,
  subtitle,
  userId,
  compact = false,
  onMore,
}: OtherHeaderWidgetProps) {
  const size = compact ? 40 : 50;
  const openProfile = () => void JumpUtils.toOtherInfoPage(userId, avatarUrl);
  // `minWidth: 0` lets the middle column get narrower than its text; otherwise a long name could
  // push the end button out of the row. The other parts do not shrink, so a row 320 wide leaves
  // 320 − 50 − 10 − 40 = 220 for the column.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: 'transparent',
      }}
    >
      <button
        type="button"
        className="qz-row-ink"
        aria-label={`${name ?? ''}的主页`}
        onClick={openProfile}
        style={{
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          background: 'transparent',
          flexShrink: 0,
        }}
      >
        <QZImage source={avatarUrl} suffix={PhotoSuffix.avtr} borderRadius={2} width={size} height={size} />
      </button>
      <div style={{ width: 10, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span onClick={openProfile} style={{ cursor: 'pointer', maxWidth: '100%' }}>
          <QZUserNameText
            name={name}
            color={QZColors.colorWhite}
            fontSize={16}
            maxLength={16}
            userId={userId}
          />
        </span>
        {subtitle !== '' ? (
          <span style={{ marginTop: 2, color: QZColors.colorBlue465492, fontSize: 12 }}>{subtitle}</span>
        ) : null}
      </div>
      <div style={{ width: 40, height: 40, flexShrink: 0 }}>
        <ImageButton
          label="更多"
          onTap={onMore}
          child={<QZImage source={MORE_ICON} width={20} height={20} />}
        />
      </div>
    </div>
  );
}

/*
 * Draws the bar from the model alone and keeps no state, so it is as current as the page's last
 * render. One flag picks between a centred notice and a pair of buttons. The follow button only
 * reports its tap to the page, while the chat button hands the model to openChatFromProfile, which
 * does the navigation and the request itself.
 */
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { QZButton } from '@/business/public/widget/button/QZButton';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZText } from '@/business/public/widget/QZText';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { openChatFromProfile } from './openChatFromProfile';

export interface OtherInfoBottomToolbarProps {
  model: OtherInfoModel;
  /** The page follows or unfollows and redraws. */
  onFollow: () => void;
}

/**
 * Height of the part with content, without the safe area added beneath it: with an inset of 34 the
 * bar is 60 + 34 = 94 high.
 */
const CONTENT_HEIGHT = 60;
/** Drawn at three times its size. */
const CHAT_ICON = 'assets/images/my/ic_info_tabbr_chat.png';

/** The bar under another user's profile: follow and chat, or the reason the account is held. */
export function OtherInfoBottomToolbar({ model, onFollow }: OtherInfoBottomToolbarProps) {
  useScreenMetrics();
  // An unset inset counts as 0, which leaves the bar at CONTENT_HEIGHT.
  const bottom = QZConstant.bottomSafeHeight ?? 0;
  // Both inner rows keep to CONTENT_HEIGHT, so text and buttons stay above the inset while the
  // outer box colours it. In a flex column the auto margin pushes the bar to the end, and
  // flexShrink 0 keeps a long profile from squeezing it. Only an exact true shows the notice; a
  // model without the flag gets the buttons.
  return (
    <div
      style={{
        marginTop: 'auto',
        height: CONTENT_HEIGHT + bottom,
        backgroundColor: QZColors.colorBg1B1F2B,
        flexShrink: 0,
      }}
    >
      {model.isException === true ? (
        <div
          style={{
            height: CONTENT_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingRight: 24,
          }}
        >
          <QZText text={model.exptReason ?? ''} color={QZColors.colorBlack4A576B} fontSize={16} />
        </div>
      ) : (
        <div
          style={{
            height: CONTENT_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 24,
            gap: 24,
          }}
        >
          <QZButton
            width={98}
            height={36}
            cornerRadius={2}
            backgroundColor={QZColors.colorBlack4A576B}
            title="关注"
            selectedTitle="取消关注"
            titleColor={QZColors.colorWhite}
            selectedTitleColor={QZColors.colorWhite}
            fontSize={16}
            selected={model.isFollow === 1}
            onTap={onFollow}
          />
          <QZButton
            width={98}
            height={36}
            cornerRadius={2}
            backgroundColor={QZColors.colorBlue00A8FF}
            imageWidget={<QZImage source={CHAT_ICON} width={18} height={18} />}
            title="聊天"
            titleColor={QZColors.colorWhite}
            fontSize={16}
            spacing={5}
            onTap={() => void openChatFromProfile(model)}
          />
        </div>
      )}
    </div>
  );
}

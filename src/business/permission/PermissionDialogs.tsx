/*
 * Draws the dialogs of the permission flow: two channel dialogs that share one frame and one
 * button component, and a notification tip with its own layout. They hold no state and store
 * nothing; each press goes out through a callback. The two kinds close differently: a channel
 * dialog's button pops the dialog itself before it calls back, while the tip leaves closing to its
 * `onClose` handler. A handler for a channel dialog must therefore not pop again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { JumpUtils } from '@/router/JumpUtils';

/**
 * A function and not a constant, so the width is read at each render; 414 applies while
 * `QZConstant.screenWidth` is null or undefined.
 */
const screenWidth = () => QZConstant.screenWidth ?? 414;

const buttonBase: CSSProperties = {
  height: 45,
  borderRadius: 4,
  border: 'none',
  fontSize: 14,
  cursor: 'pointer',
};

/** The frame of the two channel dialogs: header picture with the title, text, then the buttons. */
function ChannelDialogFrame({
  height,
  title,
  text,
  buttons,
}: {
  /**
   * The outer height is fixed by the caller. The text takes what the picture and the buttons leave
   * and scrolls when it is longer, so the buttons keep their place.
   */
  height: number;
  title: string;
  text: string;
  buttons: ReactNode;
}) {
  // The same 85 is subtracted in `halfButtonWidth`; change both together or the buttons no longer
  // fit the frame.
  const width = screenWidth() - 85;
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width,
        height,
        backgroundColor: QZColors.colorBg1A1F2B,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', lineHeight: 0 }}>
        <img
          src={assetUrl('assets/images/public/img_permission_alert_top.png')}
          alt=""
          style={{ width: '100%', height: 'auto', display: 'block' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 16,
            bottom: 16,
            color: QZColors.colorWhite,
            fontSize: 20,
            lineHeight: 1.2,
          }}
        >
          {title}
        </span>
      </div>
      <p
        style={{
          flex: 1,
          margin: '16px 16px 0',
          color: QZColors.colorBlue568CBE,
          fontSize: 12,
          lineHeight: 1.5,
          overflow: 'auto',
        }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, height: 45, margin: '0 0 16px' }}>
        {buttons}
      </div>
    </div>
  );
}

/**
 * At a screen width of 414 the frame is 329 wide and a button (329 - 20) / 2 = 154.5. Two buttons
 * and the gap of 10 take 319, which leaves 5 on each side once centred. A single button keeps this
 * half width.
 */
const halfButtonWidth = () => (screenWidth() - 85 - 20) / 2;

/** A dialog button: closes the dialog first, then reports the press. */
function DialogButton({ title, filled, onPress }: { title: string; filled: boolean; onPress?: () => void }) {
  return (
    <button
      type="button"
      style={{
        ...buttonBase,
        width: halfButtonWidth(),
        background: filled ? QZColors.colorBlue00A8FF : 'transparent',
        color: filled ? QZColors.colorWhite : QZColors.colorBlue568CBE,
      }}
      onClick={() => {
        // The order matters: a callback that opens another dialog or page would have it popped if
        // this ran afterwards.
        JumpUtils.pop();
        onPress?.();
      }}
    >
      {title}
    </button>
  );
}

/** The huawei channel's explanation before its first-run request. */
export function PermissionRequestAlert({
  onAgree,
  onRefuse,
}: {
  onAgree: () => void;
  /**
   * Optional: without it the refusing button still closes the dialog and reports nothing.
   */
  onRefuse?: () => void;
}) {
  return (
    <ChannelDialogFrame
      height={250}
      title="权限提醒"
      text="当您在使用APP时，我们需要定位权限、设备信息权限展示首页附近用户、查看与他人的距离、展示商业广告和接听语音通话等，不授予上述权限可能会部分导致功能缺失。"
      buttons={
        <>
          <DialogButton title="拒绝" filled={false} onPress={onRefuse} />
          <DialogButton title="同意" filled onPress={onAgree} />
        </>
      }
    />
  );
}

/** The oppo channel's notice that the teenage protection is on. */
export function TeenageModelPermissionAlert({ onConfirm }: { onConfirm: () => void }) {
  // With a single button, `onConfirm` is the one answer this dialog can give; being closed in
  // another way reports nothing.
  return (
    <ChannelDialogFrame
      height={210}
      title="青少年模式"
      text="根据有关法律法规我们自动开启青少年保护模式，如需关闭请联系客服"
      buttons={<DialogButton title="确定" filled onPress={onConfirm} />}
    />
  );
}

/** The weekly tip that asks for message notifications; `onClose(true)` is "打开". */
export function NoticationTipView({ onClose }: { onClose: (open: boolean) => void }) {
  // Wider than the channel dialogs. The picture's height follows from this width at a ratio of 328
  // to 132: a screen of 414 gives 372 wide and about 150 high, and `cover` crops the image if its
  // own ratio differs.
  const width = screenWidth() - 42;
  // Neither button here pops the dialog, so a handler that does not close it leaves the tip on
  // screen. `NoticationTipWidget.close` does this after it has stored the time.
  return (
    <div
      role="dialog"
      aria-label="打开缇岚消息推送通知"
      style={{ width, borderRadius: 6, backgroundColor: QZColors.colorBg1A1F2B, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', lineHeight: 0 }}>
        <img
          src={assetUrl('assets/images/public/notication_tip_top_img.png')}
          alt=""
          style={{ width: '100%', height: (width * 132) / 328, display: 'block', objectFit: 'cover' }}
        />
        <button
          type="button"
          onClick={() => onClose(false)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 58,
            height: 26,
            background: 'transparent',
            border: 'none',
            color: 'rgba(255, 255, 255, 0.54)',
            fontSize: 14,
          }}
        >
          忽略
        </button>
      </div>
      <div style={{ padding: '12px 16px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ color: QZColors.colorWhite, fontSize: 20 }}>打开缇岚消息推送通知</span>
        <span style={{ color: QZColors.colorWhite, fontSize: 16 }}>您将第一时间收到小伙伴的消息哦</span>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginTop: 10 }}
        >
          <button
            type="button"
            onClick={() => onClose(true)}
            style={{
              width: 172,
              height: 34,
              borderRadius: 17,
              border: 'none',
              background: QZColors.colorBlue00A8FF,
              color: QZColors.colorWhite,
              fontSize: 14,
            }}
          >
            打开
          </button>
          <span style={{ color: QZColors.colorGray657690, fontSize: 12 }}>我们不会向您推送广告信息</span>
        </div>
      </div>
    </div>
  );
}

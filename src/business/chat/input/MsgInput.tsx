import { add, happyOutline, keypadOutline, mic, send } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { usePageOnScreen } from '@/business/public/widget/usePageOnScreen';
import { IonIcon } from '@/component/ionic';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyIMChatInputText,
  keyIMInputBarTypeChange,
  keyIMMsgSendInputContentEvent,
} from '@/component/notication/NotificationNames';
import { BottomMoreWidget } from '../more/BottomMoreWidget';
import { MsgVoiceRecord } from '../voice/MsgVoiceRecord';
import { BottomEmojiWidget } from './BottomEmojiWidget';
import { IMInputBarType } from './IMInputBarType';
import { MsgInputModel } from './MsgInputFlags';
import { TextMsg } from './TextMsg';

/** Voice mode only with the microphone: a refusal leads to the settings and keeps text mode. */
async function toggleKeyBord(): Promise<void> {
  if (await PermissionTool.checkMicrophoneStatusWithTip()) {
    NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.voice);
  } else {
    await PermissionTool.checkMicrophoneStatus();
  }
}

/**
 * An icon button of the bar. It keeps the text field's focus until the bar decides what follows (a
 * panel replaces the keyboard, a send keeps it).
 */
function BarButton({
  label,
  icon,
  pressed,
  className,
  onTap,
}: {
  label: string;
  icon: string;
  pressed?: boolean;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={className ? `qz-input-icon ${className}` : 'qz-input-icon'}
      aria-label={label}
      aria-pressed={pressed}
      onPointerDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <IonIcon icon={icon} />
    </button>
  );
}

/**
 * The chat's input bar: the voice toggle, the text field or the hold-to-talk button, the emoji
 * button and the plus button (the send button while the field holds text), and the two panels.
 */
export function MsgInput({ id, type }: { id: string; type: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new MsgInputModel(redraw));
  const { showEmoji, showMore, showVoice, showText, hasText } = model.flags;

  const onScreen = usePageOnScreen();
  useEffect(() => {
    model.attach();
    const observer = {};
    // The bar of a chat under the shown one keeps its own mode.
    NotificationCenter.addObserver<IMInputBarType>(keyIMInputBarTypeChange, observer, (mode) => {
      if (onScreen()) model.modeChanged(mode);
    });
    NotificationCenter.addObserver<boolean>(keyIMChatInputText, observer, (up) => {
      if (onScreen()) model.keyboard(up === true);
    });
    return () => {
      NotificationCenter.removeAllNotification(observer);
      model.dispose();
    };
  }, [model, onScreen]);

  return (
    <div className="qz-msg-input">
      <div className="qz-msg-input-row">
        <BarButton
          className="qz-voice-toggle"
          label={showVoice ? '键盘' : '语音'}
          icon={showVoice ? keypadOutline : mic}
          onTap={() => void toggleKeyBord()}
        />
        {showVoice ? <MsgVoiceRecord key={id} id={id} /> : null}
        {showText ? <TextMsg id={id} type={type} onChanged={(text) => model.textChanged(text)} /> : null}
        <BarButton
          label="表情"
          pressed={showEmoji}
          icon={happyOutline}
          onTap={() => NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.emoji)}
        />
        {hasText ? (
          <BarButton
            label="发送"
            icon={send}
            onTap={() => NotificationCenter.postNotification(keyIMMsgSendInputContentEvent)}
          />
        ) : (
          <BarButton
            label="更多"
            pressed={showMore}
            icon={add}
            onTap={() => NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.more)}
          />
        )}
      </div>
      <div hidden={!showEmoji}>
        <BottomEmojiWidget />
      </div>
      <div hidden={!showMore}>
        <BottomMoreWidget id={id} />
      </div>
    </div>
  );
}

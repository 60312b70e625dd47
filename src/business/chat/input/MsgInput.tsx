import { add, happyOutline, keypadOutline, mic, send } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { PermissionTool } from '@/business/permission/PermissionTool';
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
 * The chat's input bar: the voice toggle, the text field or the hold-to-talk button, the emoji
 * button and the plus button (the send button while the field holds text), and the two panels.
 */
export function MsgInput({ id, type }: { id: string; type: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new MsgInputModel(redraw));
  const { showEmoji, showMore, showVoice, showText, hasText } = model.flags;

  useEffect(() => {
    const observer = {};
    NotificationCenter.addObserver<IMInputBarType>(keyIMInputBarTypeChange, observer, (mode) =>
      model.modeChanged(mode),
    );
    NotificationCenter.addObserver<boolean>(keyIMChatInputText, observer, (up) =>
      model.keyboard(up === true),
    );
    return () => NotificationCenter.removeAllNotification(observer);
  }, [model]);

  return (
    <div className="qz-msg-input">
      <div className="qz-msg-input-row">
        <button
          type="button"
          className="qz-input-icon qz-voice-toggle"
          aria-label={showVoice ? '键盘' : '语音'}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => void toggleKeyBord()}
        >
          <IonIcon icon={showVoice ? keypadOutline : mic} />
        </button>
        {showVoice ? <MsgVoiceRecord key={id} id={id} /> : null}
        {showText ? <TextMsg id={id} type={type} onChanged={(text) => model.textChanged(text)} /> : null}
        <button
          type="button"
          className="qz-input-icon"
          aria-label="表情"
          aria-pressed={showEmoji}
          // Keeps the text field's focus until the bar decides: the panel replaces the keyboard.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.emoji)}
        >
          <IonIcon icon={happyOutline} />
        </button>
        {hasText ? (
          <button
            type="button"
            className="qz-input-icon"
            aria-label="发送"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => NotificationCenter.postNotification(keyIMMsgSendInputContentEvent)}
          >
            <IonIcon icon={send} />
          </button>
        ) : (
          <button
            type="button"
            className="qz-input-icon"
            aria-label="更多"
            aria-pressed={showMore}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.more)}
          >
            <IonIcon icon={add} />
          </button>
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

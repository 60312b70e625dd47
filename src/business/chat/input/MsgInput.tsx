import { happyOutline, send } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { IonIcon } from '@/component/ionic';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyIMChatInputText,
  keyIMInputBarTypeChange,
  keyIMMsgSendInputContentEvent,
} from '@/component/notication/NotificationNames';
import { BottomEmojiWidget } from './BottomEmojiWidget';
import { IMInputBarType } from './IMInputBarType';
import { MsgInputModel } from './MsgInputFlags';
import { TextMsg } from './TextMsg';

/** The chat's input bar: the text field, the emoji button and panel, and the send button. */
export function MsgInput({ id, type }: { id: string; type: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new MsgInputModel(redraw));
  const { showEmoji, showText, hasText } = model.flags;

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
        {showText ? (
          <TextMsg id={id} type={type} onChanged={(text) => model.textChanged(text)} />
        ) : (
          <div className="qz-text-msg-gap" />
        )}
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
        <button
          type="button"
          className="qz-input-icon"
          aria-label="发送"
          disabled={!hasText}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => NotificationCenter.postNotification(keyIMMsgSendInputContentEvent)}
        >
          <IonIcon icon={send} />
        </button>
      </div>
      <div hidden={!showEmoji}>
        <BottomEmojiWidget />
      </div>
    </div>
  );
}

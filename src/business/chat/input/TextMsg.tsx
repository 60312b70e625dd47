import { useEffect, useRef, useState } from 'react';
import { QZIMMsgType, QZImTool } from '@/business/message/im/QZImTool';
import { useGrowWithText } from '@/business/public/widget/input/fitToContent';
import { usePageOnScreen } from '@/business/public/widget/usePageOnScreen';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyIMChatInputText,
  keyIMInputBarEmojiClickEvent,
  keyIMInputBarRevokeMessageEditClickEvent,
  keyIMInputBarTypeChange,
  keyIMMsgSendInputContentEvent,
  keyIMShowTextKeyborad,
} from '@/component/notication/NotificationNames';
import { IMInputBarType } from './IMInputBarType';

/** Sends a text to a peer (type 1) or a group; answers whether it went out. */
export async function sendChatText(id: string, type: number, text: string): Promise<boolean> {
  if (type === 1) return QZImTool.sendC2CMsg(id, QZIMMsgType.text, { text });
  return QZImTool.instance.sendGroupTextMsg(text, id);
}

/**
 * The chat's text field. It talks to the bar and the list only through notifications: it announces
 * its focus, and takes emoji, re-edit texts and send requests.
 */
export function TextMsg({
  id,
  type,
  onChanged,
}: {
  id: string;
  type: number;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const onScreen = usePageOnScreen();
  const field = useRef<HTMLTextAreaElement>(null);
  useGrowWithText(field, text);
  const latest = useRef({ text, sending: false, id, type, onChanged });
  latest.current.text = text;
  latest.current.id = id;
  latest.current.type = type;
  latest.current.onChanged = onChanged;

  const change = (next: string) => {
    latest.current.text = next;
    setText(next);
    latest.current.onChanged(next);
  };

  const moveCursorToEnd = () =>
    requestAnimationFrame(() => {
      const el = field.current;
      if (el) el.selectionStart = el.selectionEnd = el.value.length;
    });

  const submit = async () => {
    const state = latest.current;
    const value = state.text;
    if (state.sending || value === '') return;
    state.sending = true;
    change('');
    try {
      const sent = await sendChatText(state.id, state.type, value);
      // Nothing the user wrote is lost: a text that could not be handed over comes back.
      if (!sent && latest.current.text === '') change(value);
    } finally {
      state.sending = false;
    }
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;

  // The observers read the latest values through refs: they are installed once for the field's life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const observer = {};
    // A chat under the shown one keeps its field: "发送", emoji and re-edit texts of the shown chat
    // must not reach it.
    const hear = <T,>(name: string, handle: (value: T | undefined) => void) =>
      NotificationCenter.addObserver<T>(name, observer, (value) => {
        if (onScreen()) handle(value);
      });
    hear(keyIMMsgSendInputContentEvent, () => void submitRef.current());
    hear<IMInputBarType>(keyIMInputBarTypeChange, (mode) => {
      if (mode !== IMInputBarType.text) field.current?.blur();
    });
    hear<string>(keyIMInputBarEmojiClickEvent, (emoji) => {
      change(latest.current.text + (emoji ?? ''));
      moveCursorToEnd();
    });
    hear<string>(keyIMInputBarRevokeMessageEditClickEvent, (value) => {
      change(value ?? '');
      field.current?.focus();
      moveCursorToEnd();
    });
    return () => {
      NotificationCenter.removeAllNotification(observer);
      field.current?.blur();
    };
  }, []);

  return (
    <textarea
      ref={field}
      className="qz-text-msg"
      aria-label="消息"
      placeholder="请输入..."
      rows={1}
      value={text}
      enterKeyHint="send"
      autoCorrect="off"
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          void submit();
        }
      }}
      onFocus={() => {
        NotificationCenter.postNotification(keyIMShowTextKeyborad, 500);
        NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.text);
        NotificationCenter.postNotification(keyIMChatInputText, true);
        moveCursorToEnd();
      }}
      onBlur={() => NotificationCenter.postNotification(keyIMChatInputText, false)}
    />
  );
}

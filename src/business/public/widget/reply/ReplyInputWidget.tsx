import { useRef, useSyncExternalStore } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import { useGrowWithText } from '../input/fitToContent';
import { limitReply, REPLY_MAX_LENGTH, replyToSubmit } from './replySubmission';
import type { TextFieldController } from './TextFieldController';
import './ReplyInputWidget.css';

export interface ReplyInputWidgetProps {
  /** Lets the host focus the field; often the same object as `controller`. */
  focusNode: TextFieldController;
  onSubmit?: (text: string) => void;
  /** Placeholder; the empty text shows "评论内容". */
  hintText: string;
  controller: TextFieldController;
}

/** The bar under a post or comment where a comment or reply is typed and sent with "回复". */
export function ReplyInputWidget({ focusNode, onSubmit, hintText, controller }: ReplyInputWidgetProps) {
  const text = useSyncExternalStore(
    (change) => controller.subscribe(change),
    () => controller.text,
  );
  const field = useRef<HTMLTextAreaElement | null>(null);
  useGrowWithText(field, text);
  // The bar never clears the field or hides the keyboard: the host does that after sending.
  const submit = () => {
    const value = replyToSubmit(controller.text, onSubmit);
    if (value !== null) onSubmit?.(value);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: QZColors.colorBg202737,
        padding: '8px 0 8px 12px',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: QZColors.colorBg272F41,
          borderRadius: 2,
          padding: '0 10px',
        }}
      >
        <textarea
          className="qz-reply-field"
          aria-label={hintText || '评论内容'}
          placeholder={hintText || '评论内容'}
          value={text}
          rows={1}
          maxLength={REPLY_MAX_LENGTH}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="send"
          ref={(el) => {
            controller.element = el;
            if (focusNode !== controller) focusNode.element = el;
            field.current = el;
          }}
          onChange={(e) => {
            controller.text = limitReply(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            e.preventDefault();
            submit();
          }}
        />
      </div>
      <button
        type="button"
        // The press must not take the focus from the field: WebKit focuses no button on a tap, so the
        // field would lose it to the page, and with it the host's reply target and the open keyboard.
        onMouseDown={(e) => e.preventDefault()}
        onClick={submit}
        style={{
          border: 0,
          background: 'transparent',
          color: QZColors.colorBlue568CBE,
          fontSize: 14,
          padding: '0 16px',
          height: 48,
        }}
      >
        回复
      </button>
    </div>
  );
}

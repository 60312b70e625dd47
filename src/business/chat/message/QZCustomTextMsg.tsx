import { hexToColor } from '@/common/extension/hexToColor';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMInputBarRevokeMessageEditClickEvent } from '@/component/notication/NotificationNames';
import { QZColors } from '@/component/theme/QZColors';

function colorOf(hex: string | null): string {
  if (hex === null) return QZColors.colorBg545E6E;
  try {
    return hexToColor(hex).toCss();
  } catch {
    // A colour the message names that is no colour: the tip keeps its usual one.
    return QZColors.colorBg545E6E;
  }
}

/** A centred tip line of the chat, with the re-edit link under an own revoked text. */
export function QZCustomTextMsg({
  text,
  color,
  canReEdit,
  reEditText,
}: {
  text: string;
  color: string | null;
  canReEdit: boolean;
  reEditText: string;
}) {
  return (
    <div className="qz-chat-tip">
      <span style={{ color: colorOf(color) }}>{text}</span>
      {canReEdit ? (
        <button
          type="button"
          className="qz-chat-tip-edit"
          onClick={() =>
            NotificationCenter.postNotification(keyIMInputBarRevokeMessageEditClickEvent, reEditText)
          }
        >
          重新编辑
        </button>
      ) : null}
    </div>
  );
}

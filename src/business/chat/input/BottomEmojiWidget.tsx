import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMInputBarEmojiClickEvent } from '@/component/notication/NotificationNames';
import { Emoji } from './Emoji';
import { emojiData } from './emojiData';

const EMOJIS = emojiData.map((e) => Emoji.fromJson(e as Record<string, unknown>));

/** The emoji panel: a grid of 8 columns; a cell hands its character to the text field. */
export function BottomEmojiWidget() {
  return (
    <fieldset className="qz-emoji-panel" aria-label="表情">
      {EMOJIS.map((emoji) => (
        <button
          type="button"
          key={emoji.unicode}
          className="qz-emoji-cell"
          aria-label={emoji.text}
          onClick={() => NotificationCenter.postNotification(keyIMInputBarEmojiClickEvent, emoji.text)}
        >
          {emoji.text}
        </button>
      ))}
    </fieldset>
  );
}

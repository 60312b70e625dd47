import { useEffect, useState } from 'react';
import { useDialogClose } from '@/business/public/widget/dialog/DialogScope';
import { QZColors } from '@/component/theme/QZColors';
import { GREET_MAX_LENGTH, HomeGreedLogic } from './HomeGreedLogic';
import './HomeGreedWidget.css';

export interface HomeGreedWidgetProps {
  /** The member's IM id: who receives the greeting. */
  imId: string;
  /** The member's user id, reported to the server after a typed greeting. */
  userId: string;
}

/**
 * How far the on-screen keyboard covers the bottom of the window. Where the web view shrinks for the
 * keyboard (Android) this stays 0; where only the visible part shrinks (iOS) it is the keyboard.
 */
function useKeyboardCover(): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setCover(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    measure();
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return cover;
}

/** "打招呼": a short typed text or one of the quick phrases, sent without opening the chat. */
export function HomeGreedWidget({ imId, userId }: HomeGreedWidgetProps) {
  const close = useDialogClose();
  const [logic] = useState(() => new HomeGreedLogic(imId, userId, close));
  const [phrases, setPhrases] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  const keyboard = useKeyboardCover();
  useEffect(() => {
    let gone = false;
    void logic.loadPhrases().then((list) => {
      if (!gone) setPhrases(list);
    });
    return () => {
      gone = true;
    };
  }, [logic]);
  return (
    <div
      className="qz-greet-sheet"
      style={{ transform: `translateY(-${keyboard}px)`, transition: 'transform 100ms' }}
    >
      <div className="qz-greet-header" style={{ backgroundColor: QZColors.colorBg1A1F2B }}>
        <span>打招呼</span>
        <button type="button" onClick={close}>
          取消
        </button>
      </div>
      <form
        className="qz-greet-input"
        onSubmit={(e) => {
          e.preventDefault();
          void logic.sendTyped(text);
        }}
      >
        <input
          aria-label="打招呼内容"
          placeholder="输入打招呼内容......"
          maxLength={GREET_MAX_LENGTH}
          enterKeyHint="send"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, GREET_MAX_LENGTH))}
        />
      </form>
      <div className="qz-greet-label">快捷打招呼</div>
      <ul className="qz-greet-phrases" aria-label="快捷打招呼">
        {phrases.map((phrase, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same phrase may be stored twice
          <li key={i}>
            <button type="button" onClick={() => void logic.sendPhrase(phrase)}>
              {phrase}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

import { useEffect, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { voiceService } from '@/platform/voice/VoiceRecorder';
import { VoiceRecordModel } from './VoiceRecordModel';
import './MsgVoiceRecord.css';

/** A hold becomes a long press after this long, as everywhere in the chat. */
const LONG_PRESS_MS = 500;

/** The volume overlay in the middle of the screen, above every page. */
function VolumeOverlay({ image }: { image: string }) {
  return createPortal(
    <div className="qz-voice-overlay" role="status">
      <img src={assetUrl(image)} alt="" width={100} height={100} />
      <span>手指上滑,取消发送</span>
    </div>,
    document.body,
  );
}

/** The hold-to-talk button of voice mode; it sends to `id` when released on it. */
export function MsgVoiceRecord({ id }: { id: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new VoiceRecordModel(id, voiceService.get().createRecorder(), redraw));
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const started = useRef(false);

  useEffect(() => {
    void model.setUp();
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      model.release();
    };
  }, [model]);

  const end = (e: React.PointerEvent<HTMLButtonElement>) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (!started.current) return;
    started.current = false;
    const box = e.currentTarget.getBoundingClientRect();
    model.pressEnd(e.clientX - box.left, e.clientY - box.top);
  };

  return (
    <>
      <button
        type="button"
        className={`qz-voice-record${model.recording ? ' recording' : ''}`}
        onPointerDown={(e) => {
          // The release is reported to the button wherever the finger goes.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          timer.current = setTimeout(() => {
            timer.current = undefined;
            started.current = true;
            void model.pressStart();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onContextMenu={(e) => e.preventDefault()}
      >
        长按住说话
      </button>
      {model.overlayShown ? <VolumeOverlay image={model.volumeImage} /> : null}
    </>
  );
}

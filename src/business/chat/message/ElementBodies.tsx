/*
 * Draws the bodies of picture, voice, video, file and group-tip messages, and the bubble frame
 * that custom messages share. The choice of addresses and the wording come from the element rules;
 * the components add layout and playback. Each voice or video row keeps its own playing state: a
 * voice fetches its address at the tap and plays through the row's own player, a video takes its
 * state from the events of its element. Group tips pass through the partly drawn text, so a very
 * long one is cut.
 */
import { documentOutline, pause, play, volumeHigh } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { QZImage } from '@/business/public/widget/QZImage';
import { textPrefix } from '@/common/extension/StringExtension';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { IonIcon, IonSpinner } from '@/component/ionic';
import type { ImMessage } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { voiceService } from '@/platform/voice/VoiceRecorder';
import { fileSizeText, groupTipsLines, IMAGE_LOAD_ERROR, imageBodyOf, soundLengthText } from './ElementRules';
import { DRAWN_TEXT_CHARS } from './MsgRowRules';

/** Longest side of a picture in its bubble. */
const IMAGE_BOX = 150;

/** The chat bubble: the frame every body but the own-framed cards stands in. */
export function BaseMsgContainerWidget({
  children,
  className = '',
}: {
  children: ReactNode;
  className?: string;
}) {
  return <div className={`qz-msg-container ${className}`}>{children}</div>;
}

/**
 * Scales the longer side down to the box and never enlarges: 1200 by 900 has the scale 0.125 and
 * gives 150 by 113, while 100 by 80 stays as it is. An unknown or zero side gives the full square.
 */
function fitted(width: number | undefined, height: number | undefined): { width: number; height: number } {
  if (!width || !height) return { width: IMAGE_BOX, height: IMAGE_BOX };
  const scale = Math.min(1, IMAGE_BOX / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export function ImageMessage({ message }: { message: ImMessage }) {
  const body = imageBodyOf(message.imageElem);
  // The bubble draws body.src, but a tap opens body.viewer, which can be a different variant: the
  // large one in the row, the original in the viewer.
  const open = (photo: string) => PhotoUtils.showPrePhotos(undefined, { photo });
  switch (body.kind) {
    case 'local':
      return (
        <button type="button" className="qz-image-msg" aria-label="图片" onClick={() => open(body.viewer)}>
          <img
            src={body.src}
            alt=""
            style={{ maxWidth: IMAGE_BOX, maxHeight: IMAGE_BOX, display: 'block' }}
          />
        </button>
      );
    case 'network': {
      // Computed from the sizes in the message, so the space is known before the picture has
      // loaded.
      const size = fitted(body.width, body.height);
      return (
        <QZImage
          source={body.src}
          width={size.width}
          height={size.height}
          alt="图片"
          onTap={() => open(body.viewer)}
        />
      );
    }
    case 'spinner':
      return <IonSpinner name="circular" />;
    case 'error':
      return <QZImage source={IMAGE_LOAD_ERROR} width={100} height={100} alt="图片" />;
  }
}

/**
 * A voice message with a player of its own. A tap plays it; a tap while it plays stops it, so a long
 * voice can be ended without waiting for it.
 */
export function SoundMessage({ message }: { message: ImMessage }) {
  const [isPlaying, setPlaying] = useState(false);
  // The initialiser function keeps one player for the life of the row; calling createPlayer
  // directly in the body would make another at every render.
  const [player] = useState(() => voiceService.get().createPlayer());
  // Address requests and playback can end after the row is gone. A ref, unlike state, gives its
  // current value even to callbacks made in an earlier render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as its strict mode does in development.
    alive.current = true;
    player.onComplete = () => {
      if (alive.current) setPlaying(false);
    };
    return () => {
      // Lowered before the player is disposed of, so a completion reported during disposal no
      // longer touches the state.
      alive.current = false;
      player.dispose();
    };
  }, [player]);

  const tap = async () => {
    if (isPlaying) {
      player.stop();
      setPlaying(false);
      return;
    }
    // The address is asked for at each tap that starts playback and isn't kept. A rejected request
    // is logged and becomes null, so it ends as quietly as an answer with a code other than 0.
    const answer = await imService
      .get()
      .getMessageOnlineUrl(message.msgID ?? '')
      .catch((error: unknown) => {
        qzPrint(error);
        return null;
      });
    const url = answer?.code === 0 ? answer.data?.soundElem?.url : undefined;
    // The row may have left the screen during the request; playing now would sound without a
    // button to stop it.
    if (!url || !alive.current) return;
    // Set before playback has begun, so a tap during the start already counts as a stop. If play
    // fails, the handler below takes it back.
    setPlaying(true);
    player.play(url).catch((error: unknown) => {
      qzPrint(error);
      if (alive.current) setPlaying(false);
    });
  };

  return (
    <button type="button" className="qz-sound-msg" onClick={() => void tap()}>
      <IonIcon icon={volumeHigh} />
      <span>{isPlaying ? ' 正在播放...' : ' 点击播放'}</span>
      <span className="qz-sound-gap" />
      <span>{soundLengthText(message.soundElem?.duration)}</span>
    </button>
  );
}

export function VideoMessage({ message }: { message: ImMessage }) {
  // The || also passes over an empty videoUrl, which ?? would keep, and falls back to the path.
  const src = message.videoElem?.videoUrl || message.videoElem?.videoPath || '';
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // The row is square until the metadata tells the real shape.
  const [ratio, setRatio] = useState(1);

  const toggle = async () => {
    const v = video.current;
    if (!v) return;
    // Asks the element itself and not the playing state, which follows its events and may lag
    // behind. Neither branch sets the state: onPlay and onPause do.
    if (!v.paused) {
      v.pause();
      return;
    }
    // A video that has reached its end starts over. Before the metadata is there duration is NaN,
    // the comparison is false and the position is left alone.
    if (v.duration > 0 && v.currentTime >= v.duration) v.currentTime = 0;
    try {
      // The browser may refuse to play, and the promise then rejects; the user sees the reason as
      // a toast.
      await v.play();
    } catch (error) {
      QZToast.show(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className="qz-video-msg" style={{ aspectRatio: ratio }}>
      {/* biome-ignore lint/a11y/useMediaCaption: a chat video carries no caption track */}
      <video
        ref={video}
        src={src}
        playsInline
        preload="metadata"
        onLoadedMetadata={(e) => {
          const { videoWidth, videoHeight } = e.currentTarget;
          // 1920 by 1080 gives about 1.78. A file without a picture track reports 0 by 0 and keeps
          // the square, which avoids dividing by zero.
          setRatio(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1);
          setReady(true);
        }}
        onError={() => qzPrint(`视频初始化失败 ${src}`)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {ready ? (
        <button
          type="button"
          className="qz-video-toggle"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => void toggle()}
        >
          <IonIcon icon={playing ? pause : play} />
        </button>
      ) : (
        <div className="qz-video-loading">
          <IonSpinner name="dots" />
        </div>
      )}
    </div>
  );
}

export function FileMessage({ message, own }: { message: ImMessage; own: boolean }) {
  // Name and size are display only, as the row has no tap handler. A missing name leaves its line
  // empty, a missing size reads "0 B".
  return (
    <div className={`qz-file-msg${own ? ' own' : ''}`}>
      <div className="qz-file-text">
        <span>{message.fileElem?.fileName ?? ''}</span>
        <span>{fileSizeText(message.fileElem?.fileSize)}</span>
      </div>
      <span className="qz-file-icon">
        <IonIcon icon={documentOutline} />
      </span>
    </div>
  );
}

/**
 * A text that may be megabytes of a peer's, drawn a part at a time, as much more at each "展开更多":
 * one text node however long, never an element per line.
 */
export function PartlyDrawnText({ text, className }: { text: string; className: string }) {
  // Counts the characters drawn so far, beginning with one step. A text of two and a half steps
  // shows whole after two taps, and the button is then gone.
  const [shown, setShown] = useState(DRAWN_TEXT_CHARS);
  if (text.length <= shown) return <div className={className}>{text}</div>;
  // The button keeps its pointer-down from the elements around it, so pressing it doesn't start a
  // press on the bubble. The functional update lets quick taps each add a full step.
  return (
    <div className={className}>
      {`${textPrefix(text, shown)}…`}
      <button
        type="button"
        className="qz-bubble-more"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => setShown((n) => n + DRAWN_TEXT_CHARS)}
      >
        展开更多
      </button>
    </div>
  );
}

/** A group tip, its lines one under another; a tip naming thousands of members is cut like a long text. */
export function SystemMessage({ message }: { message: ImMessage }) {
  const tips = message.groupTipsElem;
  // Memoised on the element, so opening a further part of a long tip doesn't build all its lines
  // again. The lines are joined with line breaks, which HTML shows as spaces unless the class's
  // styling keeps them.
  const text = useMemo(() => groupTipsLines(tips).join('\n'), [tips]);
  return <PartlyDrawnText text={text} className="qz-group-tips" />;
}

/*
 * Asks for the characters of a captcha picture and hands them to the caller, then closes the
 * enclosing dialog. A picture is loaded on mount and again whenever the picture button is pressed;
 * each load takes a number, and only the latest one may change what is shown. Bytes become object
 * URLs that the widget must revoke, while addresses given as strings are used as they are. A load
 * that fails or yields nothing usable leaves the current picture or prompt in place.
 */
import { useEffect, useRef, useState } from 'react';
import { qzPrint } from '@/common/utils/qzPrint';
import { AppTheme } from '@/component/theme/AppTheme';
import { QZColors } from '@/component/theme/QZColors';
import { type CaptchaImage, type CaptchaImageLoader, captchaImageLoader } from './CaptchaImageSource';
import { useDialogClose } from './DialogScope';

export {
  type CaptchaImage,
  type CaptchaImageLoader,
  captchaImageLoader,
  setCaptchaImageLoader,
} from './CaptchaImageSource';

/**
 * An exact length: it caps the input, and the continue button stays disabled until it is reached.
 */
export const CAPTCHA_LENGTH = 4;

/** Addresses a picture may come from; anything else is not shown. */
const PICTURE_ADDRESS = /^(https?:|blob:|data:image\/)/i;

/** An address for the picture, and whether it is ours to revoke. */
function pictureUrl(image: CaptchaImage): { url: string; owned: boolean } | undefined {
  if (typeof image === 'string')
    return PICTURE_ADDRESS.test(image) ? { url: image, owned: false } : undefined;
  const blob = image instanceof Blob ? image : new Blob([image as BlobPart]);
  // Empty bytes count as no picture, so `load` keeps the one on screen instead of showing a broken
  // image.
  if (blob.size === 0) return undefined;
  // An object URL keeps its blob in memory until it is revoked, hence the `owned` mark for the
  // caller.
  return { url: URL.createObjectURL(blob), owned: true };
}

export interface InputImageCodeWidgetProps {
  callBack?: (code: string) => void;
  /** Defaults to the loader the login API installed. */
  loader?: CaptchaImageLoader;
}

/** The image-captcha dialog: the server's picture beside a field for the four characters it shows. */
export function InputImageCodeWidget({ callBack, loader }: InputImageCodeWidgetProps) {
  const close = useDialogClose();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<string>();
  const field = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // The object URL now shown, if it was made here; undefined for a string address, which must not
  // be revoked.
  const owned = useRef<string | undefined>(undefined);
  const latest = useRef(0);

  const load = async () => {
    // Looked up at each load, so a loader installed after the dialog opened is used at the next
    // press.
    const fetcher = loader ?? captchaImageLoader();
    if (!fetcher) return;
    // The load on mount takes 1 and a press takes 2; if the answer to 1 comes last, 1 no longer
    // equals `latest` and is dropped.
    latest.current += 1;
    const request = latest.current;
    try {
      const image = await fetcher();
      // A picture that arrives after the dialog went, or after a newer request, is dropped.
      if (!alive.current || request !== latest.current || image == null) return;
      const next = pictureUrl(image);
      if (!next) return;
      // The old URL is released only once a usable replacement exists; revoking it before the
      // fetch could leave a failed load with a dead address.
      if (owned.current) URL.revokeObjectURL(owned.current);
      owned.current = next.owned ? next.url : undefined;
      setPicture(next.url);
    } catch (error) {
      // Ends the failure here, as both callers discard the promise and would leave a rejection
      // unhandled.
      qzPrint(error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one picture when the dialog opens
  useEffect(() => {
    // Set again on setup because React's strict mode runs setup, cleanup and setup on the same
    // refs in development; left false, it would drop each later picture.
    alive.current = true;
    void load();
    field.current?.focus();
    // Makes a pending load drop its result and frees the object URL, since no later load will
    // replace it.
    return () => {
      alive.current = false;
      if (owned.current) URL.revokeObjectURL(owned.current);
      owned.current = undefined;
    };
  }, []);

  const ready = text.length === CAPTCHA_LENGTH;
  const theme = AppTheme.norTheme.textButtonTheme;
  return (
    <div
      style={{
        height: 210,
        backgroundColor: QZColors.colorBg1A1F2B,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: '0 20px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ color: QZColors.colorWhite, fontSize: 18 }}>请输入图形验证码后继续</div>
      <div style={{ height: 55, width: '100%', display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          ref={field}
          value={text}
          placeholder="图片验证码"
          aria-label="图片验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CAPTCHA_LENGTH}
          onChange={(event) => setText(event.target.value.slice(0, CAPTCHA_LENGTH))}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            background: 'transparent',
            border: 'none',
            borderBottom: `1px solid ${QZColors.colorWhite}`,
            borderRadius: 0,
            outline: 'none',
            color: QZColors.colorWhite,
            fontSize: 18,
            padding: 0,
          }}
        />
        <button
          type="button"
          aria-label="换一张图形验证码"
          onClick={() => void load()}
          style={{
            height: 49,
            width: 110,
            flexShrink: 0,
            borderRadius: 2,
            overflow: 'hidden',
            border: 'none',
            padding: 0,
            background: 'transparent',
            color: QZColors.colorBlue00A8FF,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {picture ? (
            <img
              src={picture}
              alt="图形验证码"
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            '获取图形验证码'
          )}
        </button>
      </div>
      <button
        type="button"
        disabled={!ready}
        onClick={() => {
          // Leaving the field first lets an on-screen keyboard close.
          field.current?.blur();
          // Without a callback the press does no more than this, and the dialog stays open.
          if (!ready || !callBack) return;
          qzPrint(text);
          // Runs before the close, so a callback that throws leaves the dialog open with the text
          // still in it.
          callBack(text);
          close();
        }}
        style={{
          width: 240,
          height: 50,
          border: 'none',
          borderRadius: 4,
          fontSize: theme.fontSize,
          backgroundColor: theme.backgroundColor({ disabled: !ready }),
          color: theme.foregroundColor({ disabled: !ready }),
          cursor: ready ? 'pointer' : 'default',
        }}
      >
        继续
      </button>
    </div>
  );
}

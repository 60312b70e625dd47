import { imageOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { IonIcon } from '@/component/ionic';
import { assetUrl, type LocalImageFile, resolveImageSource } from './qzImageSource';

export interface QZImageProps {
  /** A network address, a packaged asset path, or empty. */
  source?: string | null;
  borderRadius?: number;
  /** A picture the app itself picked on the device; when given, everything else is ignored. */
  file?: LocalImageFile | null;
  fit?: CSSProperties['objectFit'];
  height?: number;
  width?: number;
  onTap?: () => void;
  /** Asset shown when the source is empty. */
  placeholder?: string;
  suffix?: PhotoSuffix;
  /** Tint of asset pictures. */
  tintColor?: string;
  alt?: string;
}

function ErrorIcon() {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <IonIcon icon={imageOutline} style={{ color: '#657690', fontSize: 24 }} aria-hidden="true" />
    </span>
  );
}

function useFileUrl(file: LocalImageFile | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) return setUrl(undefined);
    if (!(file instanceof Blob)) return setUrl(file.webPath);
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return url;
}

/** The one image view: network (with its size suffix), a picked file, a packaged asset, or a placeholder. */
export function QZImage({
  source,
  borderRadius = 0,
  file,
  fit = 'cover',
  height,
  width,
  onTap,
  placeholder,
  suffix = PhotoSuffix.normal,
  tintColor,
  alt = '',
}: QZImageProps) {
  const resolved = useMemo(
    () => resolveImageSource(source, { file, placeholder, suffix }),
    [source, file, placeholder, suffix],
  );
  const fileUrl = useFileUrl(resolved.kind === 'file' ? resolved.file : null);
  // Kept per address: a new address starts hidden and unfailed, and a picture the browser already
  // holds may report its load before any effect of this render has run.
  const [outcome, setOutcome] = useState<{ src: string; ok: boolean }>();
  const src = resolved.kind === 'network' ? resolved.src : undefined;
  const failed = outcome !== undefined && outcome.src === src && !outcome.ok;
  const loaded = outcome !== undefined && outcome.src === src && outcome.ok;

  const box: CSSProperties = { width, height, display: 'inline-block', overflow: 'hidden', flexShrink: 0 };

  switch (resolved.kind) {
    case 'file':
      return fileUrl ? (
        <img
          src={fileUrl}
          alt={alt}
          style={{ width: width ?? '100%', height: height ?? '100%', objectFit: fit, borderRadius }}
        />
      ) : null;
    case 'error':
      return (
        <span style={box} data-image="error">
          <ErrorIcon />
        </span>
      );
    case 'placeholder':
      return (
        <span style={{ ...box, borderRadius }}>
          <img
            src={assetUrl(resolved.src)}
            alt={alt}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </span>
      );
    case 'asset':
      return tintColor ? (
        <span
          role="img"
          aria-label={alt}
          style={{
            ...box,
            backgroundColor: tintColor,
            mask: `url("${assetUrl(resolved.src)}") center / cover no-repeat`,
            WebkitMask: `url("${assetUrl(resolved.src)}") center / cover no-repeat`,
          }}
        />
      ) : (
        <img
          src={assetUrl(resolved.src)}
          alt={alt}
          width={width}
          height={height}
          style={{ objectFit: 'cover' }}
        />
      );
    case 'network':
      return (
        <span style={{ ...box, borderRadius }} onClick={onTap} data-image={failed ? 'error' : 'network'}>
          {failed ? (
            <ErrorIcon />
          ) : (
            <img
              src={resolved.src}
              alt={alt}
              referrerPolicy="no-referrer"
              decoding="async"
              loading="lazy"
              onLoad={() => setOutcome({ src: resolved.src, ok: true })}
              onError={() => setOutcome({ src: resolved.src, ok: false })}
              style={{
                width: '100%',
                height: '100%',
                objectFit: fit,
                // Inherited once loaded: a forced 'visible' would show through a hidden page.
                visibility: loaded ? undefined : 'hidden',
              }}
            />
          )}
        </span>
      );
  }
}

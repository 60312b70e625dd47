/*
 * Draws a top bar in two layers: a general one that places whatever leading and middle content it
 * is given, and a ready-made one that fills those places with a close button and a page counter.
 * Neither keeps state, so the counter changes only when the parent renders with a new index or
 * count, and closing is left to the onClose callback.
 */
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '@/component/ionic';

export interface PrimitiveNavigationBarProps {
  leading?: ReactNode;
  middle?: ReactNode;
}

/** A dark navigation bar 44 high below the status bar: the leading button and a centred title. */
export function PrimitiveNavigationBar({ leading, middle }: PrimitiveNavigationBarProps) {
  // The title is positioned absolutely, 60 from both edges, so it is centred on the bar and not on
  // the space the leading content leaves over. The leading box has zIndex 1 to stay above the
  // title where the two overlap, which keeps it tappable.
  return (
    <div
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        color: '#ffffff',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <div style={{ position: 'relative', zIndex: 1, display: 'flex' }}>{leading}</div>
        <h1
          style={{
            margin: 0,
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            padding: '0 6px',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {middle}
        </h1>
      </div>
    </div>
  );
}

/** The viewer's default top bar: a close button and "position/count". */
export function DefaultNavigationBar({
  index,
  count,
  onClose,
}: {
  /**
   * Counted from 0, while the label counts from 1: index 0 with count 4 shows "1/4".
   */
  index: number;
  count: number;
  onClose: () => void;
}) {
  return (
    <PrimitiveNavigationBar
      leading={
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            minWidth: 44,
            minHeight: 44,
            padding: 0,
            border: 'none',
            borderRadius: 0,
            background: 'transparent',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
          }}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: 28 }} aria-hidden="true" />
        </button>
      }
      middle={<span style={{ color: '#ffffff' }}>{`${index + 1}/${count}`}</span>}
    />
  );
}

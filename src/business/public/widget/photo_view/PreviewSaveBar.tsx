/*
 * Lays out a row 80 high with one round button, and adds the bottom safe-area inset below it. The
 * bar keeps no state: a tap calls onSave, and the saving itself, with any progress or error
 * message, is left to the caller.
 */
import { downloadOutline } from 'ionicons/icons';
import { IonIcon } from '@/component/ionic';

/** The viewer's bottom bar: a raised download button at its right end. */
export function PreviewSaveBar({ onSave }: { onSave: () => void }) {
  // With content-box the inset is added to the 80 instead of being taken out of it, so the button
  // stays centred in the full 80.
  return (
    <div
      style={{
        height: 80,
        boxSizing: 'content-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 10,
      }}
    >
      <button
        type="button"
        aria-label="保存到相册"
        onClick={onSave}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: 'rgba(255, 255, 255, 0.18)',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.4)',
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={downloadOutline} style={{ fontSize: 24 }} aria-hidden="true" />
      </button>
    </div>
  );
}

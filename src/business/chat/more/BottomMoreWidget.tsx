import { useMemo } from 'react';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { MoreActions, MorePhotoKind } from './MoreActions';
import './BottomMoreWidget.css';

/** One entry of the more panel. */
export interface AdvanceMsgList {
  label: string;
  icon: string;
  action: () => void;
}

const ICONS = 'assets/images/public';

/** The entries in panel order; the flash entry only while the flash switch is on. */
export function advanceEntries(actions: MoreActions, flashShown: boolean): AdvanceMsgList[] {
  const entries: (AdvanceMsgList | null)[] = [
    {
      label: '相册',
      icon: `${ICONS}/icon_advance_photo.png`,
      action: () => void actions.sendImageMsg(MorePhotoKind.album),
    },
    {
      label: '实拍',
      icon: `${ICONS}/icon_advance_camera.png`,
      action: () => void actions.sendImageMsg(MorePhotoKind.realShot),
    },
    flashShown
      ? {
          label: '闪照',
          icon: `${ICONS}/icon_advance_flash.png`,
          action: () => void actions.sendImageMsg(MorePhotoKind.flash),
        }
      : null,
    { label: '送礼物', icon: `${ICONS}/icon_advance_gifts.png`, action: () => void actions.sendGifts() },
    {
      label: '语音通话',
      icon: `${ICONS}/icon_advance_audio.png`,
      action: () => void actions.callOther(true),
    },
    {
      label: '视频通话',
      icon: `${ICONS}/icon_advance_video.png`,
      action: () => void actions.callOther(false),
    },
  ];
  return entries.filter((e): e is AdvanceMsgList => e !== null);
}

function AdvanceMsgItem({ entry }: { entry: AdvanceMsgList }) {
  return (
    <button type="button" className="qz-advance-item" onClick={entry.action}>
      <img src={assetUrl(entry.icon)} alt="" />
      <span>{entry.label}</span>
    </button>
  );
}

/** The panel under the input bar with the actions that do not fit in it. */
export function BottomMoreWidget({ id }: { id: string }) {
  // The bar learns the peer's id after its first frame: the actions follow it.
  const actions = useMemo(() => new MoreActions(id), [id]);
  return (
    <div className="qz-more-panel">
      {advanceEntries(actions, MoreActions.flashShown()).map((entry) => (
        <AdvanceMsgItem key={entry.label} entry={entry} />
      ))}
    </div>
  );
}

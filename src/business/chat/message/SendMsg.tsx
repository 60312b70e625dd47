import { alertCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { customSummary, UNKNOWN_MSG_TEXT } from '@/business/message/custom/QZMsgType';
import { Avatar } from '@/business/message/im/Avatar';
import { QZImage } from '@/business/public/widget/QZImage';
import { IonIcon } from '@/component/ionic';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { openMessageMenu, openResendSheet } from './MessageMenu';
import { isDrawn, messageTimeLabel, statusLine, tipLineOf } from './MsgRowRules';
import { QZCustomTextMsg } from './QZCustomTextMsg';

const LOGO = 'assets/images/public/logo.png';
const LONG_PRESS_MS = 500;

export interface SendMsgProps {
  message: ImMessage;
  showTime: boolean;
  /** The chat page's peer name and avatar. */
  pageShowName: string;
  pageFaceUrl: string;
  /** The own avatar. */
  myFaceUrl: string;
  onPeerAvatar?: (message: ImMessage) => void;
}

/** Long press on touch and mouse; a move cancels it, so a scroll never opens the menu. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onPointerMove: (e: { movementX: number; movementY: number }) => {
      if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancel();
    },
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      onLongPress();
    },
  };
}

function displayTextOf(message: ImMessage): string {
  return message.elemType === ImElemType.text ? (message.textElem?.text ?? '') : '';
}

/** The body of a message by its element. */
function Body({ message, own }: { message: ImMessage; own: boolean }) {
  const ownImId = DataCacheManager.instance.getMyImId();
  switch (message.elemType) {
    case ImElemType.text:
      return <div className={`qz-bubble ${own ? 'own' : 'peer'}`}>{message.textElem?.text ?? ''}</div>;
    case ImElemType.image: {
      const url = message.imageElem?.imageList?.[0]?.url ?? message.imageElem?.path ?? '';
      return (
        <div className={`qz-bubble qz-bubble-image ${own ? 'own' : 'peer'}`}>
          <QZImage source={url} width={120} height={160} borderRadius={6} alt="图片" />
        </div>
      );
    }
    case ImElemType.custom:
      // The rich bodies of custom messages come later; until then their summary stands in.
      return (
        <div className={`qz-bubble ${own ? 'own' : 'peer'}`}>
          {customSummary(message, ownImId) || UNKNOWN_MSG_TEXT}
        </div>
      );
    case ImElemType.sound:
      return (
        <div
          className={`qz-bubble ${own ? 'own' : 'peer'}`}
        >{`[语音] ${message.soundElem?.duration ?? 0}″`}</div>
      );
    case ImElemType.video:
      return <div className={`qz-bubble ${own ? 'own' : 'peer'}`}>[视频]</div>;
    case ImElemType.file:
      return (
        <div
          className={`qz-bubble ${own ? 'own' : 'peer'}`}
        >{`[文件] ${message.fileElem?.fileName ?? ''}`}</div>
      );
    case ImElemType.face:
      return (
        <div className={`qz-bubble ${own ? 'own' : 'peer'}`}>{`表情 ${message.faceElem?.data ?? ''}`}</div>
      );
    case ImElemType.groupTips:
      return <div className={`qz-bubble ${own ? 'own' : 'peer'}`}>[系统消息]</div>;
    default:
      return <div className="qz-bubble-bare">{UNKNOWN_MSG_TEXT}</div>;
  }
}

function StatusLine({ message }: { message: ImMessage }) {
  const line = statusLine(message);
  if (line.kind === 'none') return null;
  if (line.kind === 'failed') {
    return (
      <button type="button" className="qz-msg-status failed" onClick={() => openResendSheet(message)}>
        <IonIcon icon={alertCircle} />
        {line.text}
      </button>
    );
  }
  return <div className={`qz-msg-status ${line.kind}`}>{line.text}</div>;
}

/** One row of the chat: a tip line, or the time label, avatar, bubble and status of a message. */
export function SendMsg({
  message,
  showTime,
  pageShowName,
  pageFaceUrl,
  myFaceUrl,
  onPeerAvatar,
}: SendMsgProps) {
  const ownImId = DataCacheManager.instance.getMyImId();
  const own = message.isSelf === true;
  const press = useLongPress(() => void openMessageMenu(message, displayTextOf(message)));
  if (!isDrawn(message)) return null;
  const tip = tipLineOf(message, ownImId);
  if (tip) return <QZCustomTextMsg {...tip} />;
  const face =
    pageFaceUrl !== '' ? (own ? myFaceUrl || LOGO : pageFaceUrl) : message.faceUrl ? message.faceUrl : LOGO;
  const name = pageShowName || message.nickName || message.sender || '';
  const oneToOne = !message.groupID || message.groupID === 'null';
  return (
    <div className="qz-msg-row">
      {showTime ? <div className="qz-msg-time">{messageTimeLabel(message.timestamp)}</div> : null}
      <div className={`qz-msg-line ${own ? 'own' : 'peer'}`}>
        <Avatar
          url={face}
          width={54}
          height={54}
          radius={4.8}
          onTap={!own && oneToOne ? () => onPeerAvatar?.(message) : undefined}
        />
        <div className="qz-msg-column">
          {own ? null : <div className="qz-msg-name">{name}</div>}
          <div className="qz-msg-body" {...press}>
            <Body message={message} own={own} />
          </div>
          <StatusLine message={message} />
        </div>
        <div className="qz-msg-fix" />
      </div>
    </div>
  );
}

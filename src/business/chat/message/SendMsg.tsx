/*
 * Draws one chat row from a message. SendMsg first drops a record with nothing to show, then hands
 * a tip or revocation to QZCustomTextMsg, and otherwise lays out time, avatar, name, body and
 * status. The rules for these choices come from MsgRowRules, while Body picks a component by
 * element type. The body's wrapper carries the long-press handlers, which open the message menu
 * with the whole text; the status of a failed message opens the resend sheet.
 */
import { alertCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { UNKNOWN_MSG_TEXT } from '@/business/message/custom/QZMsgType';
import { Avatar } from '@/business/message/im/Avatar';
import { IonIcon } from '@/component/ionic';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { CustomMessage } from './CustomMessage';
import {
  BaseMsgContainerWidget,
  FileMessage,
  ImageMessage,
  PartlyDrawnText,
  SoundMessage,
  SystemMessage,
  VideoMessage,
} from './ElementBodies';
import { openMessageMenu, openResendSheet } from './MessageMenu';
import { isDrawn, messageTimeLabel, showNameOf, statusLine, tipLineOf } from './MsgRowRules';
import { QZCustomTextMsg } from './QZCustomTextMsg';
import './MessageBodies.css';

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

/**
 * Long press on touch and mouse; a move cancels it, so a scroll never opens the menu. On a phone the
 * browser reports the same press once more as a context menu, and the lifting finger as a click on
 * whatever the menu put under it: both would close the menu just opened, so a press that has opened
 * it swallows them.
 */
function useLongPress(onLongPress: () => void) {
  // Refs, because the handlers are rebuilt on each render and must still reach the timer and flag
  // of a press already under way.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      // A second finger would otherwise overwrite the handle of the first timer, which could then
      // no longer be cancelled.
      cancel();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onPointerMove: (e: { movementX: number; movementY: number }) => {
      // Measured per event, both axes together: a step of 3 and 2 cancels, while 2 and 2 passes as
      // the tremble of a resting finger.
      if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancel();
    },
    onTouchEnd: (e: { cancelable: boolean; preventDefault(): void }) => {
      // After a short tap fired is still false, so its click goes through and buttons inside the
      // body keep working.
      if (fired.current && e.cancelable) e.preventDefault();
    },
    onContextMenu: (e: { preventDefault(): void }) => {
      // Comes before the check on fired, so the browser's own menu stays away whichever event
      // arrived first.
      e.preventDefault();
      if (fired.current) return;
      // A right click or an early context menu can arrive with the timer still running; left
      // alone, it would open the menu a second time.
      cancel();
      fired.current = true;
      onLongPress();
    },
  };
}

/**
 * Empty for anything but text, and runMenuEntry copies nothing when given an empty string.
 */
function displayTextOf(message: ImMessage): string {
  return message.elemType === ImElemType.text ? (message.textElem?.text ?? '') : '';
}

/** The body of a message by its element. */
function Body({ message, own }: { message: ImMessage; own: boolean }) {
  const side = own ? 'own' : 'peer';
  switch (message.elemType) {
    case ImElemType.text:
      // Copying from the menu takes the whole text, however little of it is drawn.
      return <PartlyDrawnText text={message.textElem?.text ?? ''} className={`qz-bubble ${side}`} />;
    case ImElemType.custom:
      return <CustomMessage message={message} />;
    case ImElemType.image:
      return (
        <BaseMsgContainerWidget className={side}>
          <div className="qz-image-box">
            <ImageMessage message={message} />
          </div>
        </BaseMsgContainerWidget>
      );
    case ImElemType.sound:
      return (
        <BaseMsgContainerWidget className={side}>
          <SoundMessage message={message} />
        </BaseMsgContainerWidget>
      );
    case ImElemType.video:
      return (
        <BaseMsgContainerWidget className={side}>
          <VideoMessage message={message} />
        </BaseMsgContainerWidget>
      );
    case ImElemType.file:
      return (
        <BaseMsgContainerWidget className={side}>
          <FileMessage message={message} own={own} />
        </BaseMsgContainerWidget>
      );
    case ImElemType.face:
      return (
        <BaseMsgContainerWidget className={side}>
          <span className="qz-face-msg">{`表情 ${message.faceElem?.data ?? ''}`}</span>
        </BaseMsgContainerWidget>
      );
    case ImElemType.groupTips:
      return (
        <BaseMsgContainerWidget className={side}>
          <SystemMessage message={message} />
        </BaseMsgContainerWidget>
      );
    // Also takes a message with no element type.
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
  // Called before the early returns because React needs the same hooks in the same order on every
  // render, and a row can turn into a tip when its message is revoked.
  const press = useLongPress(() => void openMessageMenu(message, displayTextOf(message)));
  if (!isDrawn(message)) return null;
  const tip = tipLineOf(message, ownImId);
  // Returning here keeps a revoked text's bubble off the row, along with its avatar, menu and
  // status.
  if (tip) return <QZCustomTextMsg {...tip} />;
  // With a page avatar, own rows take myFaceUrl or the logo and peer rows the page's; without one,
  // both sides take message.faceUrl or the logo.
  const face =
    pageFaceUrl !== '' ? (own ? myFaceUrl || LOGO : pageFaceUrl) : message.faceUrl ? message.faceUrl : LOGO;
  const name = showNameOf(message, pageShowName);
  // A groupID holding the text 'null' counts as no group, as in statusLine; in a group the avatar
  // gets no tap handler.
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

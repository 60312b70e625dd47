/*
 * Turns a custom message into what its row shows: customBodyOf reads the payload into a tagged
 * body, and one switch on its kind picks the card. The cards keep no state; they draw from the
 * body, from isSelf and, for flash photos, from cached data looked up while rendering. Map and
 * match cards bring their own frame, the other drawn kinds stand in the shared bubble. A hidden
 * call step draws nothing and has its message removed once it is mounted, so rendering a chat can
 * change its stored messages.
 */
import { close, micOutline, videocamOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { UNKNOWN_MSG_TEXT } from '@/business/message/custom/QZMsgType';
import { flashLook, tapFlash } from '@/business/message/flash/FlashRules';
import { QZImTool } from '@/business/message/im/QZImTool';
import { WebType } from '@/business/public/constant/WebType';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZImageTool } from '@/common/utils/QZImageTool';
import { QZSVGATool } from '@/common/utils/QZSVGATool';
import { IonIcon } from '@/component/ionic';
import type { ImMessage } from '@/platform/im/ImMessage';
import { JumpUtils } from '@/router/JumpUtils';
import { type CustomBody, customBodyOf, openableWebUrl } from './CustomRules';
import { BaseMsgContainerWidget } from './ElementBodies';

export const FLASH_LOOKED = 'assets/images/public/icon_chat_flash_looked.png';
export const FLASH_NOR = 'assets/images/public/icon_chat_flash_nor.png';
export const REAL_SHOT = 'assets/images/public/img_im_real_shot.png';
const MAP_PICTURE = 'assets/images/public/img_msg_location_map.png';
const MATCH_STAR = 'assets/images/public/icon_msg_match_star.png';

/** The gift sheet of the wallet loads with its first opening, not with the chat. */
function openGifts(imId: string): void {
  // The promise is dropped, so the tap returns at once and the sheet appears when the module has
  // arrived. Later calls reuse the loaded module.
  void import('@/business/public/widget/gifts/GiftListWidget').then((m) => m.GiftListWidget.show(imId));
}

function CallRecordLine({ text, video, own }: { text: string; video: boolean; own: boolean }) {
  // One element serves both orders: an own line ends with the icon, a peer's begins with it.
  const icon = <IonIcon icon={video ? videocamOutline : micOutline} className="qz-call-record-icon" />;
  return (
    <div className="qz-call-record">
      {own ? (
        <>
          <span>{text}</span>
          {icon}
        </>
      ) : (
        <>
          {icon}
          <span>{text}</span>
        </>
      )}
    </div>
  );
}

export function QZCustomGiftMsg({
  body,
  message,
}: {
  /**
   * Narrowed to the gift member of the union, so icon, name, price and animate are there without
   * checks and no other body can be passed in.
   */
  body: Extract<CustomBody, { kind: 'gift' }>;
  message: ImMessage;
}) {
  // isSelf may be absent; the strict comparison then gives false, and the card is worded as a
  // received gift.
  const own = message.isSelf === true;
  // A tap on the card outside its button plays the gift's animation. The price line belongs to
  // received gifts and needs at least 1: a price of 520 reads "+ 520 缇点", while 0, which a missing
  // or odd price becomes, leaves the line empty.
  return (
    <div className="qz-gift-msg" onClick={() => QZSVGATool.show(body.animate)}>
      <div className="qz-gift-top">
        <QZImage source={body.icon} width={50} height={50} alt={body.name} />
        <div className="qz-gift-lines">
          <span className="qz-gift-title">{`${own ? '送给对方' : '收到礼物'} ${body.name}`}</span>
          {own ? (
            <span className="qz-gift-sub">爱送礼的人，运气不会差</span>
          ) : (
            <span className="qz-gift-sub price">{body.price >= 1 ? `+ ${body.price} 缇点` : ''}</span>
          )}
        </div>
      </div>
      <div className="qz-gift-line" />
      <div className={`qz-gift-actions${own ? ' own' : ''}`}>
        <button
          type="button"
          onClick={(e) => {
            // The button lies inside the clickable card: without this the same click would bubble
            // up and start the animation as well.
            e.stopPropagation();
            // Both button labels open the sheet for message.userID and not for the sender, because
            // the sender of an own gift is the user themself.
            openGifts(message.userID ?? '');
          }}
        >
          {own ? '再送一个' : '送礼给他'}
        </button>
      </div>
    </div>
  );
}

export function QZCustomMapMsg({ body, own }: { body: Extract<CustomBody, { kind: 'map' }>; own: boolean }) {
  const jump = () => {
    // Checked at the tap and not while drawing, so a card with an unusable address still shows its
    // place name. For such an address, "javascript:alert(1)" for one, the answer is null and the
    // tap does nothing.
    const url = openableWebUrl(body.url);
    if (url) void JumpUtils.toWebPage(WebType.normal, { url, openSystemBrowser: true });
  };
  return (
    <button type="button" className="qz-map-msg" onClick={jump}>
      <span className="qz-map-title">{own ? '你给他分享了位置' : '他给你分享了位置'}</span>
      <span className="qz-map-name">{body.localName}</span>
      <img src={assetUrl(MAP_PICTURE)} alt="" />
    </button>
  );
}

export function QZCustomMatchMsg({ helloText }: { helloText: string }) {
  // The greeting is a plain React child, so markup inside it appears as characters and is never
  // parsed as HTML.
  return (
    <div className="qz-match-msg">
      <img src={assetUrl(MATCH_STAR)} alt="" width={24} height={24} />
      <div>
        <div className="qz-match-title">匹配成功</div>
        <div className="qz-match-hello">{helloText}</div>
      </div>
    </div>
  );
}

export function QZCustomFlashMsg({ isLooked, onTap }: { isLooked: boolean; onTap: () => void }) {
  // The button stays enabled after the photo was looked at; isLooked changes only the label and
  // the picture, and what a tap then does is up to onTap.
  return (
    <button
      type="button"
      className="qz-flash-msg"
      aria-label={isLooked ? '闪照已查看' : '闪照'}
      onClick={onTap}
    >
      <img src={assetUrl(isLooked ? FLASH_LOOKED : FLASH_NOR)} alt="" width={76} height={76} />
    </button>
  );
}

export function QZCustomRealShotMsg({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qz-flash-msg" aria-label="实拍" onClick={onTap}>
      <img src={assetUrl(REAL_SHOT)} alt="" width={76} height={76} />
    </button>
  );
}

function HiddenCallStep({ message }: { message: ImMessage }) {
  // The removal sits in an effect because React may repeat a render, which must stay free of side
  // effects. It depends on the id alone: drawing the same message again asks for nothing, a
  // different message in this place is removed too.
  useEffect(() => {
    // A message without an id can't be removed; it is merely not drawn.
    if (message.msgID) void QZImTool.instance.removeMsg(message.msgID);
  }, [message.msgID]);
  return null;
}

/** The body of a custom message, framed in the bubble or in its own card. */
export function CustomMessage({ message }: { message: ImMessage }) {
  const own = message.isSelf === true;
  const body = customBodyOf(message);
  // Each kind of CustomBody has its case and there is no default: a kind added to the union needs
  // one here too, or the component returns undefined for it.
  switch (body.kind) {
    case 'hidden':
      return <HiddenCallStep message={message} />;
    case 'call':
      return (
        <BaseMsgContainerWidget>
          <CallRecordLine text={body.text} video={body.video} own={own} />
        </BaseMsgContainerWidget>
      );
    case 'flash': {
      // Worked out anew at each render. The picture shows the reverse of viewable, so whatever
      // makes the photo unviewable gives it the "looked" mark.
      const look = flashLook(message, DataCacheManager.instance.cacheData);
      return (
        <BaseMsgContainerWidget>
          <QZCustomFlashMsg isLooked={!look.viewable} onTap={() => tapFlash(message)} />
        </BaseMsgContainerWidget>
      );
    }
    case 'gift':
      return (
        <BaseMsgContainerWidget>
          <QZCustomGiftMsg body={body} message={message} />
        </BaseMsgContainerWidget>
      );
    case 'map':
      return <QZCustomMapMsg body={body} own={own} />;
    case 'match':
      return <QZCustomMatchMsg helloText={body.helloText} />;
    case 'realShot':
      return (
        <BaseMsgContainerWidget>
          <QZCustomRealShotMsg onTap={() => void QZImageTool.fetchImageBase64FromUrl(body.fileUrl)} />
        </BaseMsgContainerWidget>
      );
    // Payloads that are no JSON object, types without a card (42, say) and call records without an
    // inviter end here, so the row shows a line of text instead of staying blank.
    case 'unknown':
      return (
        <BaseMsgContainerWidget>
          <span className="qz-unknown-msg">{UNKNOWN_MSG_TEXT}</span>
        </BaseMsgContainerWidget>
      );
  }
}

/** The anti-fraud bar above the chat's messages. */
export function GiftIMTipWidget({ onTap, onClose }: { onTap: () => void; onClose: () => void }) {
  // The bar doesn't hide itself: closing only calls onClose, and it stays until its owner stops
  // rendering it.
  return (
    <div className="qz-safe-tip">
      <div className="qz-safe-tip-gap" />
      <div className="qz-safe-tip-bar">
        <span className="qz-safe-tip-text">初次认识对方请勿添加对方联系方式</span>
        <button type="button" className="qz-safe-tip-button" onClick={onTap}>
          防骗专栏
        </button>
        <button type="button" className="qz-safe-tip-close" aria-label="关闭" onClick={onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
    </div>
  );
}

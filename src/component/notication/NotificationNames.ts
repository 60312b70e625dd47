// Names of the notifications of `NotificationCenter`; each constant's value is its own name.
// Every comment gives the object the poster attaches, then what the notification means.

/** Object: none. The app became active again. */
export const keyAppBecomeActivity = 'keyAppBecomeActivity';
/** Object: boolean. Unread state of system messages changed; true when unread ones exist. */
export const keySysMsgUpdateEvent = 'keySysMsgUpdateEvent';
/** Object: boolean. Total unread IM count recomputed; true when it is above 0. */
export const keyIMMsgUpdateEvent = 'keyIMMsgUpdateEvent';
/** Object: the `HomeFilterModel`. The nearby filter changed. */
export const keyUpdateHomeFilterEvent = 'keyUpdateHomeFilterEvent';
/** Object: number: the tab index. The current tab was tapped again. */
export const keyTabbarDoubleClick = 'keyTabbarDoubleClick';
/** Object: number 1. The messages tab was opened. */
export const keyTabbarIndexChangeClick = 'keyTabbarIndexChangeClick';
/** Object: string: the photo's URL. An own photo was deleted. */
export const keyDeletedPhoto = 'keyDeletedPhoto';
/** Object: none. Own posts changed. */
export const keyUpdateMineData = 'keyUpdateMineData';
/** Object: none. The server reported the login expired. */
export const keyAppLoginInvalidEvent = 'keyAppLoginInvalidEvent';
/** Object: none. The user asked to log out. */
export const keyAppLogOutEvent = 'keyAppLogOutEvent';
/** Object: none. A delivery address was saved. */
export const keySaveAddressSuccess = 'keySaveAddressSuccess';
/** Object: none. Play the next queued gift animation. */
export const keyPlaySVGAAnimation = 'keyPlaySVGAAnimation';
/** Object: none. Coins were bought. */
export const keyBuyCoinSuccess = 'keyBuyCoinSuccess';
/** Object: boolean: true to show. Show or hide the new-post button. */
export const keyShowSendDynamic = 'keyShowSendDynamic';
/** Object: the `PostModel`. A post's like state changed. */
export const keyUpdateDynamic = 'keyUpdateDynamic';
/** Object: none. A flash photo was viewed. */
export const keyUpdateFlash = 'keyUpdateFlash';
/** Object: none. A follow relation changed. */
export const keyUpdateLikePeopleDynamic = 'keyUpdateLikePeopleDynamic';
/** Object: none. A new post was published. */
export const keySendNewDynamic = 'keySendNewDynamic';
/** Object: the comment's id. An own comment was deleted. */
export const keyDeleteMyComment = 'keyDeleteMyComment';
/** Object: string[] of conversation ids, or none after the IM login. The IM conversation list changed. */
export const keyConversationChangedEvent = 'keyConversationChangedEvent';
/** Object: none. Recount unread messages. */
export const keyUpdateHomeRedCountEvent = 'keyUpdateHomeRedCountEvent';
/** Object: string: the conversation id. A message arrived in this conversation. */
export const keyIMMsgReadEvent = 'keyIMMsgReadEvent';
/** Object: none. Send what is typed. */
export const keyIMMsgSendInputContentEvent = 'keyIMMsgSendInputContentEvent';
/** Object: { userId: the peer's IM user id, isSelf: boolean }. A new message arrived. */
export const keyIMMsgRecvNewMessageEvent = 'keyIMMsgRecvNewMessageEvent';
/** Object: an `IMInputBarType`. The chat input mode changed. */
export const keyIMInputBarTypeChange = 'keyIMInputBarTypeChange';
/** Object: number: delay in milliseconds. The keyboard or a panel is opening. */
export const keyIMShowTextKeyborad = 'keyIMShowTextKeyborad';
/** Object: string: the emoji. An emoji was tapped. */
export const keyIMInputBarEmojiClickEvent = 'keyIMInputBarEmojiClickEvent';
/** Object: string: the revoked message's text. Re-edit a revoked message. */
export const keyIMInputBarRevokeMessageEditClickEvent = 'keyIMInputBarRevokeMessageEditClickEvent';
/** Object: boolean: true when the text field gained focus. Focus of the chat text field changed. */
export const keyIMChatInputText = 'keyIMChatInputText';
/** Object: none. Permissions were granted. */
export const keyRefreshHomeData = 'keyRefreshHomeData';

export const notificationNames = [
  keyAppBecomeActivity,
  keySysMsgUpdateEvent,
  keyIMMsgUpdateEvent,
  keyUpdateHomeFilterEvent,
  keyTabbarDoubleClick,
  keyTabbarIndexChangeClick,
  keyDeletedPhoto,
  keyUpdateMineData,
  keyAppLoginInvalidEvent,
  keyAppLogOutEvent,
  keySaveAddressSuccess,
  keyPlaySVGAAnimation,
  keyBuyCoinSuccess,
  keyShowSendDynamic,
  keyUpdateDynamic,
  keyUpdateFlash,
  keyUpdateLikePeopleDynamic,
  keySendNewDynamic,
  keyDeleteMyComment,
  keyConversationChangedEvent,
  keyUpdateHomeRedCountEvent,
  keyIMMsgReadEvent,
  keyIMMsgSendInputContentEvent,
  keyIMMsgRecvNewMessageEvent,
  keyIMInputBarTypeChange,
  keyIMShowTextKeyborad,
  keyIMInputBarEmojiClickEvent,
  keyIMInputBarRevokeMessageEditClickEvent,
  keyIMChatInputText,
  keyRefreshHomeData,
] as const;

export type NotificationName = (typeof notificationNames)[number];

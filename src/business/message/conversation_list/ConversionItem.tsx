/*
 * Draws one row purely from the conversation it is given; the rules for picture, time and badge
 * sit in ConversionItemRules, the preview text in lastMessagePreview.
 */
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { lastMessagePreview } from '@/business/message/custom/QZMsgType';
import { Avatar } from '@/business/message/im/Avatar';
import { QZColors } from '@/component/theme/QZColors';
import type { ImConversation } from '@/platform/im/ImMessage';
import { conversationFaceUrl, conversationTime, DEFAULT_SHOW_NAME, unreadBadge } from './ConversionItemRules';

/** One conversation of the list: avatar, name, time, the last message's preview and the unread badge. */
export function ConversionItem({ conversation }: { conversation: ImConversation }) {
  // Null also marks a row without a time: conversationTime would read a missing timestamp as
  // second 0 and show a date of 1970.
  const last = conversation.lastMessage ?? null;
  // Null for 0 or less, so no badge is drawn; 99 reads "99", and 100 or more reads "...".
  const badge = unreadBadge(conversation.unreadCount);
  // The own IM id lets the preview tell a message the user revoked from one the peer revoked.
  const preview = lastMessagePreview(last, DataCacheManager.instance.getMyImId());
  // An empty showName falls back to the default name just as null does.
  return (
    <div className="qz-conversation-row">
      <div className="qz-conversation-avatar">
        <Avatar
          url={conversationFaceUrl(conversation.faceUrl, conversation.type)}
          width={50}
          height={50}
          radius={2}
        />
      </div>
      <div className="qz-conversation-text">
        <div className="qz-conversation-line">
          <span className="qz-conversation-name">{conversation.showName || DEFAULT_SHOW_NAME}</span>
          <span className="qz-conversation-time">{last ? conversationTime(last.timestamp) : ''}</span>
        </div>
        <div className="qz-conversation-line">
          <span className="qz-conversation-preview">{preview}</span>
          {badge === null ? null : (
            <span className="qz-conversation-badge" role="status" aria-label={`${badge} 条未读`}>
              {badge}
            </span>
          )}
        </div>
      </div>
      <div className="qz-conversation-divider" style={{ backgroundColor: QZColors.colorGray272E3F }} />
    </div>
  );
}

/*
 * Draws the root comment from the model alone and keeps no state of its own. A tap on the like
 * button only calls onLike; the page passes that to likeComment, which changes the same comment
 * object and updates the view, so the new state shows after the answer and not at the tap. Missing
 * author fields become empty strings, and a comment without content gets no text block at all.
 */
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { showCommentMoreSheet } from '@/business/public/widget/comment/showCommentMoreSheet';
import { QZImage } from '@/business/public/widget/QZImage';
import { OtherHeaderWidget } from '@/business/public/widget/user/OtherHeaderWidget';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';

const LIKE_ICON = 'assets/images/dynamic/icon_dy_zan_normal.png';
const LIKE_SELECTED_ICON = 'assets/images/dynamic/icon_dy_zan_sel.png';

/** The root comment of a thread: author, text, time and its like button. */
export function DYReplyItem({ comment, onLike }: { comment: CommentModel; onLike: () => void }) {
  // Only the number 1 counts as liked; a missing value or 0 draws the normal icon. This one flag
  // also picks the colour, the label and aria-pressed, so the four cannot disagree.
  const liked = comment.isLiked === 1;
  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B }}>
      <div style={{ height: 12 }} />
      <div style={{ paddingLeft: 12 }}>
        <OtherHeaderWidget
          avatarUrl={comment.avtrUrl ?? ''}
          name={comment.nickName ?? ''}
          subtitle=""
          userId={comment.userId ?? ''}
          onMore={() => showCommentMoreSheet(comment)}
        />
      </div>
      <div style={{ height: 10 }} />
      {Utils.isNull(comment.content) ? null : (
        <div
          style={{
            padding: '0 12px 10px',
            color: QZColors.colorBlue465492,
            fontSize: 18,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {comment.content}
        </div>
      )}
      <div style={{ padding: '0 12px', display: 'flex', alignItems: 'center' }}>
        <span style={{ color: QZColors.colorBlue568CBE, fontSize: 14 }}>
          {Utils.getTimeDistance(comment.timeline)}
        </span>
        <button
          type="button"
          onClick={onLike}
          aria-pressed={liked}
          style={{
            marginLeft: 'auto',
            width: 100,
            height: 40,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 5,
            color: liked ? QZColors.colorBlue00A8FF : QZColors.colorBlue465492,
            fontSize: 14,
          }}
        >
          <QZImage source={liked ? LIKE_SELECTED_ICON : LIKE_ICON} width={16} height={16} />
          {liked ? '取消点赞' : '点赞'}
        </button>
      </div>
    </div>
  );
}

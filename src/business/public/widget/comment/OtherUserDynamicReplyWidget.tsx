/*
 * Draws a comment cell from a mutable comment record and sends taps three ways: like and reply
 * requests go to the host through `onAction`, the header's "more" button opens a sheet, and the
 * reply box opens the reply page. The record is shared with the host and changed in place, by
 * deletion notifications and by the reply page's callback. React cannot see such changes, so each
 * is followed by a forced redraw. A tap on like only reports; the icon and count change when the
 * record does and the cell is drawn again.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { QZButton } from '@/business/public/widget/button/QZButton';
import { ExpandableText } from '@/business/public/widget/input/ExpandableText';
import { QZImage } from '@/business/public/widget/QZImage';
import { OtherHeaderWidget } from '@/business/public/widget/user/OtherHeaderWidget';
import { Utils } from '@/common/utils/Utils';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { commentText, likeTitle, removeReply, shownReplies } from './commentCellModel';
import { showCommentMoreSheet } from './showCommentMoreSheet';

const LIKE_ICON = 'assets/images/dynamic/icon_dy_zan_normal.png';
const LIKE_SELECTED_ICON = 'assets/images/dynamic/icon_dy_zan_sel.png';
const REPLY_ICON = 'assets/images/dynamic/icon_dy_comment.png';
/** The icons are drawn at three times their size. */
const ICON_SIZE = { width: 16, height: 16 };

/**
 * The host owns the record and must redraw the cell after changing it in response to `onAction`.
 */
export interface OtherUserDynamicReplyWidgetProps {
  /** Changed in place: replies, like state and count. */
  comment: CommentModel;
  /** Shows "点击回复"; the reply page passes false. */
  showReply: boolean;
  /** 1: like tapped; 2: a reply to this comment was asked for. */
  onAction?: (action: number) => void;
}

/**
 * The whole box is one button, so a tap on a reply and a tap on "查看更多" both call `onOpen`; the
 * latter is only text and has no handler of its own.
 */
function ReplyBox({ comment, onOpen }: { comment: CommentModel; onOpen: () => void }) {
  // Read from the record at each draw, not cached, so a reply removed in place is gone after the
  // next redraw. Three or more shown replies add the "查看更多" row; two do not.
  const replies = shownReplies(comment);
  // Returning null removes the background and margins too, so deleting the last reply leaves no
  // empty strip.
  if (replies.length === 0) return null;
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        width: '100%',
        border: 0,
        padding: 0,
        textAlign: 'left',
        marginTop: 5 + 8,
        marginBottom: 5,
        backgroundColor: QZColors.colorBg272F41,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {replies.map((reply, i) => (
        <div key={reply.id ?? i} style={{ padding: '4px 10px 0', fontSize: 12, lineHeight: '18px' }}>
          <span style={{ color: QZColors.colorWhite }}>{reply.nickName ?? ''}</span>
          {reply.replyName ? (
            <span style={{ color: QZColors.colorBlue568CBE }}>@{reply.replyName}</span>
          ) : null}
          <span style={{ color: QZColors.colorWhite }}>:</span>
          <span style={{ color: QZColors.colorBlue568CBE }}>{reply.content ?? ''}</span>
        </div>
      ))}
      {replies.length > 2 ? (
        <div style={{ height: 30, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
          <span style={{ color: QZColors.colorBlue568CBE, fontSize: 12 }}>查看更多</span>
        </div>
      ) : null}
      <div style={{ height: 5 }} />
    </button>
  );
}

/** One comment under a post: header, text, like and reply buttons, and a box of its replies. */
export function OtherUserDynamicReplyWidget({
  comment,
  showReply,
  onAction,
}: OtherUserDynamicReplyWidgetProps) {
  // The counter's value is never read; raising it is what makes React draw the cell again after
  // the record was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef(comment);
  // Updated on every draw so that the observer and the reply page's callback, both created
  // earlier, act on the comment shown now and not on the one they were created with.
  current.current = comment;

  // Subscribes once per mount: the empty dependency list is enough because the handler reaches the
  // comment through the ref.
  useEffect(() => {
    // A fresh object serves as this cell's identity, so the cleanup removes this cell's
    // subscription and not another cell's.
    const observer = {};
    let mounted = true;
    // The posted id may belong to any comment, and each mounted cell hears it. With replies "60"
    // and "61", id "60" shortens the list and redraws, while "99" matches nothing and costs no
    // redraw.
    NotificationCenter.addObserver(keyDeleteMyComment, observer, (id) => {
      // A notification after the cell left the screen is ignored.
      if (mounted && removeReply(current.current, id)) redraw();
    });
    return () => {
      mounted = false;
      NotificationCenter.removeAllNotification(observer);
    };
  }, []);

  // A comment without an id opens the page with an empty string. The callback runs later, at the
  // reply page's call, hence the use of the ref inside it.
  const openReplies = () =>
    JumpUtils.toOtherDynamicDetailReplyPage(comment.id ?? '', (root) => {
      const record = root as CommentModel | null;
      // Without a record there is nothing to copy, so the cell keeps its like state.
      if (!record) return;
      // Only the like state and count are taken over; the replies and text of the cell's own
      // record stay as they are. A record with `isLiked` 1 and count 7 turns the icon to the
      // selected one and the title to "7".
      current.current.isLiked = record.isLiked;
      current.current.likeCount = record.likeCount;
      redraw();
    });

  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B, padding: '0 12px' }}>
      <div style={{ height: 10 }} />
      <OtherHeaderWidget
        avatarUrl={comment.avtrUrl ?? ''}
        name={comment.nickName ?? ''}
        userId={comment.userId ?? ''}
        subtitle={Utils.getTimeDistance(comment.timeline)}
        compact
        onMore={() => showCommentMoreSheet(comment)}
      />
      <div style={{ marginLeft: 50 }}>
        <div style={{ height: 5 }} />
        <ExpandableText
          text={commentText(comment)}
          linkColor={QZColors.colorBlue00A8FF}
          style={{ color: QZColors.colorBlue568CBE, fontSize: 14 }}
          onTextTap={() => onAction?.(2)}
        />
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, height: 30 }}>
          <QZButton
            height={30}
            imageWidget={
              <QZImage source={comment.isLiked === 1 ? LIKE_SELECTED_ICON : LIKE_ICON} {...ICON_SIZE} />
            }
            title={likeTitle(comment)}
            titleColor={QZColors.colorBlue465492}
            selectedTitleColor={QZColors.colorBlue00A8FF}
            fontSize={14}
            cornerRadius={4}
            spacing={5}
            selected={comment.isLiked === 1}
            onTap={() => onAction?.(1)}
          />
          {showReply ? (
            <QZButton
              height={30}
              imageWidget={<QZImage source={REPLY_ICON} {...ICON_SIZE} />}
              title="点击回复"
              titleColor={QZColors.colorBlue465492}
              fontSize={14}
              cornerRadius={4}
              spacing={5}
              onTap={() => onAction?.(2)}
            />
          ) : null}
        </div>
        <ReplyBox comment={comment} onOpen={openReplies} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, margin: '0 -12px', backgroundColor: QZColors.colorGray272E3F }} />
    </div>
  );
}

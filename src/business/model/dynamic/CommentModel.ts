import { Json, type RecordType, type WritableRecord } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int, bool, textForm, list, record } = Json;

// A base class cannot name the class it builds, so the nested replies are typed loosely here and
// narrowed on the class below.
const replies = (): RecordType<WritableRecord> => CommentModel;

/** A comment on a post, or a reply to a comment, with its replies to any depth. */
export class CommentModel extends lenientRecord(
  {
    replyList: field('reply_list', list(record(replies))),
    postId: field('post_id', textForm),
    userId: field('user_id', text),
    timeline: field('timeline', int),
    content: field('content', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    likeCount: field('like_count', int),
    /** The user this reply answers; the cell then shows "回复 " and the name. */
    replyName: field('reply_name', text),
    isLiked: field('is_liked', int),
    id: field('id', text),
    isMine: field('is_mine', bool),
  },
  [
    'postId',
    'userId',
    'timeline',
    'content',
    'nickName',
    'avtrUrl',
    'replyName',
    'isLiked',
    'replyList',
    'likeCount',
    'id',
    'isMine',
  ],
) {
  declare replyList: (CommentModel | null)[] | null;
}

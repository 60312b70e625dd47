import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One system notification. */
export class SystemMsgModel extends lenientRecord(
  {
    id: field('id', text),
    fromUser: field('from_user', text),
    timeline: field('timeline', int),
    isRead: field('is_read', int),
    notifyType: field('notify_type', int),
    title: field('title', text),
    content: field('content', text),
    /** A web address or an in-app "app://…" link; no value or "" means no "打开" button. */
    openUrl: field('open_url', text),
    nickName: field('nick_name', text),
    toName: field('to_name', text),
    avtrUrl: field('avtr_url', text),
  },
  [
    'id',
    'fromUser',
    'timeline',
    'isRead',
    'notifyType',
    'title',
    'content',
    'openUrl',
    'nickName',
    'toName',
    'avtrUrl',
  ],
) {}

import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int, bool } = Json;

/** The reveal of another user's social account. */
export class SocialWechatAccountModel extends lenientRecord(
  {
    account: field('account', text),
    /** Reveals left today. */
    restTimes: field('rest_times', int),
    /** No reveal left today. */
    isOver: field('is_over', bool),
  },
  ['account', 'restTimes', 'isOver'],
) {}

import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One gift that a user received. */
export class GiftModel extends lenientRecord(
  {
    id: field('id', text),
    /** The sender's user id: an integer here, unlike the text user ids elsewhere. */
    userId: field('user_id', int),
    timeline: field('timeline', int),
    price: field('price', int),
    giftName: field('gift_name', text),
    giftIcon: field('gift_icon', text),
    nickName: field('nick_name', text),
  },
  ['id', 'userId', 'timeline', 'price', 'giftName', 'giftIcon', 'nickName'],
) {}

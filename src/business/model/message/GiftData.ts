import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One gift of the catalogue. */
export class GiftData extends lenientRecord(
  {
    /** Sent when the gift is given. */
    id: field('id', text),
    giftName: field('gift_name', text),
    giftIcon: field('gift_icon', text),
    /** Price in 缇点. */
    giftPrice: field('gift_price', int),
    animateUrl: field('animate_url', text),
  },
  ['id', 'giftName', 'giftIcon', 'giftPrice', 'animateUrl'],
) {}

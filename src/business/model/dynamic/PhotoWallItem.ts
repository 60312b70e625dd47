/*
 * Declares a flat record of a photo and a user's id, name and avatar; the schema maps properties
 * to JSON keys, and the array after it sets the order of writing.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int, bool } = Json;

/** One photo of the photo wall. */
export class PhotoWallItem extends lenientRecord(
  {
    id: field('id', text),
    userId: field('user_id', text),
    url: field('url', text),
    timeline: field('timeline', int),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    likeCount: field('like_count', int),
    isLike: field('is_like', bool),
  },
  ['id', 'userId', 'url', 'timeline', 'nickName', 'avtrUrl', 'likeCount', 'isLike'],
) {}

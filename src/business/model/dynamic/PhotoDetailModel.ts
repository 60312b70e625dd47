/*
 * Declares a photo record whose two lists build a `People` record from each entry. No field has a
 * default, so an absent list stays null and callers must tell it from an empty one.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { People } from '../public/People';

const { text, int, bool, list, record } = Json;

/** One photo with the people who viewed and liked it. */
export class PhotoDetailModel extends lenientRecord(
  {
    visitList: field('visit_list', list(record(() => People))),
    likeList: field('like_list', list(record(() => People))),
    id: field('id', text),
    url: field('url', text),
    timeline: field('timeline', int),
    likeCount: field('like_count', int),
    isLike: field('is_like', bool),
  },
  ['id', 'url', 'timeline', 'likeCount', 'isLike', 'visitList', 'likeList'],
) {}

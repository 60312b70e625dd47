import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';
import { HomeRecommendElement } from './HomeRecommendElement';

/** One page of member cards; a missing or malformed `list` fails the page. */
export class HomeMemberModel extends strictRecord(
  {
    list: field('list', Json.list(Json.record(() => HomeRecommendElement))),
    isNext: field('is_next', Json.bool),
  },
  ['list', 'isNext'],
) {}

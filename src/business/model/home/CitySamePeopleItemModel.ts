import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';

const { text, bool } = Json;

/** One user of the same-city grid. */
export class CitySamePeopleItemModel extends strictRecord(
  {
    userId: field('user_id', text),
    isOnline: field('is_online', bool),
    /** The role chip's text. */
    userRole: field('user_role', text),
    avtrUrl: field('avtr_url', text),
    nickName: field('nick_name', text),
  },
  ['userId', 'isOnline', 'userRole', 'avtrUrl', 'nickName'],
) {}

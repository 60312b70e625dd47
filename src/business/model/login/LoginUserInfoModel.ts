import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** The logged-in user, from the sign-in answers; cached as JSON text by `DataCacheManager`. */
export class LoginUserInfoModel extends strictRecord(
  {
    userId: field('user_id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    imId: field('im_id', text),
    /** 0 while the first profile is not filled; any other value, and no value, counts as filled. */
    fillProfile: field('fill_profile', int),
    imSig: field('im_sig', text),
  },
  ['userId', 'nickName', 'avtrUrl', 'imId', 'fillProfile', 'imSig'],
) {}

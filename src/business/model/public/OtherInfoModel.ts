import { type Codec, isJsonObject, Json, MISMATCH } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { JsonTypeError } from '../json/JsonTypeError';
import { GiftModel } from '../mine/GiftModel';
import { ExtendInfoModel } from './ExtendInfoModel';
import { Tags } from './Tags';

const { text, int, bool, textForm, boolFromInt, list, record } = Json;

/**
 * Tags are the profile's strict part: not an array gives the empty list, null elements are skipped,
 * but an element that is not an object with a text (or null) `val` fails the whole profile.
 */
const tagList: Codec<Tags[]> = {
  expected: 'a list of tags',
  read(value, _strict, key) {
    if (!Array.isArray(value)) return MISMATCH;
    const tags: Tags[] = [];
    for (const item of value) {
      if (item === null) continue;
      if (!isJsonObject(item)) throw new JsonTypeError(key, 'a list of tags');
      const val = Object.hasOwn(item, 'val') ? item.val : null;
      if (val != null && typeof val !== 'string') throw new JsonTypeError(key, 'a list of tags');
      tags.push(new Tags({ val: val ?? null }));
    }
    return tags;
  },
  write: (value) => (value == null ? null : value.map((tag) => tag.toJson())),
};

/**
 * Another user's full profile. Its `toJson` map is also read by `HomeRecommendElement.fromJson` for the
 * member info line, so every key both share is written with the type that strict reader accepts.
 */
export class OtherInfoModel extends lenientRecord(
  {
    extendInfo: field('extend_info', list(record(() => ExtendInfoModel))),
    giftList: field('gift_list', list(record(() => GiftModel)), { after: [] }),
    tags: field('tags', tagList, { after: [] }),
    userId: field('user_id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    background: field('background', text),
    imId: field('im_id', text),
    followView: field('follow_view', int),
    birthday: field('birthday', int),
    userHeight: field('user_height', int),
    userWeight: field('user_weight', int),
    userSlogan: field('user_slogan', text),
    followCount: field('follow_count', int),
    fansCount: field('fans_count', int),
    friendCount: field('friend_count', int),
    userRole: field('user_role', text),
    deviceName: field('device_name', text),
    showDevice: field('show_device', int),
    distance: field('distance', textForm),
    lastTime: field('last_time', int),
    cityName: field('city_name', text),
    /** 1 when the current user follows this user. */
    isFollow: field('is_follow', int),
    roleStr: field('role_str', text),
    isMySelf: field('is_my_self', int),
    /** The current user has blocked this user. */
    isBlack: field('is_black', boolFromInt),
    /** This user's follow list may be opened. */
    seeFollow: field('see_follow', boolFromInt),
    /** There is a social account to reveal ("微信查看"). */
    socialWechat: field('social_wechat', bool),
    isBanned: field('is_banned', bool),
    userCity: field('user_city', text),
    roleText: field('role_text', text),
    /** The account is in an exceptional state; the bottom bar shows `exptReason`. */
    isException: field('is_exception', bool, { strict: true }),
    exptReason: field('expt_reason', text, { strict: true }),
  },
  [
    'userId',
    'nickName',
    'avtrUrl',
    'background',
    'imId',
    'followView',
    'birthday',
    'userCity',
    'userHeight',
    'userWeight',
    'userSlogan',
    'followCount',
    'fansCount',
    'friendCount',
    'userRole',
    'deviceName',
    'showDevice',
    'distance',
    'lastTime',
    'cityName',
    'isFollow',
    'roleStr',
    'isMySelf',
    'isBlack',
    'seeFollow',
    'extendInfo',
    'giftList',
    'socialWechat',
    'isBanned',
    'roleText',
  ],
) {}

/*
 * Reads the profile with its extra items as nested records and writes it in the order of the name
 * list, which differs from the declaration order. Written text must read back to an equal profile,
 * since the cache depends on it.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { Extend_info } from './Extend_info';

/**
 * `user_role` and `user_city` are integers here, while `OtherInfoModel` reads the same keys as
 * text.
 */
const { text, int, list, record } = Json;

/** The current user's editable profile; cached as JSON text. */
export class MyProfileModel extends lenientRecord(
  {
    extendInfo: field('extend_info', list(record(() => Extend_info))),
    avtrUrl: field('avtr_url', text),
    nickName: field('nick_name', text),
    userHeight: field('user_height', int),
    userWeight: field('user_weight', int),
    birthday: field('birthday', int),
    userRole: field('user_role', int),
    /** A city id of the city list. */
    userCity: field('user_city', int),
    userSlogan: field('user_slogan', text),
    cityName: field('city_name', text),
    roleStr: field('role_str', text),
    socialWechat: field('social_wechat', text),
  },
  [
    'avtrUrl',
    'nickName',
    'userHeight',
    'userWeight',
    'birthday',
    'userRole',
    'userCity',
    'userSlogan',
    'cityName',
    'extendInfo',
    'roleStr',
    'socialWechat',
  ],
) {}

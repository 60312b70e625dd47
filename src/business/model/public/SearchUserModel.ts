import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One result of the user search; shown as a member row by reading its map with `People.fromJson`. */
export class SearchUserModel extends lenientRecord(
  {
    userId: field('user_id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    userHeight: field('user_height', int),
    userWeight: field('user_weight', int),
    /** An integer here, a text on the member cards. */
    userRole: field('user_role', int),
    birthday: field('birthday', int),
    lastTime: field('last_time', int),
    roleStr: field('role_str', text),
  },
  [
    'userId',
    'nickName',
    'avtrUrl',
    'userHeight',
    'userWeight',
    'userRole',
    'birthday',
    'lastTime',
    'roleStr',
  ],
) {}

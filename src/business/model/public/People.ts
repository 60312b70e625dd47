/*
 * Maps twelve snake_case JSON keys to camelCase properties through `lenientRecord`, which takes
 * the field table first and a list of property names second. A new property goes into both. The
 * list keeps its own order: `distance` stands before `roleStr` there and after it in the table.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int, bool, textForm } = Json;

/** The short user record of member lists, visitors, likers, viewers and the people inside posts and photos. */
export class People extends lenientRecord(
  {
    userId: field('user_id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    userHeight: field('user_height', int),
    userWeight: field('user_weight', int),
    userRole: field('user_role', int),
    birthday: field('birthday', int),
    timeline: field('timeline', int),
    roleStr: field('role_str', text),
    distance: field('distance', textForm),
    showHistory: field('show_history', bool, { after: false }),
    todayCount: field('today_count', int, { after: 0 }),
  },
  [
    'userId',
    'nickName',
    'avtrUrl',
    'userHeight',
    'userWeight',
    'userRole',
    'birthday',
    'timeline',
    'distance',
    'roleStr',
    'showHistory',
    'todayCount',
  ],
) {}

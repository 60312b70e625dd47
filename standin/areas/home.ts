/*
 * Answers member browsing, system messages, IM id lookups and random picks, building the rows anew
 * on each call. The list handlers filter or slice the members for the signed-in user, map them to
 * the fields their endpoint answers with, and hand the rows to paged together with the form. The
 * one write is in chat/shot_alert, which appends to the shared dataset.
 */
import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { route } from '../route';
import {
  avatar,
  member,
  members,
  others,
  paged,
  roleText,
  SEED_TIME,
  type SeedMember,
  signedIn,
  text,
} from './apiSeed';
import { posts } from './moments';

/**
 * The index is the row's place in the finished list, so online and device_name can change for the
 * same member when the filters do: row 0 is online with an iPhone 15, row 1 offline with a vivo
 * X100, row 3 online again.
 */
function card(m: SeedMember, i: number) {
  return {
    user_id: m.user_id,
    nick_name: m.nick_name,
    avtr_url: m.avtr_url,
    user_role: m.user_role,
    distance: m.distance,
    user_weight: m.user_weight,
    user_height: m.user_height,
    picture: m.avtr_url,
    last_time: m.last_time,
    im_id: m.im_id,
    birthday: m.birthday,
    role_str: roleText(m.user_role),
    online: i % 3 === 0,
    device_name: i % 2 === 0 ? 'iPhone 15' : 'vivo X100',
    user_slogan: m.user_slogan,
    is_ad: false,
    user_city: m.user_city,
    city_name: m.city_name,
    role_text: roleText(m.user_role),
  };
}

/**
 * Whole years between a birthday and SEED_TIME, both in seconds; a gap of 788940000 gives 25.
 */
function age(birthday: number): number {
  return Math.floor((SEED_TIME - birthday) / (365.25 * 86400));
}

/** "min,max" of the filter; an unset bound ("null") leaves that side open. */
function inRange(value: number, range: string): boolean {
  if (range === '') return true;
  const [min, max] = range.split(',').map((bound) => (bound === 'null' ? Number.NaN : Number(bound)));
  // Both bounds are inclusive. The comparisons are negated because any comparison with NaN is
  // false: for "null,30" the lower test never rejects, so 25 passes and 31 fails. Written as value
  // >= min, an open side would turn everyone away.
  return !(value < min) && !(value > max);
}

/**
 * message/get_list repeats these in turn; an entry without open_url goes out with an empty one.
 */
const SYSTEM_MESSAGES = [
  { title: '欢迎加入', content: '欢迎来到这里，完善资料可以让更多人认识你。', notify_type: 1 },
  {
    title: '有人赞了你的动态',
    content: '小林 赞了你的动态',
    notify_type: 2,
    open_url: 'app://post/detail/id/20001',
  },
  { title: '新的访客', content: '大熊 看过你的主页', notify_type: 3, open_url: 'app://user/visit/id/10101' },
  {
    title: '评论回复',
    content: '阿杰 回复了你：说得好',
    notify_type: 4,
    open_url: 'app://post/reply/id/30001',
  },
];

/** The home tab's member pages and the messages tab's system messages, IM lookups and match. */
export const homeHandlers = [
  signedIn('post', 'user/Nearby', ({ form, userId }) => {
    // An empty role keeps everyone. Filtering and sorting come before card, which needs the final
    // positions, and the sort reorders only the array that filter made.
    const role = text(form, 'role');
    const rows = others(userId)
      .filter((m) => role === '' || m.user_role === role)
      .filter((m) => inRange(age(m.birthday), text(form, 'age')))
      .filter((m) => inRange(m.user_height, text(form, 'height')))
      .filter((m) => inRange(m.user_weight, text(form, 'weight')))
      // The nearest first, as the server sorts them.
      .sort((a, b) => Number(a.distance) - Number(b.distance))
      .map(card);
    return ok(paged(rows, form));
  }),
  signedIn('post', 'explore/city_list', ({ form, userId }) => {
    const local = text(form, 'local');
    // An empty or "0" local means the signed-in user's own city.
    const city = local === '' || local === '0' ? (member(userId)?.user_city ?? '') : local;
    const rows = members()
      .filter((m) => m.user_city === city && m.user_id !== userId)
      .map((m, i) => ({
        user_id: m.user_id,
        is_online: i % 3 === 0,
        user_role: roleText(m.user_role),
        avtr_url: m.avtr_url,
        nick_name: m.nick_name,
      }));
    return ok(paged(rows, form));
  }),
  // The post carousel: the newest posts with a picture.
  signedIn('get', 'post/index_banner', ({ userId }) =>
    ok({
      list: posts(userId)
        .filter((p) => p.first_picture !== '')
        .slice(0, 3),
    }),
  ),
  signedIn('post', 'user/meet_new', ({ form, userId }) =>
    ok(paged(others(userId).slice(2).reverse().map(card), form)),
  ),
  signedIn('post', 'user/flash_chat', ({ form, userId }) =>
    ok(paged(others(userId).slice(4, 12).map(card), form)),
  ),

  signedIn('post', 'message/get_list', ({ form }) => {
    // Each row is 5400 seconds older than the one before, and only the first two are unread. Row 5
    // takes the second message (5 % 4 = 1) and lies 27000 seconds before SEED_TIME.
    const rows = Array.from({ length: 14 }, (_, i) => {
      const m = SYSTEM_MESSAGES[i % SYSTEM_MESSAGES.length];
      return {
        id: String(40001 + i),
        from_user: String(10100 + i),
        timeline: SEED_TIME - i * 5400,
        is_read: i < 2 ? 0 : 1,
        notify_type: m.notify_type,
        title: m.title,
        content: m.content,
        open_url: m.open_url ?? '',
        nick_name: members()[i % members().length].nick_name,
        to_name: '',
        avtr_url: avatar(i),
      };
    });
    return ok(paged(rows, form));
  }),

  signedIn('post', 'user/chat_to_id', ({ form }) => {
    // The id may carry a conversation prefix: "c2c_im10002" is looked up as "im10002", and an id
    // without the prefix stays as it is.
    const imId = text(form, 'id').replace('c2c_', '');
    const found = members().find((m) => m.im_id === imId);
    return found ? ok({ id: found.user_id }) : fail(0, '用户不存在');
  }),

  signedIn('post', 'chat/shot_alert', ({ form }) => {
    dataset.shotAlerts.push(text(form, 'id'));
    return ok(null);
  }),

  signedIn('get', 'user/popular', ({ userId }) =>
    ok(
      others(userId)
        .slice(2, 9)
        .map((m) => ({ user_id: m.user_id, nick_name: m.nick_name, avtr_url: m.avtr_url, im_id: m.im_id })),
    ),
  ),

  route('get', 'user/feel_lucky', ({ userId }) =>
    userId === ''
      ? fail(103, '登录已过期')
      : ok(
          others(userId)
            .slice(5, 8)
            .map((m) => ({
              user_id: m.user_id,
              nick_name: m.nick_name,
              avtr_url: m.avtr_url,
              im_id: m.im_id,
            })),
        ),
  ),
];

/*
 * Serves the signed-in user's own account: relation and visitor lists, profile, settings, options,
 * verification codes and album. Saved data lives in two places: the dataset's user record holds
 * the name, picture, phone and role, while three maps here hold flags and profile fields by user
 * id. Reads lay the saved values over seeded or default ones, so an absent key means that nothing
 * was saved for it. The maps are registered to be kept across reloads, and resetMe empties them.
 */
import { STANDIN_CAPTCHA_CODE } from '../captcha';
import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { isNumber, isText, keepAcrossReloads, mapOf, valuesOf } from '../keep';
import { ALBUM_CAPACITY, albumCredit, deleteFromAlbum, resetAlbum } from './album';
import {
  member,
  others,
  paged,
  people,
  photo,
  roleCode,
  roleText,
  SEED_TIME,
  signedIn,
  text,
} from './apiSeed';
import { posts } from './moments';
import { blockedBy, followedBy, isFollowing } from './relations';
import { balanceOf } from './wallet';

/** Stored per user in this run: settings and privacy options. */
const settings = new Map<string, Record<string, number>>();
/**
 * Separate from settings because each reading handler spreads its whole entry into the answer; in
 * one shared map, the keys of one group would show up in the other's answer.
 */
const options = new Map<string, Record<string, number>>();
/** Profile fields saved per user in this run, over the seeded member's. */
const profiles = new Map<string, Record<string, string>>();
// The last argument describes each map's shape: flags are numbers, while profile fields are all
// text, heights and birthdays included. A change to a map's value type has to be made there too.
keepAcrossReloads(
  'me',
  { settings, options, profiles },
  {
    settings: mapOf(isText, valuesOf(isNumber)),
    options: mapOf(isText, valuesOf(isNumber)),
    profiles: mapOf(isText, valuesOf(isText)),
  },
);
/** The city list's ids of the seeded cities, by name. */
const CITY_IDS: Record<string, number> = {
  深圳: 440300,
  广州: 440100,
  北京: 110100,
  上海: 310100,
  成都: 510100,
};
/**
 * The form fields user/save_profile copies into profiles; a profile field not listed here is not
 * copied. The name and picture are absent because they go to the user record, while user_role goes
 * to both.
 */
const PROFILE_KEYS = [
  'user_height',
  'user_weight',
  'birthday',
  'user_role',
  'user_city',
  'user_slogan',
  'city_name',
  'social_wechat',
  'extend_map',
];

/**
 * Only the text "1" switches a flag on; "true", for example, gives 0.
 */
function flagOf(form: Record<string, FormDataEntryValue>): number {
  return text(form, 'value') === '1' ? 1 : 0;
}

/** The members the user follows, the latest first. */
function followsOf(userId: string) {
  // An id with no member adds an empty array and so drops out, while the order of followedBy is
  // kept.
  return followedBy(userId).flatMap((id) => member(id) ?? []);
}

/** The user's fans: every member who follows the user. */
function fansOf(userId: string) {
  // Tests each other member in turn, so fans come in the order of others, not by when they
  // followed.
  return others(userId).filter((m) => isFollowing(m.user_id, userId));
}

/** A code is sent only after the captcha picture's code was typed; a wrong one asks for it again. */
function captchaAnswer(captcha: string) {
  // The typed code is upper-cased before the comparison, so users may type either case, but the
  // constant itself has to be upper case.
  if (captcha === '') return fail(105, '请输入图片验证码');
  return captcha.toUpperCase() === STANDIN_CAPTCHA_CODE ? ok() : fail(105, '图片验证码错误');
}

/** The user's own data: lists, profile, settings, codes, album. */
export const meHandlers = [
  signedIn('post', 'user/my_relation', ({ form, userId }) => {
    // Type "2" asks for fans; any other value, an empty one included, gives the follows.
    const list = text(form, 'type') === '2' ? fansOf(userId) : followsOf(userId);
    return ok(
      paged(
        list.map((m, i) => people(m, i)),
        form,
      ),
    );
  }),
  // Another member's lists: the user appears in them only by a follow of their own.
  signedIn('post', 'user/his_relation', ({ form, userId }) => {
    const owner = text(form, 'id');
    const fans = text(form, 'type') === '2';
    const me = member(userId);
    // A fixed pick by position: of six members, rows 0 and 3 are fans and rows 0, 2 and 4 are
    // follows. The index counts the list before filtering, so leaving out the signed-in user does
    // not shift the others.
    const seeded = others(owner).filter((m, i) => m.user_id !== userId && (fans ? i % 3 === 0 : i % 2 === 0));
    const list = fans && me && isFollowing(userId, owner) ? [me, ...seeded] : seeded;
    return ok(
      paged(
        list.map((m, i) => people(m, i)),
        form,
      ),
    );
  }),
  signedIn('post', 'user/block_list', ({ form, userId }) =>
    ok(
      paged(
        blockedBy(userId).flatMap((id, i) => {
          // An id with no member is skipped but still uses up its index, so people gets the place
          // in the block list.
          const m = member(id);
          return m ? [people(m, i)] : [];
        }),
        form,
      ),
    ),
  ),
  ...['picture/photo_visit_list', 'picture/photo_like_list', 'user/visit_list', 'post/view_list'].map(
    (path) =>
      signedIn('post', path, ({ form, userId }) => {
        // The four paths share this handler, and only user/visit_list with list_type "1" is the
        // view of today. Its counts run 1, 2, 3 and start again; elsewhere they are 0 and
        // show_history is true.
        const today = path === 'user/visit_list' && text(form, 'list_type') === '1';
        return ok(
          paged(
            others(userId).map((m, i) => ({
              ...people(m, i),
              show_history: !today,
              today_count: today ? 1 + (i % 3) : 0,
            })),
            form,
          ),
        );
      }),
  ),
  signedIn('post', 'user/login_log', ({ form }) =>
    ok(
      paged(
        Array.from({ length: 12 }, (_, i) => ({
          id: String(80001 + i),
          timeline: SEED_TIME - i * 43200,
          last_ip: `192.168.1.${10 + i}`,
          local_str: ['广东深圳', '广东广州', '北京'][i % 3],
        })),
        form,
      ),
    ),
  ),

  signedIn('get', 'user/my_profile', ({ userId }) => {
    const m = member(userId);
    const user = dataset.users.find((u) => u.user_id === userId);
    const saved = profiles.get(userId) ?? {};
    // Saved fields are text and become numbers here. The test is for undefined, so a saved "0"
    // still wins over the fallback.
    const num = (key: string, fallback: number) => (saved[key] !== undefined ? Number(saved[key]) : fallback);
    // A saved empty name wins over the seeded city, which keeps a cleared city cleared.
    const cityName = saved.city_name ?? m?.city_name ?? '';
    let extend = [{ id: 1, name: '职业', value: '设计师' }];
    try {
      if (saved.extend_map !== undefined) extend = JSON.parse(saved.extend_map);
    } catch {
      // A malformed saved list keeps the seeded one.
    }
    // The city id comes from the saved id first, then from the city's name, then from the seeded
    // member. With 广州 saved as the name and no id saved, the answer is 440100.
    return ok({
      avtr_url: m?.avtr_url ?? '',
      nick_name: m?.nick_name ?? '',
      user_height: num('user_height', m?.user_height ?? 0),
      user_weight: num('user_weight', m?.user_weight ?? 0),
      birthday: num('birthday', m?.birthday ?? 0),
      user_role: roleCode(saved.user_role ?? m?.user_role ?? '0'),
      user_city: num('user_city', CITY_IDS[cityName] ?? Number(m?.user_city ?? 0)),
      user_slogan: saved.user_slogan ?? m?.user_slogan ?? user?.user_slogan ?? '',
      city_name: cityName,
      role_str: roleText(saved.user_role ?? m?.user_role ?? '0'),
      social_wechat: saved.social_wechat ?? '',
      extend_info: extend,
    });
  }),
  signedIn('post', 'user/save_profile', ({ form, userId }) => {
    const user = dataset.users.find((u) => u.user_id === userId);
    const nick = text(form, 'nick_name');
    // A form without nick_name passes, so other fields can be saved alone; a blank name is refused
    // before anything is written.
    if (form.nick_name !== undefined && nick.trim() === '') return fail(0, '昵称不能为空');
    if (user && nick !== '') user.nick_name = nick;
    if (user && text(form, 'avtr_url') !== '') user.avtr_url = text(form, 'avtr_url');
    // The member's cards in everyone's lists show the saved role, as the server's one user record does.
    if (user && form.user_role !== undefined) user.user_role = String(roleCode(text(form, 'user_role')));
    // Starts from a copy of the earlier saves, so fields this form leaves out keep their values.
    const saved = { ...profiles.get(userId) };
    for (const key of PROFILE_KEYS) {
      if (form[key] !== undefined) saved[key] = text(form, key);
    }
    // As the operator's server does, a city id of 0 clears the city.
    if (text(form, 'user_city') === '0') {
      // Has to come after the loop, which may just have stored a city_name sent along with the 0.
      saved.user_city = '0';
      saved.city_name = '';
    }
    profiles.set(userId, saved);
    return ok();
  }),
  signedIn('post', 'user/my_card', ({ userId }) => {
    const m = member(userId);
    const mine = posts(userId).filter((p) => p.user_id === userId);
    const visitors = others(userId)
      .slice(0, 8)
      .map((v, i) => people(v, i));
    const photos = Array.from({ length: 6 }, (_, i) => ({ url: photo(i), timeline: SEED_TIME - i * 3000 }));
    // The post list is cut to six while its total counts them all: nine posts give six rows and a
    // total of 9.
    return ok({
      avtr: m?.avtr_url ?? '',
      nick_name: m?.nick_name ?? '',
      background: m?.avtr_url ?? '',
      full_chat: true,
      numbers: {
        follow: followsOf(userId).length,
        fans: fansOf(userId).length,
        post: mine.length,
        picture: photos.length,
        points: balanceOf(userId),
      },
      list: {
        visit: { list: visitors, total: visitors.length },
        pictures: { list: photos, total: photos.length },
        post_list: { list: mine.slice(0, 6), total: mine.length },
      },
    });
  }),
  signedIn('post', 'user/save_first', ({ form, userId }) => {
    const user = dataset.users.find((u) => u.user_id === userId);
    // Works once per user: a successful save sets fill_profile to 1, and later calls end here.
    if (user?.fill_profile === 1) return fail(0, '您已经创建过资料');
    if (text(form, 'nick_name').trim() === '') return fail(0, '昵称不能为空');
    if (user) {
      user.nick_name = text(form, 'nick_name');
      if (text(form, 'avtr_url') !== '') user.avtr_url = text(form, 'avtr_url');
      // Empty or non-numeric text becomes 0, so NaN never reaches the record; the next two lines
      // do the same.
      user.user_height = Number(text(form, 'user_height')) || 0;
      user.user_weight = Number(text(form, 'user_weight')) || 0;
      user.birthday = Number(text(form, 'birthday')) || 0;
      user.user_role = String(roleCode(text(form, 'user_role')));
      user.fill_profile = 1;
    }
    return ok();
  }),
  signedIn('post', 'user/my_setting', ({ userId }) => {
    const user = dataset.users.find((u) => u.user_id === userId);
    // The saved flags are spread last to override the defaults; for a user who saved none,
    // spreading undefined adds nothing.
    return ok({
      phone: user?.phone ?? '',
      follow_view: 1,
      show_device: 0,
      no_match: 0,
      ...settings.get(userId),
    });
  }),
  signedIn('post', 'user/save_setting', ({ form, userId }) => {
    const name = text(form, 'name');
    // The name becomes a key of the stored entry and so of the user/my_setting answer; without
    // this list, "phone" would replace the phone shown there.
    if (!['follow_view', 'show_device', 'no_match'].includes(name)) return fail(0, '设置项不存在');
    settings.set(userId, { ...settings.get(userId), [name]: flagOf(form) });
    return ok();
  }),
  signedIn('post', 'vip/my_info', ({ userId }) =>
    ok({ show_distance: 0, show_active: 0, private_view: 0, ...options.get(userId) }),
  ),
  signedIn('post', 'vip/set_vip_option', ({ form, userId }) => {
    const name = text(form, 'name');
    if (!['show_active', 'show_distance', 'private_view'].includes(name)) return fail(0, '选项不存在');
    // Copying the old entry keeps the other options when one is changed.
    options.set(userId, { ...options.get(userId), [name]: flagOf(form) });
    return ok();
  }),
  signedIn('post', 'index/recover_send', ({ form }) => {
    // A 1 and exactly ten more digits, checked first so that a malformed number fails with code 0
    // before the captcha is asked for.
    if (!/^1\d{10}$/.test(text(form, 'phone'))) return fail(0, '手机号格式不正确');
    return captchaAnswer(text(form, 'captcha'));
  }),
  signedIn('post', 'index/send_code_pass', ({ form }) => captchaAnswer(text(form, 'captcha'))),
  signedIn('post', 'user/save_new_phone_2', ({ form, userId }) => {
    if (text(form, 'sms_code') !== '1234') return fail(0, '验证码错误');
    const user = dataset.users.find((u) => u.user_id === userId);
    // Sign-in by code and by password both find the user by this field, so the new number takes
    // effect at the next sign-in.
    if (user) user.phone = text(form, 'phone');
    return ok();
  }),
  signedIn('post', 'user/save_password_v2', ({ form }) => {
    // The password page takes six-digit codes.
    if (!['1234', '123456'].includes(text(form, 'sms_code'))) return fail(0, '验证码错误');
    return text(form, 'password').length >= 6 ? ok() : fail(0, '密码至少6位');
  }),

  signedIn('post', 'picture/my_credit', ({ userId }) =>
    ok({ credit: albumCredit(userId), total: ALBUM_CAPACITY }),
  ),
  signedIn('post', 'picture/delete_picture', ({ form }) => {
    const id = text(form, 'id_list');
    if (id === '') return fail(0, '请选择照片');
    deleteFromAlbum(id);
    return ok();
  }),
];

/** Forgets what this run stored: the reset hook of this area. */
export function resetMe(): void {
  // The maps are emptied in place because keepAcrossReloads was handed these same objects.
  settings.clear();
  options.clear();
  resetAlbum();
  profiles.clear();
}

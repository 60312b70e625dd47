import { STANDIN_CAPTCHA_CODE } from '../captcha';
import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { isText, keepAcrossReloads, mapOf } from '../keep';
import { route } from '../route';
import { avatar, members, text } from './apiSeed';

/** The SMS code every stand-in phone receives. */
export const STANDIN_SMS_CODE = '123456';
/** A phone for which the server first wants the image captcha. */
export const CAPTCHA_PHONE = '13800000009';

function loginUser(userId: string) {
  const user = dataset.users.find((u) => u.user_id === userId);
  if (!user) return undefined;
  return {
    user_id: user.user_id,
    nick_name: user.nick_name,
    avtr_url: user.avtr_url,
    im_id: user.im_id,
    fill_profile: user.fill_profile,
    im_sig: `sig-${user.im_id}`,
  };
}

/** External accounts bound to a user by a phone binding: the account's record id → user id. */
const boundAccounts = new Map<string, string>();
keepAcrossReloads('login', { boundAccounts }, { boundAccounts: mapOf(isText, isText) });

export function resetLogin(): void {
  boundAccounts.clear();
}

/** The name a sign-in service gives a new account, as each one words it. */
const NEW_ACCOUNT_NAMES: Record<string, string> = { wx: '微信用户', qq: 'QQ用户', apple: 'Apple用户' };

/**
 * Codes that start with "reg" belong to an account that signed up already (as user 10001); any
 * other belongs to a new account until a phone binding names its record.
 */
function thirdInfo(kind: string, code: string, token: string) {
  if (code === '') return fail(0, '授权失败');
  const id = `${kind}-${code}`;
  const userId = code.startsWith('reg') ? '10001' : boundAccounts.get(id);
  if (userId) dataset.tokens.set(token, userId);
  return ok({
    is_reg: userId ? 1 : 0,
    id,
    name: userId
      ? (dataset.users.find((u) => u.user_id === userId)?.nick_name ?? '')
      : NEW_ACCOUNT_NAMES[kind],
    head_image: avatar(0),
    info: userId ? loginUser(userId) : {},
  });
}

/** Signing in and out. */
export const loginHandlers = [
  route('get', 'user/welcome', () =>
    ok({
      list: members()
        .slice(0, 12)
        .map((m) => ({ avtr_url: m.avtr_url })),
    }),
  ),

  route('post', 'index/check_send', ({ form }) => {
    const phone = text(form, 'phone');
    if (!/^1\d{10}$/.test(phone)) return fail(0, '手机号格式不正确');
    const captcha = text(form, 'captcha');
    if (phone === CAPTCHA_PHONE && captcha === '') return fail(105, '请输入图片验证码');
    if (phone === CAPTCHA_PHONE && captcha.toUpperCase() !== STANDIN_CAPTCHA_CODE)
      return fail(0, '图片验证码错误');
    const isUser = dataset.users.some((u) => u.phone === phone);
    return ok({ phone, id: `sms-${dataset.nextId++}`, captcha: false, is_user: isUser });
  }),

  route('post', 'user/login', ({ form, token }) => {
    const phone = text(form, 'phone');
    if (text(form, 'sms_code') !== STANDIN_SMS_CODE) return fail(0, '验证码错误');
    let user = dataset.users.find((u) => u.phone === phone);
    if (!user) {
      const userId = String(20000 + dataset.nextId++);
      // Opaque like the operator's: an IM id is shown to peers, so it must not give the phone away.
      user = {
        user_id: userId,
        nick_name: '',
        avtr_url: '',
        im_id: `im${userId}`,
        phone,
        password: '',
        fill_profile: 0,
        birthday: 0,
        user_height: 0,
        user_weight: 0,
        user_role: '0',
        user_slogan: '',
        city_name: '',
      };
      dataset.users.push(user);
    }
    const trdCode = text(form, 'trd_code');
    if (trdCode !== '') boundAccounts.set(trdCode, user.user_id);
    dataset.tokens.set(token, user.user_id);
    return ok(loginUser(user.user_id));
  }),

  route('post', 'user/password_login_v2', ({ form, token }) => {
    const user = dataset.users.find((u) => u.phone === text(form, 'phone'));
    if (!user || user.password === '' || user.password !== text(form, 'password')) {
      return fail(0, '手机号或密码错误');
    }
    dataset.tokens.set(token, user.user_id);
    return ok(loginUser(user.user_id));
  }),

  route('post', 'user/wechat_info', ({ form, token }) => thirdInfo('wx', text(form, 'code'), token)),
  route('post', 'user/qq_info', ({ form, token }) =>
    text(form, 'qq_token') === '' ? fail(0, '授权失败') : thirdInfo('qq', text(form, 'qq_id'), token),
  ),
  route('post', 'user/apple_info', ({ form, token }) => thirdInfo('apple', text(form, 'code'), token)),

  route('post', 'user/sign_out', ({ token }) => {
    dataset.tokens.set(token, '');
    return ok();
  }),
];

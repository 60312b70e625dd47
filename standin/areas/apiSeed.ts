import type { HttpResponse } from 'msw';
import { dataset, pictureUrl } from '../dataset';
import { type Envelope, expired } from '../envelope';
import type { PictureName } from '../pictures';
import { type RouteContext, route } from '../route';

/** Seconds of the seeded data's times (the same fixed day as the core dataset). */
export const SEED_TIME = 1_718_000_000;
/** Rows of one page of every paged list. */
export const PAGE_SIZE = 10;

const NICKS = [
  '阳光男孩',
  '大熊',
  '小鹿',
  '北方的狼',
  '海边散步',
  '健身达人',
  '猫系男友',
  '夜跑者',
  '书生',
  '摄影师阿明',
  '咖啡不加糖',
  '旅行家',
  '程序员小王',
  '吉他手',
  '篮球少年',
  '温柔的风',
  '西装控',
  '爱笑的眼睛',
  '厨房里的诗',
  '山间清泉',
  '老街旧梦',
  '南方有嘉木',
  '星河',
  '一只柴犬',
  '早睡早起',
];
const SLOGANS = [
  '周末一起爬山',
  '认真生活',
  '找个人一起看电影',
  '健身中',
  '',
  '喜欢旅行和摄影',
  '慢热',
  '会做饭',
];
const CITIES = [
  ['440300', '深圳'],
  ['440100', '广州'],
  ['110100', '北京'],
  ['310100', '上海'],
  ['510100', '成都'],
];
const AVATARS: PictureName[] = ['avatarBlue', 'avatarPink', 'avatarGreen'];
const PHOTOS: PictureName[] = ['photoOrange', 'photoTeal', 'photoGray'];
/** Role codes as the app's filter and profile editor send them: 1 受, 2 攻, 3 攻守皆可, 0 不确定. */
const ROLES = ['1', '2', '3', '0'];
/** The role as the server words it (`role_text`, `role_str` of the lists), by role code. */
const ROLE_TEXT: Record<string, string> = { '1': '受', '2': '攻', '3': '攻守皆可', '0': '不确定' };

/** The server's label of a role code; a code it doesn't know reads as undecided. */
export function roleText(code: string): string {
  return ROLE_TEXT[code] ?? ROLE_TEXT['0'];
}

/** A role code as the number the profile records carry; an unknown one is undecided (0). */
export function roleCode(code: string): number {
  return Object.hasOwn(ROLE_TEXT, code) ? Number(code) : 0;
}

export function avatar(i: number): string {
  return pictureUrl(AVATARS[i % AVATARS.length]);
}

export function photo(i: number): string {
  return pictureUrl(PHOTOS[i % PHOTOS.length]);
}

/** One generated member of the stand-in's community. */
export interface SeedMember {
  user_id: string;
  nick_name: string;
  avtr_url: string;
  im_id: string;
  user_role: string;
  user_height: number;
  user_weight: number;
  birthday: number;
  user_slogan: string;
  user_city: string;
  city_name: string;
  last_time: number;
  distance: string;
}

/** The seeded users of the core dataset, then generated members, 28 in all. */
export function members(): SeedMember[] {
  const seeded = dataset.users.map((u, i) => ({
    user_id: u.user_id,
    nick_name: u.nick_name,
    avtr_url: u.avtr_url,
    im_id: u.im_id,
    user_role: u.user_role,
    user_height: u.user_height,
    user_weight: u.user_weight,
    birthday: u.birthday,
    user_slogan: u.user_slogan,
    user_city: CITIES[i % CITIES.length][0],
    city_name: u.city_name,
    last_time: SEED_TIME - i * 600,
    distance: (0.3 + i * 0.7).toFixed(1),
  }));
  const generated = NICKS.map((nick, i) => {
    const [cityId, cityName] = CITIES[i % CITIES.length];
    return {
      user_id: String(10100 + i),
      nick_name: nick,
      avtr_url: avatar(i),
      im_id: `im${10100 + i}`,
      user_role: ROLES[i % ROLES.length],
      user_height: 165 + ((i * 7) % 25),
      user_weight: 55 + ((i * 5) % 30),
      birthday: 631_152_000 + i * 15_000_000,
      user_slogan: SLOGANS[i % SLOGANS.length],
      user_city: cityId,
      city_name: cityName,
      last_time: SEED_TIME - (i + 3) * 900,
      distance: (1.2 + i * 1.3).toFixed(1),
    };
  });
  return [...seeded, ...generated];
}

/** Every member but the signed-in user: no list of other people holds the user's own card. */
export function others(userId: string): SeedMember[] {
  return members().filter((m) => m.user_id !== userId);
}

export function member(userId: string): SeedMember | undefined {
  return members().find((m) => m.user_id === userId);
}

export function memberByImId(imId: string): SeedMember | undefined {
  return members().find((m) => m.im_id === imId);
}

/** The short user record of member lists. */
export function people(m: SeedMember, i = 0) {
  return {
    user_id: m.user_id,
    nick_name: m.nick_name,
    avtr_url: m.avtr_url,
    user_height: m.user_height,
    user_weight: m.user_weight,
    user_role: roleCode(m.user_role),
    birthday: m.birthday,
    timeline: SEED_TIME - i * 3600,
    role_str: roleText(m.user_role),
    distance: m.distance,
  };
}

/** One page of a list as `data`: its rows and whether another page follows. */
export function paged<T>(rows: readonly T[], form: Record<string, FormDataEntryValue>) {
  const raw = typeof form.page === 'string' ? Number.parseInt(form.page, 10) : 1;
  const page = Number.isFinite(raw) && raw > 0 ? raw : 1;
  const start = (page - 1) * PAGE_SIZE;
  return { list: rows.slice(start, start + PAGE_SIZE), is_next: start + PAGE_SIZE < rows.length };
}

export function text(form: Record<string, FormDataEntryValue>, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value : '';
}

type Resolver = (
  context: RouteContext,
) => Response | HttpResponse<Envelope> | Promise<Response | HttpResponse<Envelope>>;

/** A path that needs a signed-in user: a token that is not logged in gets the expired-login answer. */
export function signedIn(method: 'get' | 'post', path: string, resolve: Resolver) {
  return route(method, path, (context) => (context.userId === '' ? expired(103) : resolve(context)));
}

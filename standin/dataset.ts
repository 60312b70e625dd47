import { fileUrl } from './api';
import type { Envelope } from './envelope';
import { isCount, isNumber, isText, keepAcrossReloads, keptValue, listOf, mapOf, record } from './keep';
import type { PictureName } from './pictures';

export interface StandinUser {
  user_id: string;
  nick_name: string;
  avtr_url: string;
  im_id: string;
  phone: string;
  password: string;
  fill_profile: number;
  birthday: number;
  user_height: number;
  user_weight: number;
  user_role: string;
  user_slogan: string;
  city_name: string;
}

export interface StandinPost {
  id: string;
  user_id: string;
  content: string;
  pictures: string[];
  create_time: number;
  like_num: number;
}

/** A forced answer for the next requests to a path ("*" for every path), set by a test. */
interface ForcedAnswer {
  readonly path: string;
  remaining: number;
  readonly envelope: Envelope;
}

/** Seconds of the seeded data's times: a fixed day, so answers are the same in every run. */
const SEED_TIME = 1_718_000_000;

/** The address of one of the stand-in's pictures, on its file host. */
export function pictureUrl(name: PictureName): string {
  return fileUrl(`files/pic/${name}.png`);
}

function seedUsers(): StandinUser[] {
  return [
    {
      user_id: '10001',
      nick_name: '阿杰',
      avtr_url: pictureUrl('avatarBlue'),
      im_id: 'im10001',
      phone: '13800000001',
      password: 'qz123456',
      fill_profile: 1,
      birthday: 631152000,
      user_height: 178,
      user_weight: 68,
      user_role: '1',
      user_slogan: '周末一起爬山',
      city_name: '深圳',
    },
    {
      user_id: '10002',
      nick_name: '小林',
      avtr_url: pictureUrl('avatarPink'),
      im_id: 'im10002',
      phone: '13800000002',
      password: 'qz123456',
      fill_profile: 1,
      birthday: 725846400,
      user_height: 172,
      user_weight: 60,
      user_role: '2',
      user_slogan: '',
      city_name: '广州',
    },
    {
      user_id: '10003',
      nick_name: '新来的',
      avtr_url: pictureUrl('avatarGreen'),
      im_id: 'im10003',
      phone: '13800000003',
      password: 'qz123456',
      fill_profile: 0,
      birthday: 0,
      user_height: 0,
      user_weight: 0,
      user_role: '0',
      user_slogan: '',
      city_name: '',
    },
  ];
}

function seedPosts(): StandinPost[] {
  return [
    {
      id: '20001',
      user_id: '10001',
      content: '今天天气不错',
      pictures: [pictureUrl('photoOrange'), pictureUrl('photoTeal')],
      create_time: SEED_TIME,
      like_num: 3,
    },
    {
      id: '20002',
      user_id: '10002',
      content: '新开的咖啡店',
      pictures: [pictureUrl('photoGray')],
      create_time: SEED_TIME - 3600,
      like_num: 0,
    },
  ];
}

/**
 * The stand-in's data: seeded users and posts, the app tokens it issued, which token is logged in as
 * which user, the pictures uploaded so far, and answers forced by tests. `resetStandin` restores it.
 */
export const dataset = {
  users: seedUsers(),
  posts: seedPosts(),
  /** Issued app tokens → the logged-in user id, or "" while the token is not logged in. */
  tokens: new Map<string, string>(),
  /** Uploaded pictures by their stored path, as bytes. */
  uploads: new Map<string, Uint8Array>(),
  /** The IM ids named by screenshot alerts of flash photos, in order. */
  shotAlerts: [] as string[],
  forced: [] as ForcedAnswer[],
  nextId: 1,
};

// Uploads are kept apart from this record, one stored record a picture (see `browser.ts`).
function datasetField<K extends keyof typeof dataset>(key: K) {
  return keptValue(
    () => dataset[key],
    (value) => {
      dataset[key] = value;
    },
  );
}
const isUser = record({
  user_id: isText,
  nick_name: isText,
  avtr_url: isText,
  im_id: isText,
  phone: isText,
  password: isText,
  fill_profile: isNumber,
  birthday: isNumber,
  user_height: isNumber,
  user_weight: isNumber,
  user_role: isText,
  user_slogan: isText,
  city_name: isText,
});
const isPost = record({
  id: isText,
  user_id: isText,
  content: isText,
  pictures: listOf(isText),
  create_time: isNumber,
  like_num: isNumber,
});
keepAcrossReloads(
  'dataset',
  {
    users: datasetField('users'),
    posts: datasetField('posts'),
    tokens: datasetField('tokens'),
    nextId: datasetField('nextId'),
  },
  {
    // Accounts are never deleted: a list without the seeded ones is not one this stand-in wrote.
    users: (users) =>
      listOf(isUser)(users) &&
      seedUsers().every((seed) => (users as StandinUser[]).some((u) => u.user_id === seed.user_id)),
    posts: listOf(isPost),
    tokens: mapOf(isText, isText),
    nextId: (value) => isCount(value) && (value as number) >= 1,
  },
);

export function resetStandin(): void {
  dataset.users = seedUsers();
  dataset.posts = seedPosts();
  dataset.tokens = new Map();
  dataset.uploads = new Map();
  dataset.shotAlerts = [];
  dataset.forced = [];
  dataset.nextId = 1;
}

/** Test hook: the next `times` requests to `path` ("*" for any) get this envelope instead. */
export function forceAnswer(path: string, envelope: Envelope, times = 1): void {
  dataset.forced.push({ path, remaining: times, envelope });
}

/** Test hook: the next requests to `path` are refused with `code` and `msg`. */
export function refuseNext(path: string, code = 0, msg = '请求失败', data?: unknown, times = 1): void {
  forceAnswer(path, data === undefined ? { code, msg } : { code, msg, data }, times);
}

/** Test hook: the next requests to `path` report the login expired (102 or 103). */
export function expireLoginNext(path = '*', code: 102 | 103 = 102, times = 1): void {
  forceAnswer(path, { code, msg: '登录已过期' }, times);
}

/** Takes the forced answer for a path, when a test set one. */
export function takeForced(path: string): Envelope | undefined {
  const index = dataset.forced.findIndex((f) => f.remaining > 0 && (f.path === path || f.path === '*'));
  if (index < 0) return undefined;
  const forced = dataset.forced[index];
  forced.remaining -= 1;
  if (forced.remaining === 0) dataset.forced.splice(index, 1);
  return forced.envelope;
}

/** Test hook: a token issued and logged in as the user, as after a sign-in. */
export function issueToken(userId = ''): string {
  const token = `standin-token-${dataset.nextId++}`;
  dataset.tokens.set(token, userId);
  return token;
}

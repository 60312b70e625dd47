import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { isNumber, isText, keepAcrossReloads, listOf, mapOf, record, setOf } from '../keep';
import {
  avatar,
  member,
  members,
  paged,
  people,
  photo,
  SEED_TIME,
  type SeedMember,
  signedIn,
  text,
} from './apiSeed';
import { commentCount } from './comments';
import { isFollowing } from './relations';

export const TOPICS = [
  { id: '1', name: '健身打卡', icon: avatar(0), post_count: 128 },
  { id: '2', name: '周末去哪儿', icon: avatar(1), post_count: 86 },
  { id: '3', name: '美食分享', icon: avatar(2), post_count: 203 },
  { id: '4', name: '晒晒自拍', icon: avatar(0), post_count: 317 },
  // The topic the chat's safety bar opens (the build setting's development default names it).
  { id: '5', name: '防骗专栏', icon: avatar(1), post_count: 2 },
];
/** The topics the generated everyday posts are filed under. */
const EVERYDAY_TOPICS = TOPICS.slice(0, 4);

/** The posts of the fraud topic: older than every everyday post. */
const SAFETY_TEXTS = [
  '遇到自称客服要你转账的，一律是骗子',
  '网友让你下载投资软件、刷单返利的，请立刻拉黑举报',
];

export const BANNERS = [
  { uri: 'app://post/detail/id/20001', image_url: photo(1), is_jump: false, is_adv: false },
  { uri: 'https://example.org/promo', image_url: photo(2), is_jump: true, is_adv: true },
];

const HOME_ADS = [
  { uri: 'app://post/detail/id/20001', image_url: photo(0), is_jump: false, is_adv: true },
  { uri: 'app://user/visit/id/10002', image_url: photo(1), is_jump: false, is_adv: false },
];

const TEXTS = [
  '今天练腿，明天走路可能要扶墙了',
  '楼下新开的面馆，味道很正宗',
  '周末去海边，有一起的吗',
  '下雨天适合在家看电影',
  '第一次做红烧肉，居然成功了',
  '晚霞太美了，随手一拍',
  '加班到现在，求安慰',
  '新买的相机，试拍几张',
];

/** Posts liked by each user, by post id. */
const liked = new Map<string, Set<string>>();
/** Posts published in this run, newest first. */
const published: Record<string, unknown>[] = [];
/** Posts deleted in this run. */
export const deletedPosts = new Set<string>();
keepAcrossReloads(
  'moments',
  { liked, published, deletedPosts },
  {
    liked: mapOf(isText, setOf(isText)),
    published: listOf(
      record({
        post_id: isText,
        user_id: isText,
        timeline: isNumber,
        first_picture: isText,
        image_list: listOf(isText),
        category_id: isText,
        category_name: isText,
        content: isText,
        last_views: listOf(() => true),
      }),
    ),
    deletedPosts: setOf(isText),
  },
);

export function isLiked(userId: string, postId: string): boolean {
  return liked.get(userId)?.has(postId) ?? false;
}

/** Toggles a like; 1 when the post is liked afterwards, 0 when not. */
export function toggleLike(userId: string, postId: string): number {
  const set = liked.get(userId) ?? new Set<string>();
  liked.set(userId, set);
  if (set.delete(postId)) return 0;
  set.add(postId);
  return 1;
}

/** The seeded posts, each with its seeded like count. */
function seededPosts() {
  const all = members();
  const seeded = dataset.posts.map((p) => ({ ...p, topic: TOPICS[0] }));
  const generated = Array.from({ length: 22 }, (_, i) => ({
    id: String(21000 + i),
    user_id: all[(i + 3) % all.length].user_id,
    content: TEXTS[i % TEXTS.length],
    pictures: i % 3 === 2 ? [] : [photo(i), photo(i + 1)].slice(0, 1 + (i % 2)),
    create_time: SEED_TIME - (i + 2) * 4000,
    like_num: (i * 7) % 19,
    topic: EVERYDAY_TOPICS[i % EVERYDAY_TOPICS.length],
  }));
  const safety = SAFETY_TEXTS.map((content, i) => ({
    id: String(21100 + i),
    user_id: all[(i + 8) % all.length].user_id,
    content,
    pictures: [] as string[],
    create_time: SEED_TIME - (30 + i) * 4000,
    like_num: 5 + i,
    topic: TOPICS[4],
  }));
  return [...seeded, ...generated, ...safety];
}

/**
 * Who likes a post, the latest first: the viewer when the viewer does, then as many of the other
 * members (never its author, nor the viewer again) as its seeded likes; a post published in this run
 * has none of those.
 */
function likersOf(postId: string, authorId: string, userId: string): SeedMember[] {
  const seededLikes = seededPosts().find((p) => p.id === postId)?.like_num ?? 0;
  const crowd = members().filter((m) => m.user_id !== authorId && m.user_id !== userId);
  const start = Number(postId) % crowd.length;
  const seeded = [...crowd.slice(start), ...crowd.slice(0, start)].slice(0, seededLikes);
  const me = isLiked(userId, postId) ? member(userId) : undefined;
  return me ? [me, ...seeded] : seeded;
}

/** A post as the feeds answer it for the user: its author's current name and picture, its counts. */
function asRead(p: Record<string, unknown>, userId: string): Record<string, unknown> {
  const postId = String(p.post_id);
  const authorId = String(p.user_id);
  const author = member(authorId);
  const likers = likersOf(postId, authorId, userId);
  return {
    ...p,
    nick_name: author?.nick_name ?? p.nick_name,
    avtr_url: author?.avtr_url ?? p.avtr_url,
    total_like: likers.length,
    total_reply: commentCount(postId),
    is_liked: isLiked(userId, postId) ? 1 : 0,
    is_mine: authorId === userId,
    like_list: likers.slice(0, LIKERS_SHOWN).map((m, i) => people(m, i)),
  };
}

/** Every post of the stand-in, as the feeds answer them for the user. */
export function posts(userId: string): Record<string, unknown>[] {
  const rows = seededPosts()
    .filter((p) => !deletedPosts.has(p.id))
    .map((p) => ({
      post_id: p.id,
      user_id: p.user_id,
      timeline: p.create_time,
      first_picture: p.pictures[0] ?? '',
      image_list: p.pictures,
      category_id: p.topic.id,
      category_name: p.topic.name,
      nick_name: '',
      avtr_url: '',
      content: p.content,
      last_views: [],
    }));
  return [...published.filter((p) => !deletedPosts.has(String(p.post_id))), ...rows].map((p) =>
    asRead(p, userId),
  );
}

/** The likers a post carries itself (the detail page's strip); the rest come from "post/like_list". */
const LIKERS_SHOWN = 6;

function photoWall(userId: string) {
  return members().map((m, i) => ({
    id: String(50001 + i),
    user_id: m.user_id,
    url: photo(i),
    timeline: SEED_TIME - i * 1800,
    nick_name: m.nick_name,
    avtr_url: m.avtr_url,
    like_count: (i * 3) % 11,
    is_like: isLiked(userId, String(50001 + i)),
  }));
}

const feeds = ['post/hottest_list', 'post/home_list', 'post/follow_list', 'post/category_post'];

/** The moments feeds, publishing, likers, the photo wall and the topics. */
export const momentsHandlers = [
  ...feeds.map((path) =>
    signedIn('post', path, ({ form, userId }) => {
      let rows = posts(userId);
      if (path === 'post/hottest_list')
        rows = [...rows].sort((a, b) => Number(b.total_like) - Number(a.total_like));
      if (path === 'post/follow_list') rows = rows.filter((p) => isFollowing(userId, String(p.user_id)));
      if (path === 'post/category_post') rows = rows.filter((p) => p.category_id === text(form, 'category'));
      const key = text(form, 'key');
      if (key !== '' && path !== 'post/category_post')
        rows = rows.filter((p) => String(p.content).includes(key));
      return ok(paged(rows, form));
    }),
  ),

  signedIn('post', 'post/save_post', ({ form, userId }) => {
    const content = text(form, 'content');
    const picture = text(form, 'picture');
    // Spaces are content: the composer sends the text as typed.
    if (content === '' && picture === '') return fail(0, '请输入内容');
    // A post needs no topic; a topic it names must exist.
    const category = text(form, 'category');
    const topic = category === '' ? undefined : TOPICS.find((t) => t.id === category);
    if (category !== '' && !topic) return fail(0, '话题不存在');
    const author = members().find((m) => m.user_id === userId);
    const pictures = picture === '' ? [] : picture.split(',');
    published.unshift({
      post_id: String(29000 + dataset.nextId++),
      user_id: userId,
      timeline: Math.floor(Date.now() / 1000),
      first_picture: pictures[0] ?? '',
      image_list: pictures,
      category_id: topic?.id ?? '',
      category_name: topic?.name ?? '',
      nick_name: author?.nick_name ?? '',
      avtr_url: author?.avtr_url ?? '',
      content,
      total_like: 0,
      total_reply: 0,
      is_liked: 0,
      is_mine: true,
      like_list: [],
      last_views: [],
    });
    return ok();
  }),

  signedIn('post', 'post/like_list', ({ form, userId }) => {
    const post = posts(userId).find((p) => p.post_id === text(form, 'id'));
    const likers = post ? likersOf(String(post.post_id), String(post.user_id), userId) : [];
    return ok(
      paged(
        likers.map((m, i) => people(m, i)),
        form,
      ),
    );
  }),
  signedIn('post', 'picture/photo_wall2', ({ form, userId }) => ok(paged(photoWall(userId), form))),
  signedIn('post', 'picture/mini_new', ({ userId }) => ok({ list: photoWall(userId).slice(0, 6) })),
  signedIn('post', 'post/category_info', ({ form }) => {
    const topic = TOPICS.find((t) => t.id === text(form, 'category'));
    return topic ? ok(topic) : fail(0, '话题不存在');
  }),
  signedIn('post', 'post/category_list', () => ok(TOPICS)),

  // Banners of the moments tab ("pos" 2) and the banner ad row of the post lists.
  // The hot feed's banners (pos 2) and the home tab's ad carousel (pos 1): an operator page and app links.
  signedIn('post', 'index/get_adv', ({ form }) => {
    const pos = text(form, 'pos');
    return ok(pos === '2' ? BANNERS : pos === '1' ? HOME_ADS : []);
  }),
  signedIn('post', 'index/get_post_adv', () => ok(BANNERS[1])),
];

/** Forgets likes, posts published and deleted: the reset hook of this area. */
export function resetMoments(): void {
  liked.clear();
  published.length = 0;
  deletedPosts.clear();
}

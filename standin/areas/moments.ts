import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { isNumber, isText, keepAcrossReloads, listOf, mapOf, record, setOf } from '../keep';
import { member, members, paged, people, photo, SEED_TIME, type SeedMember, signedIn, text } from './apiSeed';
import { commentCount } from './comments';
import { countWithOwnLike, isLiked, liked, likedAt, likeTime, resetLikes } from './likes';
import { seededPosts, TOPICS, type Topic } from './postSeed';
import { isFollowing } from './relations';

export const BANNERS = [
  { uri: 'app://post/detail/id/20001', image_url: photo(1), is_jump: false, is_adv: false },
  { uri: 'https://example.org/promo', image_url: photo(2), is_jump: true, is_adv: true },
];

const HOME_ADS = [
  { uri: 'app://post/detail/id/20001', image_url: photo(0), is_jump: false, is_adv: true },
  { uri: 'app://user/visit/id/10002', image_url: photo(1), is_jump: false, is_adv: false },
];

/** Posts published in this run, newest first. */
const published: Record<string, unknown>[] = [];
/** Posts deleted in this run. */
export const deletedPosts = new Set<string>();
keepAcrossReloads(
  'moments',
  { liked, likedAt, published, deletedPosts },
  {
    liked: mapOf(isText, setOf(isText)),
    likedAt: mapOf(isText, isNumber),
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

/** Seconds between two seeded likes of a post. */
const LIKE_GAP = 600;

/** A like of a post: who gave it, and when. */
interface PostLike {
  readonly member: SeedMember;
  readonly timeline: number;
}

/**
 * Who likes a post, the latest first: the viewer when the viewer does, then as many of the other
 * members (never its author, nor the viewer again) as its seeded likes, given after the post was; a
 * post published in this run has none of those.
 */
function likesOf(postId: string, authorId: string, postTime: number, userId: string): PostLike[] {
  const seededLikes = seededPosts().find((p) => p.id === postId)?.like_num ?? 0;
  const crowd = members().filter((m) => m.user_id !== authorId && m.user_id !== userId);
  const start = Number(postId) % crowd.length;
  const seeded = [...crowd.slice(start), ...crowd.slice(0, start)]
    .slice(0, seededLikes)
    .map((m, k) => ({ member: m, timeline: postTime + (seededLikes - k) * LIKE_GAP }));
  const me = isLiked(userId, postId) ? member(userId) : undefined;
  // A like kept from before likes were dated reads as given when the post was.
  return me ? [{ member: me, timeline: likeTime(userId, postId) ?? postTime }, ...seeded] : seeded;
}

/** A like as a row of the likers' lists, dated by the like. */
function likeRow(like: PostLike, i: number) {
  return { ...people(like.member, i), timeline: like.timeline };
}

/** A post as the feeds answer it for the user: its author's current name and picture, its counts. */
function asRead(p: Record<string, unknown>, userId: string): Record<string, unknown> {
  const postId = String(p.post_id);
  const authorId = String(p.user_id);
  const author = member(authorId);
  const likers = likesOf(postId, authorId, Number(p.timeline), userId);
  return {
    ...p,
    nick_name: author?.nick_name ?? p.nick_name,
    avtr_url: author?.avtr_url ?? p.avtr_url,
    total_like: likers.length,
    total_reply: commentCount(postId),
    is_liked: isLiked(userId, postId) ? 1 : 0,
    is_mine: authorId === userId,
    like_list: likers.slice(0, LIKERS_SHOWN).map(likeRow),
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
    // A photo's like is the one "picture/like_photo" gives.
    like_count: countWithOwnLike((i * 3) % 11, userId, `p${50001 + i}`),
    is_like: isLiked(userId, `p${50001 + i}`),
  }));
}

/** A topic with its count of posts: the seeded count, with the posts published and deleted in this run. */
function counted(topic: Topic): Topic {
  const inTopic = (p: { category_id?: unknown; post_id?: unknown }) =>
    p.category_id === topic.id && !deletedPosts.has(String(p.post_id));
  const seeded = seededPosts().filter((p) => p.topic.id === topic.id);
  const gone = seeded.filter((p) => deletedPosts.has(p.id)).length;
  return { ...topic, post_count: topic.post_count - gone + published.filter(inTopic).length };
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
    const likes = post
      ? likesOf(String(post.post_id), String(post.user_id), Number(post.timeline), userId)
      : [];
    return ok(paged(likes.map(likeRow), form));
  }),
  signedIn('post', 'picture/photo_wall2', ({ form, userId }) => ok(paged(photoWall(userId), form))),
  signedIn('post', 'picture/mini_new', ({ userId }) => ok({ list: photoWall(userId).slice(0, 6) })),
  signedIn('post', 'post/category_info', ({ form }) => {
    const topic = TOPICS.find((t) => t.id === text(form, 'category'));
    return topic ? ok(counted(topic)) : fail(0, '话题不存在');
  }),
  signedIn('post', 'post/category_list', () => ok(TOPICS.map(counted))),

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
  resetLikes();
  published.length = 0;
  deletedPosts.clear();
}

import { avatar, member, members } from './apiSeed';
import { countWithOwnLike, isLiked } from './likes';
import { type SeededPost, seededPosts } from './postSeed';
import { deletedComments } from './reports';

/** Comments and replies written in this run, newest first. */
export const comments: Record<string, unknown>[] = [];

/** The seeded comments of the first seeded post: enough for two pages. */
const FIRST_POST_COMMENTS = 13;
/** Its seeded comments with seeded replies, and how many: "30004" has enough for two pages. */
const FIRST_POST_THREADS: Readonly<Record<number, number>> = { 3: 14, 7: 4, 11: 4 };
/** Seconds between two seeded comments, and between two seeded replies. */
const COMMENT_GAP = 1200;
const REPLY_GAP = 600;
const CONTENTS = ['说得好', '哈哈哈哈', '求地址', '好看！', '同感'];

/**
 * Each seeded post has comments of its own, some none: their ids say whose they are. Comment i of
 * the post at place k of the seeded posts is 30001 + 100 k + i; reply j of comment c is 100 c + j + 1.
 */
const FIRST_COMMENT_ID = 30001;
const IDS_PER_POST = 100;

function commentCountOf(place: number): number {
  return place === 0 ? FIRST_POST_COMMENTS : (place * 5) % 9;
}

function threadSizeOf(place: number, index: number): number {
  if (place === 0) return FIRST_POST_THREADS[index] ?? 0;
  // A post's second comment has a thread long enough for "查看更多", on every other post.
  if (index !== 1) return 0;
  return place % 2 === 1 ? 4 : 2;
}

interface SeededThread {
  readonly post: SeededPost;
  readonly place: number;
  readonly index: number;
}

/** The seeded post a seeded comment id belongs to, with the comment's place; undefined for any other id. */
function seededThread(id: string): SeededThread | undefined {
  if (!/^\d{5}$/.test(id)) return undefined;
  const offset = Number(id) - FIRST_COMMENT_ID;
  if (offset < 0) return undefined;
  const place = Math.floor(offset / IDS_PER_POST);
  const index = offset % IDS_PER_POST;
  const post = seededPosts()[place];
  return post && index < commentCountOf(place) ? { post, place, index } : undefined;
}

function byAuthor(author: ReturnType<typeof members>[number]) {
  return { user_id: author.user_id, nick_name: author.nick_name, avtr_url: author.avtr_url };
}

/** Someone other than the viewer: nobody is shown a seeded comment of their own that they never wrote. */
function seededAuthor(i: number, userId: string) {
  const all = members();
  const author = all[i % all.length];
  return author.user_id === userId ? all[(i + 1) % all.length] : author;
}

function seededComment({ post, place, index }: SeededThread, userId: string) {
  const count = commentCountOf(place);
  return {
    id: String(FIRST_COMMENT_ID + place * IDS_PER_POST + index),
    post_id: post.id,
    ...byAuthor(seededAuthor(index + 2 + place * 3, userId)),
    // Newest first, and every one after its post.
    timeline: post.create_time + (count - index) * COMMENT_GAP,
    content: CONTENTS[(index + place) % CONTENTS.length],
    like_count: index % 4,
    reply_name: '',
    is_liked: 0,
    is_mine: false,
    reply_list: [] as unknown[],
  };
}

/** The seeded replies of a seeded comment, newest first; an answer to a reply names whom it answers. */
function seededReplies(thread: SeededThread, userId: string) {
  const root = seededComment(thread, userId);
  const size = threadSizeOf(thread.place, thread.index);
  const authors = Array.from({ length: size }, (_, j) => seededAuthor(j + 22 + thread.place, userId));
  return authors.map((author, j) => ({
    ...root,
    id: String(Number(root.id) * 100 + j + 1),
    ...byAuthor(author),
    timeline: root.timeline + (size - j) * REPLY_GAP,
    content: CONTENTS[(j + 20) % CONTENTS.length],
    like_count: j % 4,
    reply_name: j % 3 === 1 && j + 1 < size ? authors[j + 1].nick_name : '',
  }));
}

/** The seeded comments of a post: none for a post that is not seeded. */
function seededCommentsOf(postId: string, userId: string) {
  const place = seededPosts().findIndex((p) => p.id === postId);
  if (place < 0) return [];
  return Array.from({ length: commentCountOf(place) }, (_, index) =>
    seededComment({ post: seededPosts()[place], place, index }, userId),
  );
}

/** A seeded comment or reply by its id, or undefined for an id none has. */
function seededById(id: string, userId: string) {
  const thread = seededThread(id);
  if (thread) return { comment: seededComment(thread, userId), root: id };
  const root = /^\d{7}$/.test(id) ? seededThread(id.slice(0, 5)) : undefined;
  const reply = root && seededReplies(root, userId).find((r) => r.id === id);
  return reply && { comment: reply, root: id.slice(0, 5) };
}

/** A comment written in this run as the viewer reads it: by its author's current name and picture. */
function asRead(c: Record<string, unknown>, userId: string): Record<string, unknown> {
  const author = member(String(c.user_id));
  return {
    ...c,
    nick_name: author?.nick_name ?? c.nick_name,
    avtr_url: author?.avtr_url ?? c.avtr_url ?? avatar(0),
    is_mine: c.user_id === userId,
  };
}

/** The comments not deleted, each with the viewer's like on it. */
function live<T extends { id?: unknown; like_count?: unknown }>(rows: T[], userId: string): T[] {
  return rows
    .filter((c) => !deletedComments.includes(String(c.id)))
    .map((c) => {
      const item = `c${String(c.id)}`;
      const likes = countWithOwnLike(Number(c.like_count) || 0, userId, item);
      return { ...c, is_liked: isLiked(userId, item) ? 1 : 0, like_count: likes };
    });
}

/** The post a comment or reply belongs to; "" for an id none has. */
function postOf(id: string): string {
  const stored = comments.find((c) => c.id === id);
  if (stored) return String(stored.post_id ?? '');
  return seededById(id, '')?.comment.post_id ?? '';
}

/** The answers written in this run to a thread: only those on the thread's own post. */
function answersTo(rootId: string, postId: string, userId: string): Record<string, unknown>[] {
  return comments.filter((c) => c.root === rootId && c.post_id === postId).map((c) => asRead(c, userId));
}

/** The seeded replies of a thread; only the seeded comments that show replies have any. */
function seededRepliesOf(rootId: string, userId: string) {
  const thread = seededThread(rootId);
  return thread ? seededReplies(thread, userId) : [];
}

/** A fresh comment or reply, as "post/add_comment" files it, before its own fields are set. */
export function newComment(postId: string) {
  return { post_id: postId, like_count: 0, is_liked: 0, reply_list: [] as unknown[] };
}

/** The root comment of the thread that an answer to `parent` joins. */
export function threadRoot(parent: string): string {
  const stored = comments.find((c) => c.id === parent);
  if (stored) return String(stored.root ?? '') || parent;
  return seededById(parent, '')?.root ?? parent;
}

/** The name of a comment's author, for the "回复 …" of an answer to it. */
export function authorName(id: string, userId: string): string {
  const stored = comments.find((c) => c.id === id);
  if (stored) return String(asRead(stored, userId).nick_name ?? '');
  return seededById(id, userId)?.comment.nick_name ?? '';
}

/** Every reply of a thread, in the server's order: the answers written in this run first. */
export function repliesOf(rootId: string, userId: string): Record<string, unknown>[] {
  return live([...answersTo(rootId, postOf(rootId), userId), ...seededRepliesOf(rootId, userId)], userId);
}

/** The comments of a post, each with the replies its cell previews. */
export function commentsOf(postId: string, userId: string): Record<string, unknown>[] {
  // A comment kept from before threads were filed has no root: it is one on the post.
  const stored = comments.filter((c) => c.post_id === postId && !c.root).map((c) => asRead(c, userId));
  return live([...stored, ...seededCommentsOf(postId, userId)], userId).map((c) => ({
    ...c,
    reply_list: live(
      [...answersTo(String(c.id), postId, userId), ...seededRepliesOf(String(c.id), userId).slice(0, 3)],
      userId,
    ),
  }));
}

/** A comment with the first replies of its thread; undefined when there is none (or it was deleted). */
export function commentDetail(id: string, userId: string): Record<string, unknown> | undefined {
  if (deletedComments.includes(id)) return undefined;
  const stored = comments.find((c) => c.id === id);
  const found = stored ? asRead(stored, userId) : seededById(id, userId)?.comment;
  const [shown] = found ? live([found], userId) : [];
  return shown && { ...shown, reply_list: repliesOf(id, userId).slice(0, 3) };
}

/** What a post's "评论" counts: its comments and every reply in their threads. */
export function commentCount(postId: string): number {
  const seeded = live(seededCommentsOf(postId, ''), '');
  const seededCount = seeded.reduce((n, c) => n + 1 + live(seededRepliesOf(c.id, ''), '').length, 0);
  return (
    seededCount +
    live(
      comments.filter((c) => c.post_id === postId),
      '',
    ).length
  );
}

export function resetComments(): void {
  comments.length = 0;
}

import { avatar, member, members, SEED_TIME } from './apiSeed';
import { deletedComments } from './reports';

/** Comments and replies written in this run, newest first. */
export const comments: Record<string, unknown>[] = [];
/**
 * The thread a seeded reply was last listed in: the seeded replies of every thread share their ids, so
 * an answer to one is filed under the thread it was read in.
 */
export const seededReplyRoot = new Map<string, string>();

/** Every post starts with this many seeded comments. */
const SEEDED_COMMENTS = 13;
/** The seeded comments with seeded replies, and how many: "30004" has enough for two pages. */
const SEEDED_THREADS: Readonly<Record<string, number>> = { '30004': 14, '30008': 4, '30012': 4 };

export function seededComment(i: number, postId: string, userId: string) {
  const all = members();
  let author = all[(i + 2) % all.length];
  // Nobody is shown a seeded comment of their own that they never wrote.
  if (author.user_id === userId) author = all[(i + 3) % all.length];
  return {
    id: String(30001 + i),
    post_id: postId,
    user_id: author.user_id,
    timeline: SEED_TIME - i * 1200,
    content: ['说得好', '哈哈哈哈', '求地址', '好看！', '同感'][i % 5],
    nick_name: author.nick_name,
    avtr_url: author.avtr_url,
    like_count: i % 4,
    reply_name: i % 3 === 1 ? all[0].nick_name : '',
    is_liked: 0,
    is_mine: false,
    reply_list: [] as unknown[],
  };
}

/** A seeded comment by its id, or undefined for an id no seeded comment has. */
export function seededCommentById(id: string, userId: string) {
  const index = Number(id) - 30001;
  return Number.isInteger(index) && index >= 0 && index < 40
    ? seededComment(index, '20001', userId)
    : undefined;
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

function live<T extends { id?: unknown }>(rows: T[]): T[] {
  return rows.filter((c) => !deletedComments.includes(String(c.id)));
}

/** The seeded replies of a thread; only the seeded comments that show replies have any. */
function seededReplies(rootId: string, userId: string) {
  const count = SEEDED_THREADS[rootId] ?? 0;
  return Array.from({ length: count }, (_, i) => seededComment(i + 20, '20001', userId));
}

/** The root comment of the thread that an answer to `parent` joins. */
export function threadRoot(parent: string): string {
  const stored = comments.find((c) => c.id === parent);
  if (stored) return String(stored.root ?? '') || parent;
  return seededReplyRoot.get(parent) ?? parent;
}

/** The name of a comment's author, for the "回复 …" of an answer to it. */
export function authorName(id: string, userId: string): string {
  const stored = comments.find((c) => c.id === id);
  if (stored) return String(asRead(stored, userId).nick_name ?? '');
  return seededCommentById(id, userId)?.nick_name ?? '';
}

/** Every reply of a thread, in the server's order: the answers written in this run first. */
export function repliesOf(rootId: string, userId: string): Record<string, unknown>[] {
  const stored = comments.filter((c) => c.root === rootId).map((c) => asRead(c, userId));
  return live([...stored, ...seededReplies(rootId, userId)]);
}

/** The comments of a post, each with the replies its cell previews. */
export function commentsOf(postId: string, userId: string): Record<string, unknown>[] {
  const seeded = Array.from({ length: SEEDED_COMMENTS }, (_, i) => seededComment(i, postId, userId));
  // A comment kept from before threads were filed has no root: it is one on the post.
  const stored = comments.filter((c) => c.post_id === postId && !c.root).map((c) => asRead(c, userId));
  return live([...stored, ...seeded]).map((c) => {
    const answers = comments.filter((r) => r.root === c.id).map((r) => asRead(r, userId));
    return { ...c, reply_list: [...answers, ...seededReplies(String(c.id), userId).slice(0, 3)] };
  });
}

/** A comment with the first replies of its thread; undefined when there is none (or it was deleted). */
export function commentDetail(id: string, userId: string): Record<string, unknown> | undefined {
  if (deletedComments.includes(id)) return undefined;
  const stored = comments.find((c) => c.id === id);
  const found = stored ? asRead(stored, userId) : seededCommentById(id, userId);
  return found && { ...found, reply_list: repliesOf(id, userId).slice(0, 3) };
}

/** What a post's "评论" counts: its comments and every reply in their threads. */
export function commentCount(postId: string): number {
  const seeded = Array.from({ length: SEEDED_COMMENTS }, (_, i) => String(30001 + i));
  const seededCount = live(seeded.map((id) => ({ id }))).reduce(
    (n, { id }) => n + 1 + live(seededReplies(id, '')).length,
    0,
  );
  return seededCount + live(comments.filter((c) => c.post_id === postId)).length;
}

export function resetComments(): void {
  comments.length = 0;
  seededReplyRoot.clear();
}

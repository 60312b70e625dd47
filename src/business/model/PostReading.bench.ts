/*
 * Measures how long it takes to turn a large feed answer into post and comment records. The answer
 * is generated and decoded once when the module loads, and the three benches then differ only in
 * the decoding step placed before the same `read`.
 */
import { bench, describe } from 'vitest';
import { CommentModel } from './dynamic/CommentModel';
import { PostModel } from './dynamic/PostModel';
import { parseJson } from './json/JsonText';

// 1,000 posts, each with three likers, four pictures and five comments holding two replies each: about
// the answer size of a long feed session, read the way the API layer reads it (text → records).
function answerText(): string {
  const people = (i: number) => ({
    user_id: String(i),
    nick_name: `用户${i}`,
    avtr_url: `https://img/${i}.jpg`,
    distance: 1.5,
  });
  const comment = (i: number, replies: object[]) => ({
    id: String(i),
    post_id: i,
    user_id: String(i),
    timeline: 1_700_000_000 + i,
    content: '说得好，周末一起去爬山吧',
    nick_name: `用户${i}`,
    avtr_url: `https://img/${i}.jpg`,
    like_count: i % 7,
    is_liked: 0,
    is_mine: false,
    reply_list: replies,
  });
  // Post 20 gets `adv_alert` 1 and post 21 gets 0, so one post in ten carries the flag. Its
  // comment 2 holds the replies 21 and 22; comment ids repeat from post to post.
  const list = Array.from({ length: 1000 }, (_, i) => ({
    post_id: i,
    user_id: String(i),
    timeline: 1_700_000_000 + i,
    nick_name: `用户${i}`,
    category_name: '旅行',
    avtr_url: `https://img/${i}.jpg`,
    content: '今天天气很好，出来走走。'.repeat(3),
    total_like: i,
    total_reply: 5,
    image_list: [1, 2, 3, 4].map((n) => `https://img/p${i}_${n}.jpg`),
    last_views: ['https://img/v1.jpg'],
    is_liked: i % 2,
    is_mine: false,
    adv_alert: i % 10 === 0 ? 1 : 0,
    like_list: [1, 2, 3].map(people),
    comments: Array.from({ length: 5 }, (_, c) =>
      comment(c, [comment(c * 10 + 1, []), comment(c * 10 + 2, [])]),
    ),
  }));
  return JSON.stringify({ list, is_next: true });
}

const text = answerText();
const decoded = parseJson(text) as { list: Record<string, unknown>[] };

/**
 * `PostModel` has no field for `comments`, so they are read in a separate step. Replies are read
 * inside their comment and not counted: 1,000 posts with five comments give 5,000.
 */
function read(data: { list: Record<string, unknown>[] }): number {
  let count = 0;
  for (const item of data.list) {
    PostModel.fromJson(item);
    for (const c of item.comments as unknown[]) if (CommentModel.fromJson(c)) count += 1;
  }
  return count;
}

describe(`reading 1,000 posts with comments (${(text.length / 1024).toFixed(0)} KiB of JSON)`, () => {
  // Reuses the one decoded tree in each iteration, which leaves the parsing time out of the
  // result.
  bench('records from decoded JSON', () => {
    read(decoded);
  });
  bench('parseJson + records (as the API layer reads an answer)', () => {
    read(parseJson(text) as typeof decoded);
  });
  bench('JSON.parse + records (for comparison; cannot tell 12 from 12.0)', () => {
    read(JSON.parse(text));
  });
});

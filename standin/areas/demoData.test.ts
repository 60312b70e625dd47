import { beforeEach, describe, expect, test } from 'vitest';
import { BuildSettings } from '@/business/config/BuildSettings';
import { withStandin } from '@/component/network/base/networkTestKit';
import { FakeIm } from '@/platform/im/FakeIm';
import { apiPath } from '../api';
import { STANDIN_CAPTCHA_CODE } from '../captcha';
import { issueToken } from '../dataset';
import { members } from './apiSeed';
import { imAccountOf } from './imAccounts';
import { setImRelay } from './imRelay';

withStandin();

let token = '';
beforeEach(() => {
  token = issueToken('10001');
});

/** One request to the stand-in as the app sends it (form fields, the token header); its envelope. */
async function envelopeOf(path: string, fields: Record<string, string | Blob> = {}) {
  // No content type is set by hand: `fetch` derives it from the form, with the boundary the
  // receiver needs to split the fields.
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(apiPath(path), { method: 'POST', headers: { token }, body });
  return (await answer.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

/** The envelope's data of a request that must succeed. */
async function call(
  path: string,
  fields: Record<string, string | Blob> = {},
): Promise<Record<string, unknown>> {
  const envelope = await envelopeOf(path, fields);
  // Code 1 is success. Any other code becomes an error naming the path, so a failed preparation
  // step stops the test there and not at a later, unrelated expectation. Tests that expect a
  // refusal use `envelopeOf` or a rejected promise.
  if (envelope.code !== 1) throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data ?? {};
}

type Row = Record<string, unknown>;
const rows = (data: Record<string, unknown>) => data.list as Row[];
/**
 * The server's times are in seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = () => Date.now() / 1000;
/**
 * Ids are turned into text so that lists carrying them as numbers or as strings compare alike.
 */
const ids = (list: Row[]) => list.map((m) => String(m.user_id));

describe('the demo data', () => {
  test('a reply keeps its target: it lands in its thread, an answer to a reply names whom it answers', async () => {
    const [root] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    await call('post/add_comment', { id: '20001', parent: String(root.id), content: '同意' });
    const [reply] = rows(await call('post/reply_list', { reply_id: String(root.id), page: '1' }));
    expect(reply).toMatchObject({ content: '同意', is_mine: true });
    // Seeded times lie on a fixed past day, so a time within the last minute can only come from
    // the clock.
    expect(Number(reply.timeline)).toBeGreaterThan(nowSeconds() - 60);
    // An answer to that reply joins the same thread; neither is a comment on the post itself.
    await call('post/add_comment', { id: '20001', parent: String(reply.id), content: '+1' });
    // The second answer names a reply as its parent, yet it must be filed under that reply's root
    // comment. The thread lists the newest first, hence "+1" before the reply it answers, and
    // `reply_name` is the signed-in user's own name because he wrote that reply.
    const thread = rows(await call('post/reply_list', { reply_id: String(root.id), page: '1' }));
    expect(thread.slice(0, 2).map((r) => r.content)).toEqual(['+1', '同意']);
    expect(thread[0].reply_name).toBe('阿杰');
    const comments = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    expect(comments.map((c) => c.content)).not.toContain('同意');
    // Replies don't count as comments, so the first comment is still the root, and its preview
    // starts with the newest answer.
    expect((comments[0].reply_list as Row[])[0]).toMatchObject({ content: '+1' });
  });

  test('a new comment and a new post are dated now', async () => {
    await call('post/add_comment', { id: '20001', parent: '', content: '第一' });
    const [first] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    expect(first.content).toBe('第一');
    expect(Number(first.timeline)).toBeGreaterThan(nowSeconds() - 60);
    // This path answers with a bare array as its data, not with a `list` field, so the array is
    // cast and wrapped.
    const { list: topics } = { list: (await call('post/category_list')) as unknown as Row[] };
    await call('post/save_post', { content: '新动态', picture: '', category: String(topics[0].id) });
    const [post] = rows(await call('post/home_list', { page: '1' }));
    expect(post.content).toBe('新动态');
    expect(Number(post.timeline)).toBeGreaterThan(nowSeconds() - 60);
  });

  test('a profile words the role; a QQ account is not greeted as WeChat; gifts come from others', async () => {
    expect(await call('user/visit_v3', { user: '10002', gps: '' })).toMatchObject({ role_text: '攻' });
    expect(await call('user/qq_info', { qq_id: 'q1', qq_token: 't' })).toMatchObject({ name: 'QQ用户' });
    const gifts = rows(await call('points/my_gifts', { page: '1' }));
    expect(gifts.length).toBeGreaterThan(0);
    expect(gifts.map((g) => String(g.user_id))).not.toContain('10001');
  });

  test('the me tab counts the coins the wallet holds after an exchange', async () => {
    // Both totals are read through the same path before and after, so the test needs no fixed
    // balance: two pieces must lower it by exactly twice the price. The last expectation ties the
    // me tab to the wallet page.
    const before = Number(((await call('user/my_card')).numbers as Row).points);
    const [goods] = rows(await call('goods/home_list', { page: '1' }));
    await call('goods/save_address', { user_name: '小明', contact: '13800000001', address: '上海市静安区' });
    await call('goods/order_goods', { id: String(goods.goods_id), address: '1', stock_num: '2' });
    const after = Number(((await call('user/my_card')).numbers as Row).points);
    expect(after).toBe(before - 2 * Number(goods.goods_price));
    expect(after).toBe(Number((await call('points/my_page')).total_points));
  });

  test('the server sends a gift card and a flash photo to the chat, from the sender to the receiver', async () => {
    const sent: [string, string, Record<string, unknown>][] = [];
    // The relay stands where the IM service would deliver, so each message the server sends for
    // the user lands in `sent` as sender, receiver and payload.
    setImRelay((from, to, payload) => sent.push([from, to, payload]));
    try {
      await call('gift/send', { im: 'im10002', gift: '1' });
      // The content is arbitrary, as the upload route stores the bytes without looking at them.
      const photo = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });
      const { url } = await call('chat/flash_msg2', { id: 'im10002', image: photo });
      // The flash card is compared in full, so its address must be the very one the upload
      // answered; the gift card is checked only for its type and for having a name.
      expect(sent).toEqual([
        ['im10001', 'im10002', expect.objectContaining({ msg_type: 3, gift_name: expect.any(String) })],
        ['im10001', 'im10002', { msg_type: 8, file_url: url }],
      ]);
      // A refused gift sends nothing.
      await expect(call('gift/send', { im: 'im10002', gift: '99' })).rejects.toThrow();
      expect(sent).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so later tests don't send into this test's list.
      setImRelay(undefined);
    }
  });
});

describe('the demo tells one story', () => {
  // An empty and a wrong captcha get the same answer, 105, and only the right one gets 1. Both
  // paths that send a code must follow the rule.
  test.each([
    ['', 105],
    ['abcd', 105],
    [STANDIN_CAPTCHA_CODE, 1],
  ])("a code is sent to a new phone only with the captcha picture's code (%j: %i)", async (captcha, code) => {
    expect((await envelopeOf('index/recover_send', { phone: '13900000009', captcha })).code).toBe(code);
    expect((await envelopeOf('index/send_code_pass', { captcha })).code).toBe(code);
  });

  test.each([
    ['1', '受'],
    ['2', '攻'],
    ['3', '攻守皆可'],
    ['0', '不确定'],
  ])('the nearby filter by role %s finds the members labelled %s, never the user', async (role, label) => {
    // The ranges are wide enough for the generated members, whose heights run from 165 to 189 and
    // weights from 55 to 80, so the role is what narrows the list.
    const filter = { page: '1', local: '', role, age: '18,100', height: '120,250', weight: '30,150' };
    const found = rows(await call('user/Nearby', filter));
    expect(found.length).toBeGreaterThan(0);
    // Each row is folded into one string, such as "2 攻 攻", so a set with a single entry proves
    // that all rows have the asked role and that both labels word it alike.
    expect(new Set(found.map((m) => `${m.user_role} ${m.role_text} ${m.role_str}`))).toEqual(
      new Set([`${role} ${label} ${label}`]),
    );
    // Asked again without a role: in the filtered list the user could be missing merely because
    // his role differs.
    const everyone = rows(await call('user/Nearby', { page: '1', local: '' }));
    expect(everyone.map((m) => m.user_id)).not.toContain('10001');
  });

  test('the follow feed holds the posts of the people followed, a new follow included', async () => {
    // Type 1 lists the people the user follows. Two pages are read, as one holds ten rows at most
    // and a followed author could stand on the second.
    const pages = await Promise.all(['1', '2'].map((page) => call('user/my_relation', { type: '1', page })));
    const followed = new Set(pages.flatMap(rows).map((m) => m.user_id));
    const feed = async () => rows(await call('post/follow_list', { page: '1' }));
    const before = await feed();
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((p) => followed.has(String(p.user_id)))).toBe(true);
    // The member must be absent at first, or finding him after the follow would prove nothing.
    expect(before.map((p) => p.user_id)).not.toContain('10101');
    await call('user/follow', { id: '10101' });
    expect((await feed()).map((p) => p.user_id)).toContain('10101');
    expect(rows(await call('user/my_relation', { type: '1', page: '1' }))[0].user_id).toBe('10101');
  });

  test('the coin history lists a gift sent and an exchange, each with the balance after it', async () => {
    await call('gift/send', { im: 'im10002', gift: '1' });
    await call('goods/save_address', { user_name: '张先生', contact: '13800000001', address: '深圳' });
    await call('goods/order_goods', { id: '1', address: '1', stock_num: '1' });
    // Newest first, each row with the balance it left: 1000 - 10 = 990 after the gift, then 990 -
    // 300 = 690 after the exchange. The seeded row below still shows the 1000 both started from.
    const [exchange, gift, seeded] = rows(await call('points/points_history', { page: '1' }));
    expect([exchange, gift]).toMatchObject([
      { val: -300, result_val: 690, remark: '兑换商品' },
      { val: -10, result_val: 990, remark: '赠送礼物' },
    ]);
    expect(seeded.result_val).toBe(1000);
    const wallet = await call('points/my_page');
    expect([wallet.total_points, wallet.free_points]).toEqual([690, 300]);
  });

  test('an exchange above the spendable 缇点 is refused and spends nothing', async () => {
    await call('goods/save_address', { user_name: '张先生', contact: '13800000001', address: '深圳' });
    const { free_points: spendable } = await call('points/my_page');
    expect((await call('goods/preorder_goods', { id: '1' })).rest_points).toBe(spendable);
    // One piece costs 300, so three cost 900. That is below the total of 1000, so the refusal must
    // come from the smaller spendable amount.
    const refused = await envelopeOf('goods/order_goods', { id: '1', address: '1', stock_num: '3' });
    expect(refused).toMatchObject({ code: 0, msg: '可兑换缇点不足' });
    expect((await call('points/my_page')).total_points).toBe(1000);
  });

  test("a post's counts are its comments and its likers; a new comment has no thread of another's", async () => {
    // Fetches the feed anew at each call, so the counts are the current ones. The post has to be
    // on the first page, or there is no row to read.
    const post = async () =>
      rows(await call('post/home_list', { page: '1' })).find((p) => p.post_id === '20002') as Row;
    const likers = rows(await call('post/like_list', { id: '20002', page: '1' }));
    // Comparing with one page of likers works only while the post has no more than ten of them.
    expect(Number((await post()).total_like)).toBe(likers.length);
    const before = Number((await post()).total_reply);
    expect(before).toBeGreaterThan(0);
    await call('post/add_comment', { id: '20002', parent: '', content: '好看' });
    expect(Number((await post()).total_reply)).toBe(before + 1);
    const [mine] = rows(await call('post/comment_list', { post_id: '20002', page: '1' }));
    // Seeded replies are found by the comment's id alone, so a new comment whose id equalled a
    // seeded one would show that comment's replies.
    expect(rows(await call('post/reply_list', { reply_id: String(mine.id), page: '1' }))).toEqual([]);
  });

  test("the chat's safety bar opens the stand-in's fraud topic, which holds posts", async () => {
    // The topic is read from the build settings, so the test fails if the setting and the seeded
    // topic drift apart.
    const category = BuildSettings.values.antiFraudTopicId;
    expect((await call('post/category_info', { category })).name).toBe('防骗专栏');
    expect(rows(await call('post/category_post', { category, page: '1' })).length).toBeGreaterThan(0);
  });

  test('the blacklist holds none of the chat peers; a renamed author shows the new name on the old post', async () => {
    const blocked = rows(await call('user/block_list', { page: '1' })).map((m) => m.nick_name);
    expect(blocked.length).toBeGreaterThan(0);
    expect(blocked).not.toContain('小林');
    await call('post/save_post', { content: '改名前', picture: '', category: '' });
    // The rename comes after the post, so the new name can appear only if the author is looked up
    // when the feed is read, not copied when the post is saved.
    await call('user/save_profile', { nick_name: '阿杰改名' });
    const [post] = rows(await call('post/home_list', { page: '1' }));
    expect([post.content, post.nick_name]).toEqual(['改名前', '阿杰改名']);
  });
});

/** Every row of a paged list, page after page. */
async function everyRow(path: string, fields: Record<string, string> = {}): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; ; page++) {
    // The page comes after the caller's fields and so overrides a page given there. The loop ends
    // only when the answer reports no next page: 25 rows are read as 10, 10 and 5.
    const data = await call(path, { ...fields, page: String(page) });
    out.push(...rows(data));
    if (!data.is_next) return out;
  }
}

/** Every post of the newest feed, each with every comment on it (their previewed replies inside). */
async function everyThread(): Promise<{ post: Row; comments: Row[] }[]> {
  const posts = await everyRow('post/home_list');
  // The comment lists are fetched side by side; `Promise.all` keeps the order of the posts.
  return Promise.all(
    posts.map(async (post) => ({
      post,
      comments: await everyRow('post/comment_list', { post_id: String(post.post_id) }),
    })),
  );
}

/**
 * Flattens each comment and its previewed replies into one list of texts. The preview shortens
 * only the seeded replies to three, so an answer written during the test is always in it.
 */
const texts = (comments: Row[]) =>
  comments.flatMap((c) => [c.content, ...(c.reply_list as Row[]).map((r) => r.content)]);

describe('what is done on one post stays there', () => {
  test('a reply on one post shows on no other; every comment is dated after its post', async () => {
    const [target] = rows(await call('post/comment_list', { post_id: '20002', page: '1' }));
    await call('post/add_comment', { id: '20002', parent: String(target.id), content: '只在这里' });
    const threads = await everyThread();
    const showing = threads.filter(({ comments }) => texts(comments).includes('只在这里'));
    expect(showing.map(({ post }) => post.post_id)).toEqual(['20002']);
    // Comment ids must differ across posts too, because likes, deletions and threads are looked up
    // by the comment's id without its post.
    const ids = threads.flatMap(({ comments }) => comments.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
    // A seeded comment is dated from its post in steps of 1200 seconds: with five comments the
    // oldest comes 1200 seconds after the post and the newest 6000.
    for (const { post, comments } of threads)
      for (const c of comments) expect(Number(c.timeline)).toBeGreaterThanOrEqual(Number(post.timeline));
    // Some seeded posts have comments, some have none, and each counts its own.
    expect(new Set(threads.map(({ comments }) => comments.length)).size).toBeGreaterThan(2);
    // The post's count includes replies, so it may exceed the number of comments but not fall
    // below it. The first seeded post, for instance, has 13 comments and 22 seeded replies, 35
    // together.
    for (const { post, comments } of threads.slice(0, 4))
      expect(Number(post.total_reply)).toBeGreaterThanOrEqual(comments.length);
  });

  test('a new post has no comments until one is written on it, and that one stays on it', async () => {
    await call('post/save_post', { content: '刚发的', picture: '', category: '' });
    const [post] = rows(await call('post/home_list', { page: '1' }));
    expect([post.content, post.total_reply]).toEqual(['刚发的', 0]);
    const id = String(post.post_id);
    expect(rows(await call('post/comment_list', { post_id: id, page: '1' }))).toEqual([]);

    await call('post/add_comment', { id, parent: '', content: '沙发' });
    const [first] = rows(await call('post/comment_list', { post_id: id, page: '1' }));
    await call('post/add_comment', { id, parent: String(first.id), content: '板凳' });
    const threads = await everyThread();
    const own = threads.find(({ post }) => post.post_id === id);
    // The count is 2 because the comment and the reply to it both count. If the post is not found,
    // the value is undefined and the comparison fails.
    expect(own && [own.post.total_reply, texts(own.comments)]).toEqual([2, ['沙发', '板凳']]);
    const elsewhere = threads
      .filter(({ post }) => post.post_id !== id)
      .flatMap(({ comments }) => texts(comments));
    expect(elsewhere).not.toContain('沙发');
    expect(elsewhere).not.toContain('板凳');
  });

  test("a comment's like is still there when the post is opened again", async () => {
    const [c] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    // Type 1 reports that the like was set. The list and the detail page must both show it, as
    // each works out the viewer's like when it is read.
    expect((await call('post/like_comment', { id: String(c.id) })).type).toBe(1);
    const [again] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    expect([again.is_liked, again.like_count]).toEqual([1, Number(c.like_count) + 1]);
    expect(await call('post/comment_detail', { reply_id: String(c.id) })).toMatchObject({ is_liked: 1 });
  });
});

describe('blocking and following agree', () => {
  // These are functions, not stored lists, so each use reads the state as it is after the latest
  // block or follow. Type 1 is whom the user follows, type 2 who follows the user.
  const follows = async () => ids(await everyRow('user/my_relation', { type: '1' }));
  const fans = async () => ids(await everyRow('user/my_relation', { type: '2' }));
  const feedAuthors = async () => ids(await everyRow('post/follow_list'));

  test('the seeded blacklist holds nobody the user follows or who follows the user', async () => {
    const blocked = ids(await everyRow('user/block_list'));
    expect(blocked.length).toBeGreaterThan(0);
    const related = new Set([...(await follows()), ...(await fans()), ...(await feedAuthors())]);
    // Comparing the overlap with an empty list makes a failure show the ids in conflict.
    expect(blocked.filter((id) => related.has(id))).toEqual([]);
  });

  test('a block ends the follow both ways and the follow feed drops the member, also after an unblock', async () => {
    const fansBefore = await fans();
    // The member must be followed, have posts and be a fan as well; otherwise one direction of the
    // block would be checked against something that was never there. The error below reports seeds
    // without such a member.
    const author = (await feedAuthors()).find((id) => fansBefore.includes(id));
    if (!author) throw new Error('no followed fan with posts in the seeds');
    await call('user/block_user', { id: author });
    expect(await call('user/visit_v3', { user: author, gps: '' })).toMatchObject({
      is_follow: 0,
      is_black: 1,
    });
    expect(await follows()).not.toContain(author);
    expect(await fans()).not.toContain(author);
    expect(await feedAuthors()).not.toContain(author);
    // Following a blocked member is refused, so the raw envelope is read; `call` would throw here.
    expect(await envelopeOf('user/follow', { id: author })).toMatchObject({ code: 0 });

    await call('user/delete_block', { id: author });
    // Unblocking does not bring the old follow back. Only the new follow below returns the
    // member's posts to the feed.
    expect(await feedAuthors()).not.toContain(author);
    await call('user/follow', { id: author });
    expect(await feedAuthors()).toContain(author);
  });
});

describe('the rest of the story', () => {
  test('every nearby member has an IM account with the name and picture of his card', async () => {
    const nearby = await everyRow('user/Nearby', { local: '' });
    // More than two pages of ten, so the comparison below also covers members beyond the first
    // pages.
    expect(nearby.length).toBeGreaterThan(20);
    const im = new FakeIm();
    im.accounts = imAccountOf;
    const found = await im.getUsersInfo(nearby.map((m) => String(m.im_id)));
    // The whole lists are compared in order, so the accounts must come back in the order they were
    // asked for.
    expect(found.data).toEqual(
      nearby.map((m) => ({ userID: m.im_id, nickName: m.nick_name, faceUrl: m.avtr_url })),
    );
    // The last listed member is used to open a conversation; its id is "c2c_" followed by the
    // peer's IM id, and its title must be the name on the card.
    const chat = await im.getConversation(`c2c_${String(nearby[nearby.length - 1].im_id)}`);
    expect(chat.data?.showName).toBe(nearby[nearby.length - 1].nick_name);
  });

  test('the nearby members come nearest first', async () => {
    // Distances arrive as text and are compared as numbers, since "10.3" would sort before "9.4"
    // as text.
    const distances = (await everyRow('user/Nearby', { local: '' })).map((m) => Number(m.distance));
    // Sorted on a copy: `sort` works in place, and sorting `distances` itself would compare the
    // list with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('a post under a topic counts in its 参与, and a deleted one no more', async () => {
    // The topic page and the topic list each report a count, so both are checked after the post is
    // added.
    const count = async () => Number((await call('post/category_info', { category: '3' })).post_count);
    const before = await count();
    await call('post/save_post', { content: '一碗面', picture: '', category: '3' });
    expect(await count()).toBe(before + 1);
    const listed = (await call('post/category_list')) as unknown as Row[];
    expect(listed.find((t) => t.id === '3')?.post_count).toBe(before + 1);
    const [post] = rows(await call('post/home_list', { page: '1' }));
    await call('post/delete_post', { id: String(post.post_id) });
    expect(await count()).toBe(before);
  });

  test('a like made now is dated now in the likes list, and gone once taken back', async () => {
    await call('post/like_post', { id: '20002' });
    const [mine] = rows(await call('post/like_list', { id: '20002', page: '1' }));
    expect(mine.user_id).toBe('10001');
    expect(Number(mine.timeline)).toBeGreaterThan(nowSeconds() - 60);
    // The same request sets and removes the like, so a second call takes it back.
    await call('post/like_post', { id: '20002' });
    expect(ids(rows(await call('post/like_list', { id: '20002', page: '1' })))).not.toContain('10001');
  });

  test('an order keeps the address it was placed with', async () => {
    const addresses = async () => (await everyRow('goods/order_history')).map((o) => o.address);
    const seeded = await addresses();
    await call('goods/save_address', { user_name: '小明', contact: '13900000000', address: '上海市静安区' });
    await call('goods/order_goods', { id: '1', address: '1', stock_num: '1' });
    // The address is changed after the order. An order that only pointed to address "1" would now
    // show the new one; the expected list has the old address first, as the newest order, with the
    // seeded orders untouched.
    await call('goods/save_address', { user_name: '小明', contact: '13900000000', address: '北京市朝阳区' });
    expect(await addresses()).toEqual(['上海市静安区', ...seeded]);
  });

  test("a gift has one picture in the catalogue and the records, and it is nobody's avatar", async () => {
    // This list is asked for with GET, while the helpers above send POST, so the request is
    // written out here.
    const answer = await fetch(apiPath('gift/get_list'), { headers: { token } });
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    const catalogue = rows(data).map((g) => [g.gift_name, g.gift_icon]);
    const icons = new Map(catalogue as [string, string][]);
    const received = [
      ...rows(await call('points/my_gifts', { page: '1' })),
      ...((await call('points/my_page')).income_gifts as Row[]),
    ];
    // Records and catalogue are matched by gift name, as the map is keyed by it.
    for (const gift of received) expect(gift.gift_icon).toBe(icons.get(String(gift.gift_name)));
    const avatars = new Set(members().map((m) => m.avtr_url));
    expect([...icons.values()].filter((icon) => avatars.has(icon))).toEqual([]);
  });
});

import { beforeEach, describe, expect, test } from 'vitest';
import { withStandin } from '@/component/network/base/networkTestKit';
import { apiPath } from '../api';
import { issueToken } from '../dataset';
import { setImRelay } from './imRelay';

withStandin();

let token = '';
beforeEach(() => {
  token = issueToken('10001');
});

/** One request to the stand-in as the app sends it (form fields, the token header); the envelope's data. */
async function call(
  path: string,
  fields: Record<string, string | Blob> = {},
): Promise<Record<string, unknown>> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(apiPath(path), { method: 'POST', headers: { token }, body });
  const envelope = (await answer.json()) as { code: number; msg: string; data?: Record<string, unknown> };
  if (envelope.code !== 1) throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data ?? {};
}

type Row = Record<string, unknown>;
const rows = (data: Record<string, unknown>) => data.list as Row[];
const nowSeconds = () => Date.now() / 1000;

describe('the demo data', () => {
  test('a reply keeps its target: it lands in its thread, an answer to a reply names whom it answers', async () => {
    const [root] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    await call('post/add_comment', { id: '20001', parent: String(root.id), content: '同意' });
    const [reply] = rows(await call('post/reply_list', { reply_id: String(root.id), page: '1' }));
    expect(reply).toMatchObject({ content: '同意', is_mine: true });
    expect(Number(reply.timeline)).toBeGreaterThan(nowSeconds() - 60);
    // An answer to that reply joins the same thread; neither is a comment on the post itself.
    await call('post/add_comment', { id: '20001', parent: String(reply.id), content: '+1' });
    const thread = rows(await call('post/reply_list', { reply_id: String(root.id), page: '1' }));
    expect(thread.slice(0, 2).map((r) => r.content)).toEqual(['+1', '同意']);
    expect(thread[0].reply_name).toBe('阿杰');
    const comments = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    expect(comments.map((c) => c.content)).not.toContain('同意');
    expect((comments[0].reply_list as Row[])[0]).toMatchObject({ content: '+1' });
  });

  test('a new comment and a new post are dated now', async () => {
    await call('post/add_comment', { id: '20001', parent: '', content: '第一' });
    const [first] = rows(await call('post/comment_list', { post_id: '20001', page: '1' }));
    expect(first.content).toBe('第一');
    expect(Number(first.timeline)).toBeGreaterThan(nowSeconds() - 60);
    const { list: topics } = { list: (await call('post/category_list')) as unknown as Row[] };
    await call('post/save_post', { content: '新动态', picture: '', category: String(topics[0].id) });
    const [post] = rows(await call('post/home_list', { page: '1' }));
    expect(post.content).toBe('新动态');
    expect(Number(post.timeline)).toBeGreaterThan(nowSeconds() - 60);
  });

  test('a profile words the role; a QQ account is not greeted as WeChat; gifts come from others', async () => {
    expect(await call('user/visit_v3', { user: '10002', gps: '' })).toMatchObject({ role_text: '0' });
    expect(await call('user/qq_info', { qq_id: 'q1', qq_token: 't' })).toMatchObject({ name: 'QQ用户' });
    const gifts = rows(await call('points/my_gifts', { page: '1' }));
    expect(gifts.length).toBeGreaterThan(0);
    expect(gifts.map((g) => String(g.user_id))).not.toContain('10001');
  });

  test('the me tab counts the coins the wallet holds after an exchange', async () => {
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
    setImRelay((from, to, payload) => sent.push([from, to, payload]));
    try {
      await call('gift/send', { im: 'im10002', gift: '1' });
      const photo = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });
      const { url } = await call('chat/flash_msg2', { id: 'im10002', image: photo });
      expect(sent).toEqual([
        ['im10001', 'im10002', expect.objectContaining({ msg_type: 3, gift_name: expect.any(String) })],
        ['im10001', 'im10002', { msg_type: 8, file_url: url }],
      ]);
      // A refused gift sends nothing.
      await expect(call('gift/send', { im: 'im10002', gift: '99' })).rejects.toThrow();
      expect(sent).toHaveLength(2);
    } finally {
      setImRelay(undefined);
    }
  });
});

/*
 * Checks that state saved as text survives a reload, and that unusable text leaves the running
 * state alone. The first group drives the mocked HTTP API through `post`, saves with `encodeKept`,
 * returns to the seed with `resetStandin` and loads with `restoreKept`. The second does the same
 * for `FakeIm`, which has a text format of its own and where a second instance plays the reloaded
 * page. The HTTP tests share module-level containers, so they depend on the reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ImElemType } from '@/platform/im/ImMessage';
import { FakeIm } from '@/platform/im/ImService';
import { apiPath } from './api';
import { dataset, issueToken } from './dataset';
import { resetStandin } from './handlers';
import { encodeKept, KEPT_VERSION, restoreKept } from './keep';
import { standinServer } from './node';

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }));
// The areas' containers outlive a single test; without the reset, a restored token or like would
// leak into the next one. Restoring the mocks brings back the real `console.warn`.
afterEach(() => {
  resetStandin();
  vi.restoreAllMocks();
});
afterAll(() => standinServer.close());

/**
 * No content type is set, because fetch has to add the multipart boundary itself. The HTTP status
 * isn't checked either, so callers must look at `code` in the parsed body.
 */
async function post(path: string, token: string, fields: Record<string, string>): Promise<unknown> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const answer = await fetch(apiPath(path), { method: 'POST', headers: { token }, body });
  return answer.json();
}

describe("the stand-in's kept state", () => {
  test('comes back whole after a reload: the signed-in token, follows and likes', async () => {
    const token = issueToken('10001');
    expect(await post('user/follow', token, { id: '10002' })).toMatchObject({ code: 1 });
    expect(await post('post/like_post', token, { id: '20002' })).toMatchObject({ code: 1 });
    // Something of every kind the areas keep, so each check is met by what this build writes.
    const writes: [string, Record<string, string>][] = [
      ['post/save_post', { content: '新动态', picture: 'a.png', category: '' }],
      ['post/add_comment', { id: '20001', parent: '', content: '第一' }],
      ['post/add_comment', { id: '20001', parent: '30001', content: '回复' }],
      ['post/delete_reply', { id: '30002' }],
      ['gift/send', { im: 'im10002', gift: '1' }],
      ['goods/save_address', { user_name: '张先生', contact: '13800000001', address: '深圳' }],
      ['goods/order_goods', { id: '1', address: '1', stock_num: '1' }],
      ['points/make_point_order', { pay_item: 'coin_60' }],
      ['user/save_setting', { name: 'show_device', value: '1' }],
      ['vip/set_vip_option', { name: 'show_active', value: '1' }],
      ['user/save_profile', { nick_name: '阿杰', user_slogan: '你好' }],
      ['user/block_user', { id: '10105' }],
      ['picture/delete_picture', { id_list: '51000' }],
    ];
    // Awaited one at a time, so the writes are handled in list order. Requiring code 1 matters: a
    // refused write could leave its container at the seed, and the round trip below would prove
    // nothing about it.
    for (const [path, fields] of writes) expect(await post(path, token, fields)).toMatchObject({ code: 1 });
    const kept = encodeKept();

    resetStandin();
    // Shows that the reset really dropped the login, so the token found further down can only come
    // from the stored text.
    expect(dataset.tokens.has(token)).toBe(false);
    expect(restoreKept(kept)).toBe(true);

    expect(dataset.tokens.get(token)).toBe('10001');
    // Maps and sets are written in insertion order and refilled in that order, so comparing the
    // two texts covers order as well as content.
    expect(encodeKept()).toBe(kept);
    // The like was kept: a second tap takes it back.
    expect(await post('post/like_post', token, { id: '20002' })).toMatchObject({ data: { type: 0 } });
  });

  // A row must name a registered area and slot: `readKept` passes over names it doesn't know, and
  // the restore would then return true. In the row with `nextId: 99`, the dataset values are
  // readable but `boundAccounts` is not, and the refusal has to come before 99 is written. The
  // rows built by `map` carry the current version, so they are refused for their contents.
  test.each([
    ['corrupt JSON', '{"version":1,"parts":{'],
    ['an older shape', JSON.stringify({ version: KEPT_VERSION - 1, parts: {} })],
    ['no parts', JSON.stringify({ version: KEPT_VERSION })],
    [
      'a container of the wrong kind after a good one',
      JSON.stringify({
        version: KEPT_VERSION,
        parts: { dataset: { nextId: 99, tokens: { $map: [['t', '10001']] } }, login: { boundAccounts: [1] } },
      }),
    ],
    ...(
      [
        ['users that are no records', { dataset: { users: [null, 5, 'x'] } }],
        ['users that are empty records', { dataset: { users: [{}] } }],
        ['users without the seeded accounts', { dataset: { users: [] } }],
        [
          'a post whose time is text',
          { dataset: { posts: [{ id: '1', user_id: '10001', create_time: 'x' }] } },
        ],
        ['a counter below one', { dataset: { nextId: 0 } }],
        ['a comment of the wrong shape', { public: { comments: [{ id: 7, content: null }] } }],
        ['liked posts kept as a list', { moments: { liked: { $map: [['10001', ['20001']]] } } }],
        ['a balance that is text', { wallet: { balances: { $map: [['10001', '1000']] } } }],
      ] as const
    ).map(([name, parts]) => [name, JSON.stringify({ version: KEPT_VERSION, parts })] as [string, string]),
  ])('that is unreadable (%s) leaves the seed data untouched and warns', (_name, text) => {
    const seed = encodeKept();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(restoreKept(text)).toBe(false);

    expect(encodeKept()).toBe(seed);
    expect(dataset.nextId).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('seed data'));
  });

  test('that is unreadable leaves the demo account able to sign in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `[{}]` is a list, so it gets past the comparison of kinds and is stopped by the check on its
    // items. Had it replaced the users, no account would match this phone number.
    const stored = { version: KEPT_VERSION, parts: { dataset: { users: [{}], nextId: 5 } } };
    expect(restoreKept(JSON.stringify(stored))).toBe(false);
    const answer = await post('user/password_login_v2', issueToken(), {
      phone: '13800000001',
      password: 'qz123456',
    });
    expect(answer).toMatchObject({ code: 1, data: { user_id: '10001' } });
  });
});

describe("the IM service's kept state", () => {
  test('brings back conversations and messages, and new ids never repeat old ones', () => {
    const im = new FakeIm();
    im.addPeer({ userID: 'im10002', nickName: '小林', faceUrl: '' });
    const [seeded] = im.seedHistory('im10002', [{ textElem: { text: '你好' } }]);

    const again = new FakeIm();
    expect(again.importState(im.exportState())).toBe(true);

    expect(again.history('im10002').map((m) => m.textElem?.text)).toEqual(['你好']);
    // The first message made after the import. The stored text carries a `counter`; an instance
    // counting from its own start could give out an id that the imported history already uses.
    const [next] = again.seedHistory('im10002', [{ elemType: ImElemType.text, textElem: { text: '在吗' } }]);
    expect(next.msgID).not.toBe(seeded.msgID);
  });

  test.each([
    ['corrupt JSON', '{"version":'],
    [
      'an older shape',
      JSON.stringify({ version: 0, counter: 1, peers: [], conversations: [], histories: [] }),
    ],
    [
      'a history that is no list',
      JSON.stringify({ version: 1, counter: 1, peers: [], conversations: [], histories: [['c2c_x', 5]] }),
    ],
    ...(
      [
        ['a message without its time', [{ msgID: 'm1', elemType: 1, textElem: { text: '你好' } }]],
        [
          'a message whose text is no text',
          [{ msgID: 'm1', timestamp: 1, elemType: 1, textElem: { text: 5 } }],
        ],
        ['a message that is a number', [7]],
      ] as const
    ).map(
      ([name, messages]) =>
        [
          name,
          JSON.stringify({
            version: 1,
            counter: 1,
            peers: [],
            conversations: [],
            histories: [['c2c_x', messages]],
          }),
        ] as [string, string],
    ),
    [
      'a conversation whose last message has no id',
      JSON.stringify({
        version: 1,
        counter: 1,
        peers: [],
        conversations: [{ conversationID: 'c2c_x', lastMessage: { timestamp: 1, elemType: 1 } }],
        histories: [],
      }),
    ],
  ])('that is unreadable (%s) is refused and changes nothing', (_name, text) => {
    const im = new FakeIm();
    expect(im.importState(text)).toBe(false);
    // `toMatchObject` compares the length of arrays too, so a conversation or history taken over
    // from the refused text would show up here.
    expect(JSON.parse(im.exportState())).toMatchObject({ conversations: [], histories: [] });
  });

  test('reports each change of what it keeps', async () => {
    const im = new FakeIm();
    const changed = vi.fn();
    im.onStateChange = changed;
    im.addPeer({ userID: 'im10002', nickName: '小林', faceUrl: '' });
    im.peerSends('im10002', '你好');
    expect(changed).toHaveBeenCalled();
  });
});

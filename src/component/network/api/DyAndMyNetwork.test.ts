import { apiPath } from '@standin/api';
import { STANDIN_CAPTCHA_CODE } from '@standin/captcha';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { MyPreorderModel } from '@/business/model/mine/MyPreorderModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { transport } from '../base/networkTestKit';
import { lastSent, withApiStandin } from './apiTestKit';
import { DyNetwork } from './DyNetwork';
import { MyNetwork } from './MyNetwork';

withApiStandin();

/**
 * Replaces the response of one path, whatever the HTTP method. A handler added through `use` is
 * tried before the earlier ones, so this has to run before the call under test.
 */
function answer(path: string, body: unknown): void {
  standinServer.use(http.all(apiPath(path), () => HttpResponse.json(body as object)));
}

describe('DyNetwork', () => {
  // The feed rows pin the key field: a topic's key travels as `category`, while the hot feed sends
  // `key`, as empty text when the caller gives none. A call without a page asks for page 1.
  test.each([
    [
      'topic 1',
      () => DyNetwork.getDynamicList(undefined, DyListPageType.topic, { key: '1' }),
      'post/category_post',
      { category: ['1'], page: ['1'] },
    ],
    [
      'hot',
      () => DyNetwork.getDynamicList(undefined, DyListPageType.hot),
      'post/hottest_list',
      { key: [''], page: ['1'] },
    ],
    [
      'likers',
      () => DyNetwork.getLikeList('21002', undefined, { page: 2 }),
      'post/like_list',
      { id: ['21002'], page: ['2'] },
    ],
    ['photo wall', () => DyNetwork.getPhotoWallList(), 'picture/photo_wall2', { page: ['1'] }],
    [
      'publish',
      () => DyNetwork.postPublishDynamic('2', '海边', 'a,b,c'),
      'post/save_post',
      { content: ['海边'], picture: ['a,b,c'], category: ['2'] },
    ],
    ['topics', () => DyNetwork.getCategoryList(), 'post/category_list', {}],
  ])('%s sends its form and reads the stand-in', async (_name, run, path, form) => {
    const result = await run();
    expect(lastSent(path)?.form).toEqual(form);
    // An empty array is truthy in JavaScript, so a list has to be checked by its length; otherwise
    // a failed, empty list would pass. The publish row answers a boolean, which is checked as it
    // is.
    expect(Array.isArray(result) ? result.length > 0 : result).toBeTruthy();
  });

  // Each row fails at another step: `arrayList` meets an object where `data` must be an array,
  // `readRecords` meets the number 5 where it needs an object, and code 0 makes the request itself
  // reject.
  test.each([
    [
      'topics as an object',
      'post/category_list',
      () => DyNetwork.getCategoryList(),
      { code: 1, data: { list: [] } },
    ],
    [
      'a post that is not an object',
      'post/home_list',
      () => DyNetwork.getDynamicList(undefined, DyListPageType.newest),
      { code: 1, data: { list: [5] } },
    ],
    ['refused', 'picture/mini_new', () => DyNetwork.getNewPicture(), { code: 0, msg: '失败' }],
  ])('%s answers the empty, failed list', async (_name, path, run, body) => {
    answer(path, body);
    const list = await run();
    // `failed` is not enumerable, so this comparison cannot see it and the flag needs a check of
    // its own.
    expect(list).toEqual([]);
    expect(list.failed).toBe(true);
  });

  test('likers without is_next report no further page; a topic answered by id', async () => {
    answer('post/like_list', { code: 1, data: { list: [] } });
    const more = vi.fn();
    await DyNetwork.getLikeList('1', more);
    // An absent `is_next` is read as false, and the callback still runs once with it.
    expect(more).toHaveBeenCalledWith(false);
    expect((await DyNetwork.getCategoryInfo('3'))?.name).toBe('美食分享');
  });
});

describe('MyNetwork', () => {
  // The type and `isMy` together choose the path. The call passes 'u7' in each row, yet the
  // blacklist form must not contain it.
  test.each([
    [
      'follow of another',
      MemberPageType.follow,
      false,
      'user/his_relation',
      { type: ['1'], page: ['1'], id: ['u7'] },
    ],
    ['own fans', MemberPageType.fans, true, 'user/my_relation', { type: ['2'], page: ['1'], id: ['u7'] }],
    ['blacklist', MemberPageType.black, true, 'user/block_list', { page: ['1'] }],
    [
      'photo visitors',
      MemberPageType.lookOtherVisitor,
      false,
      'picture/photo_visit_list',
      { id: ['u7'], page: ['1'] },
    ],
    [
      'photo likers',
      MemberPageType.lookOtherZan,
      false,
      'picture/photo_like_list',
      { id: ['u7'], page: ['1'] },
    ],
  ])('member list: %s', async (_name, type, isMy, path, form) => {
    await MyNetwork.getMemberList(type, undefined, 'u7', isMy);
    expect(lastSent(path)?.form).toEqual(form);
  });

  // An empty list with `failed` false tells a page to show "no data"; with true it would offer a
  // retry for a request that was never sent.
  test('member list of a type without a request sends nothing and does not count as failed', async () => {
    const more = vi.fn();
    const list = await MyNetwork.getMemberList(MemberPageType.searchUser, more, 'u', true);
    expect(list).toEqual([]);
    expect(list.failed).toBe(false);
    expect(more).not.toHaveBeenCalled();
    expect(transport().sent).toHaveLength(0);
  });

  // Values are expected as text on the wire: the option false goes as '0', the setting 1 as '1'.
  // The saving calls answer a boolean, the code-sending calls an object with the server's code,
  // and the points row checks the total alone.
  test.each([
    [
      'option off',
      () => MyNetwork.saveSetOption('show_distance', false),
      'vip/set_vip_option',
      { name: ['show_distance'], value: ['0'] },
      true,
    ],
    [
      'setting',
      () => MyNetwork.saveMySetting({ name: 'no_match', value: 1 }),
      'user/save_setting',
      { name: ['no_match'], value: ['1'] },
      true,
    ],
    [
      'delete photo',
      () => MyNetwork.deleteMyPhotoByOne('p1'),
      'picture/delete_picture',
      { id_list: ['p1'] },
      true,
    ],
    [
      'address',
      () => MyNetwork.saveRecivedGoodsAddress('张先生', '138', '深圳'),
      'goods/save_address',
      { user_name: ['张先生'], contact: ['138'], address: ['深圳'] },
      true,
    ],
    [
      'first profile exists',
      () => MyNetwork.postSaveMyFirstProfile({ nick_name: '阿杰' }),
      'user/save_first',
      { nick_name: ['阿杰'] },
      true,
    ],
    [
      'wrong sms code',
      () => MyNetwork.saveMyPassword('0000', 'secret1'),
      'user/save_password_v2',
      { sms_code: ['0000'], password: ['secret1'] },
      false,
    ],
    [
      'code sent',
      () => MyNetwork.sendCode('13800000001', STANDIN_CAPTCHA_CODE),
      'index/recover_send',
      { phone: ['13800000001'], captcha: [STANDIN_CAPTCHA_CODE] },
      { code: 0 },
    ],
    [
      'captcha wanted',
      () => MyNetwork.sendUpdatePWDCode(''),
      'index/send_code_pass',
      { captcha: [''] },
      { code: 105 },
    ],
    [
      'points on Android',
      () => MyNetwork.getMyPointInfo(),
      'points/my_page',
      { device: ['2'] },
      expect.objectContaining({ totalPoints: 1000 }),
    ],
  ])('%s', async (_name, run, path, form, expected) => {
    // The call is awaited before the form is looked up, because the request has to have been sent
    // by then.
    expect(await run()).toEqual(expected);
    expect(lastSent(path)?.form).toEqual(form);
  });

  // Counterpart of the "first profile exists" row, which expects true: a refusal with this message
  // must come back as false.
  test('a first-profile refusal of another kind is a failure', async () => {
    answer('user/save_first', { code: 0, msg: '昵称不能为空' });
    expect(await MyNetwork.postSaveMyFirstProfile({})).toBe(false);
  });

  // With the transport rejecting, neither call throws. The quota falls back to zeros, and the code
  // request answers in the same shape as a server code (0 or 105 above), so a caller can branch on
  // `code` alone.
  test('album quota without network is 0 of 0; no answer at all gives code -1000', async () => {
    transport().handler = () => Promise.reject(new Error('offline'));
    const quota = await MyNetwork.getMyPhotosInfo();
    expect([quota.credit, quota.total]).toEqual([0, 0]);
    expect(await MyNetwork.sendCode('13800000001', 'abcd')).toEqual({ code: -1000 });
  });

  // The order matters: the first call reads the seeded profile and fills the cache, and only then
  // is the path made to refuse. Unlike the calls above that turn a failure into a value, this one
  // rejects, so its callers need a catch.
  test('own profile is cached; its failure lowers the overlay and reaches the caller', async () => {
    expect((await MyNetwork.getMyProfile()).nickName).toBe('阿杰');
    expect(DataCacheManager.instance.mineProfileModel?.nickName).toBe('阿杰');
    answer('user/my_profile', { code: 0, msg: '失败' });
    // The spy is set after the successful call, so the dismissal it records belongs to the failing
    // one.
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    await expect(MyNetwork.getMyProfile()).rejects.toThrow('失败');
    expect(dismiss).toHaveBeenCalled();
  });

  // The address is saved first, and the order then carries it as '1', not as the saved text. The
  // quantity 2 passed to `buyGoods` arrives as `stock_num` '2'.
  test('an order sends the goods, the address and the stock', async () => {
    await MyNetwork.saveRecivedGoodsAddress('张先生', '138', '深圳');
    const preorder = await MyNetwork.getPreorderGoods('1');
    expect(preorder).toBeInstanceOf(MyPreorderModel);
    expect(await MyNetwork.buyGoods(preorder, 2)).toBe(true);
    expect(lastSent('goods/order_goods')?.form).toEqual({ id: ['1'], address: ['1'], stock_num: ['2'] });
  });
});

import { apiPath } from '@standin/api';
import { forceAnswer } from '@standin/handlers';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { ReportType } from '@/business/public/constant/ReportType';
import { UploadType } from '@/business/public/constant/UploadType';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAppCityNamesKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { MineCenterUpdateEvent } from '@/component/eventbus/AppEvents';
import { eventBus } from '@/component/eventbus/EventBus';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { transport } from '../base/networkTestKit';
import { lastSent, withApiStandin } from './apiTestKit';
import { PayType, PublicNetwork } from './PublicNetwork';

withApiStandin();

function answer(path: string, body: unknown): void {
  standinServer.use(http.all(apiPath(path), () => HttpResponse.json(body as object)));
}

describe('PublicNetwork', () => {
  // Each row holds a call, its path, the exact form and the result. Form values are lists of
  // texts, so page 1 appears as ['1']. In the IM row a single leading "c2c_" is removed and the
  // ids are joined into one field: "c2c_im10002" becomes "im10002", "im10001" stays, and
  // "c2c_c2c_5" becomes "c2c_5". Three ids go out and two profiles come back, so the result need
  // not line up with the request.
  test.each([
    [
      'other profile',
      () => PublicNetwork.getOtherInfo('10002'),
      'user/visit_v3',
      { user: ['10002'], gps: [''] },
      expect.objectContaining({ nickName: '小林' }),
    ],
    [
      'search without key',
      () => PublicNetwork.getSearchUsers(null),
      'user/search',
      { page: ['1'], key: [''] },
      expect.any(Array),
    ],
    [
      'IM profiles',
      () => PublicNetwork.getOtherIMInfo(['c2c_im10002', 'im10001', 'c2c_c2c_5']),
      'chat/get_profile',
      { id_list: ['im10002,im10001,c2c_5'] },
      [expect.objectContaining({ nickName: '小林' }), expect.objectContaining({ nickName: '阿杰' })],
    ],
    [
      'voice call',
      () => PublicNetwork.postIMCall('im10002', 1),
      'user/start_trtc',
      { to_im: ['im10002'], chat_type: ['1'] },
      expect.objectContaining({ imId: 'im10002', nickName: '小林' }),
    ],
    [
      'comments',
      () => PublicNetwork.getPostCommentList('20001'),
      'post/comment_list',
      { post_id: ['20001'], page: ['1'], order: ['1'] },
      expect.any(Array),
    ],
    [
      'own album',
      () => PublicNetwork.getPictureLists('10001', { isMy: true }),
      'picture/my_list',
      { user: ['10001'], page: ['1'] },
      expect.any(Array),
    ],
    [
      'post report',
      () => PublicNetwork.postReport(ReportType.dy, '20001', '广告'),
      'post/report_post',
      { id: ['20001'], reason: ['广告'] },
      true,
    ],
    [
      'user report',
      () => PublicNetwork.postReport(ReportType.user, '10002', '骚扰', { images: 'a,b' }),
      'user/report_user',
      { id: ['10002'], reason: ['骚扰'], images: ['a,b'] },
      true,
    ],
    [
      'goods',
      () => PublicNetwork.getGoodsList(),
      'goods/home_list',
      { filter_type: ['0'], page: ['1'] },
      expect.any(Array),
    ],
    [
      'gift',
      () => PublicNetwork.postSendGift('im10002', '1'),
      'gift/send',
      { im: ['im10002'], gift: ['1'] },
      990,
    ],
    [
      'recharge on Android',
      () => PublicNetwork.getRechargeList(),
      'points/quick_charge',
      { device: ['2'] },
      expect.arrayContaining([expect.objectContaining({ storeId: 'coin_60' })]),
    ],
  ])('%s', async (_name, run, path, form, expected) => {
    // The profile row expects an empty `gps` field, so a position left in this shared static would
    // change its form.
    LocationManager.gps = '';
    expect(await run()).toEqual(expected);
    // Compares the whole form: a field that should be left out, such as `images` in the post
    // report, fails the row if it is sent empty.
    expect(lastSent(path)?.form).toEqual(form);
  });

  // The room id may be a number or a numeric text, and both '105' and 105 give 105. An empty
  // `user` object is enough, but a missing one or a nick of the wrong type loses the call even
  // though the room is valid.
  test.each([
    ['room as text', { code: 1, data: { user: { im_id: 'i' }, room_id: '105' } }, 105],
    ['room as number', { code: 1, data: { user: {}, room_id: 105 } }, 105],
    ['no user', { code: 1, data: { room_id: 105 } }, null],
    ['nick not a text', { code: 1, data: { user: { nick_name: 3 }, room_id: 1 } }, null],
    ['room not a number', { code: 1, data: { user: {}, room_id: 'x' } }, null],
  ])('call answered with %s', async (_name, body, room) => {
    answer('user/start_trtc', body);
    expect((await PublicNetwork.postIMCall('i', 2))?.roomId ?? null).toBe(room);
  });

  // `is_next` set to the number 1 spoils the whole answer: the one valid user is dropped and the
  // callback stays silent. Leaving it out is fine and reports false.
  test.each([
    ['is_next the number 1', { code: 1, data: { list: [{ user_id: 'u' }], is_next: 1 } }, [], 0],
    ['no is_next', { code: 1, data: { list: [{ user_id: 'u' }] } }, [false], 1],
  ])('search with %s', async (_name, body, calls, count) => {
    answer('user/search', body);
    const more = vi.fn();
    expect(await PublicNetwork.getSearchUsers('u', more)).toHaveLength(count);
    // Flattening turns [[false]] into [false], so this checks the number of callback calls along
    // with their arguments.
    expect(more.mock.calls.flat()).toEqual(calls);
  });

  test('follow and unfollow each fire one update event; a refused follow fires none', async () => {
    const events: unknown[] = [];
    const sub = eventBus.on(MineCenterUpdateEvent, (e) => events.push(e));
    expect(await PublicNetwork.postFollowOther('10002', true)).toBe(true);
    expect(await PublicNetwork.postFollowOther('10002', false)).toBe(true);
    expect(await PublicNetwork.postFollowOther('nobody', true)).toBe(false);
    // Gives events delivered in a microtask the chance to arrive before the subscription is
    // cancelled.
    await Promise.resolve();
    sub.cancel();
    // Three calls, two events: the refused follow of 'nobody' adds none.
    expect(events).toHaveLength(2);
    expect(transport().sentTo('user/no_follow')).toHaveLength(1);
  });

  // The result is the server's `type` itself, 1 or 2. The text '1' is not converted, so a
  // malformed answer and a refusal both end as null.
  test.each([
    ['liked', { code: 1, data: { type: 1 } }, 1],
    ['not liked', { code: 1, data: { type: 2 } }, 2],
    ['not an integer', { code: 1, data: { type: '1' } }, null],
    ['refused', { code: 0, msg: '失败' }, null],
  ])('like post: %s', async (_name, body, expected) => {
    answer('post/like_post', body);
    expect(await PublicNetwork.postLikePost('20001')).toBe(expected);
  });

  test('deleting lowers the overlay after a failure too; a view is always 1; a refused comment skips done', async () => {
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    expect(await PublicNetwork.postDeletePost('20002')).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    answer('picture/visit_photo', { code: 0, msg: 'x' });
    // The view record answers 1 even though the server has just refused it, so callers can't read
    // success from it.
    expect(await PublicNetwork.postPhotoDetailRecord('1')).toBe(1);
    const done = vi.fn();
    await PublicNetwork.postAddComment('20001', '', done, '');
    // Checked before the second comment is posted, so the single call counted below must belong to
    // the accepted one.
    expect(done).not.toHaveBeenCalled();
    await PublicNetwork.postAddComment('20001', '说得好', done, '');
    expect(done).toHaveBeenCalledOnce();
  });

  // The payment type decides what kind of text comes back: an order number, a query string or a
  // JSON object. The WeChat pattern also fixes the order of the first two keys.
  test.each([
    ['order only', PayType.orderOnly, /^PO/],
    ['Alipay', PayType.alipay, /^app_id=/],
    ['WeChat', PayType.wechat, /^\{"appid":"wx0000000000000000","partnerid"/],
  ])('coin order by %s', async (_name, payType, expected) => {
    expect(await PublicNetwork.getCoinOrder('coin_60', payType)).toMatch(expected);
  });

  // An empty text is the failure value in both cases: a `result` that is not a text, and a package
  // the server doesn't know.
  test('coin order with an Alipay result that is an object, or an unknown package, answers ""', async () => {
    answer('vip/alipay_prepay', { code: 1, data: { result: {} } });
    expect(await PublicNetwork.getCoinOrder('coin_60', PayType.alipay)).toBe('');
    expect(await PublicNetwork.getCoinOrder('nope', PayType.orderOnly)).toBe('');
  });

  test('system summary without system is alert 0; recharge as an object is the failed empty list', async () => {
    answer('message/information', { code: 1, data: {} });
    expect((await PublicNetwork.getSystemMsgInfo()).alert).toBe(0);
    // The list is expected directly as `data`; wrapped in an object it counts as a failure, and
    // `failed` tells that apart from a list that is really empty.
    answer('points/quick_charge', { code: 1, data: { list: [] } });
    const list = await PublicNetwork.getRechargeList();
    expect([list.length, list.failed]).toEqual([0, true]);
  });

  test('cities come from the asset, stored each time, as independent groups', async () => {
    const first = await PublicNetwork.getCitys();
    const second = await PublicNetwork.getCitys();
    expect(first).not.toBeNull();
    // Two calls must not share one object, or a change made to one result would show up in the
    // other.
    expect(first).not.toBe(second);
    expect((await PreferencesUtils.getString(qzAppCityNamesKey)).length).toBeGreaterThan(10);
    // Proves that no request was made, which holds only while the record of sent requests starts
    // empty for this test.
    expect(transport().sent).toHaveLength(0);
  });
});

describe("what the server sends on the user's behalf", () => {
  test('a gift and a flash photo go to the server with the receiver; the app sends no IM message of its own', async () => {
    // Cast to the fake so that its `calls` record can be read after both sends.
    const im = imService.get() as FakeIm;
    forceAnswer('gift/send', { code: 1, msg: '', data: { rest: 57 } });
    // 57 is the `rest` of the forced answer, so the result comes from the server's reply and not
    // from a local calculation.
    expect(await PublicNetwork.postSendGift('im10002', '1')).toBe(57);
    const served = 'https://files.example.com/files/flash/7.png';
    forceAnswer('chat/flash_msg2', { code: 1, msg: '', data: { url: served } });
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });
    // One photo gives a list with one address, taken from the `url` in the answer.
    expect(await PublicNetwork.uploadImages(UploadType.flash, [photo], { id: 'im10002' })).toEqual([served]);
    expect(lastSent('chat/flash_msg2')?.form).toEqual({
      image: [expect.stringMatching(/^file:/)],
      id: ['im10002'],
    });
    // The server delivers both to the chat: a message sent here as well would arrive twice.
    expect(im.calls.filter((call) => call.startsWith('sendMessage'))).toEqual([]);
  });
});

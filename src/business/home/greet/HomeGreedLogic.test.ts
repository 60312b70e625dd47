import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { HomeGreedLogic } from './HomeGreedLogic';

withApiStandin();

let store: QzGlobalLogic;

beforeEach(async () => {
  QZImTool.reset();
  const im = imService.get() as FakeIm;
  await im.initSDK(1, {});
  await im.login('im10001', 'sig');
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10001', imId: 'im10001' });
  store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  // sendC2CMsg answers false until this is set, so without it the sending tests would store
  // nothing.
  QZImTool.instance.imReady = true;
});

/**
 * The key is "c2c_" followed by the peer's IM id, so it must match the 'im10002' the tests greet.
 */
const texts = () => store.messages('c2c_im10002').map((m) => m.textElem?.text);
const statusPosts = () => transport().sentTo('user/add_msg_status').length;

describe('the greeting sheet', () => {
  // Columns are the title, the send, the texts expected in the store and the number of status
  // posts. A row sends once at most, so the length of its texts, 0 or 1, also gives the expected
  // result and the number of closes.
  test.each([
    ['a phrase', (g: HomeGreedLogic) => g.sendPhrase('你好啊？'), ['你好啊？'], 0],
    [
      'a typed text, then the server is told',
      (g: HomeGreedLogic) => g.sendTyped('周末有空吗'),
      ['周末有空吗'],
      1,
    ],
    ['spaces only, which count as text', (g: HomeGreedLogic) => g.sendTyped('   '), ['   '], 1],
    ['an empty field: nothing', (g: HomeGreedLogic) => g.sendTyped(''), [], 0],
  ])('%s', async (_name, send, sent, posts) => {
    const hide = vi.spyOn(DialogUtils, 'hideDialog').mockImplementation(() => {});
    const toast = vi.spyOn(QZToast, 'show');
    const greet = new HomeGreedLogic('im10002', '10002');
    expect(await send(greet)).toBe(sent.length > 0);
    // The status post is started without being awaited, so it may still be on its way when the
    // send resolves; waiting here lets it arrive.
    await vi.waitFor(() => expect(statusPosts()).toBe(posts));
    expect(texts()).toEqual(sent);
    expect(hide).toHaveBeenCalledTimes(sent.length);
    expect(toast.mock.calls).toEqual(sent.length > 0 ? [['发送成功']] : []);
  });

  test('while the IM service is not ready the sheet stays open and nothing is said', async () => {
    QZImTool.instance.imReady = false;
    const hide = vi.spyOn(DialogUtils, 'hideDialog').mockImplementation(() => {});
    const toast = vi.spyOn(QZToast, 'show');
    // A false answer from the IM service returns before the close and the toast, so all three
    // counts below stay 0.
    expect(await new HomeGreedLogic('im10002', '10002').sendPhrase('你好啊？')).toBe(false);
    expect([hide.mock.calls.length, toast.mock.calls.length, texts().length]).toEqual([0, 0, 0]);
  });

  test('a double tap greets once; a typed text is cut at 30 characters', async () => {
    vi.spyOn(DialogUtils, 'hideDialog').mockImplementation(() => {});
    const greet = new HomeGreedLogic('im10002', '10002');
    // The first call sets the sending flag before it awaits anything, so the second returns false
    // without sending.
    await Promise.all([greet.sendPhrase('你好啊？'), greet.sendPhrase('你好啊？')]);
    // The flag is cleared once the first send ends, so this one passes; 40 characters are sliced
    // to the first 30.
    await greet.sendTyped('长'.repeat(40));
    expect(texts()).toEqual(['你好啊？', '长'.repeat(30)]);
  });

  test('no stored phrases: the three built-in ones; a stored empty list stays empty', async () => {
    // The built-in phrases come from Manager.getGreets; loadPhrases itself falls back to an empty
    // list, and only when that call throws.
    expect(await new HomeGreedLogic('im1', '1').loadPhrases()).toEqual([
      '你好啊？',
      '今天过的怎么样呢？',
      '你的小可爱来给你打招呼啦！',
    ]);
    PreferencesUtils.saveStringList([]);
    expect(await new HomeGreedLogic('im1', '1').loadPhrases()).toEqual([]);
  });
});

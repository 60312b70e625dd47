/*
 * Drives an incoming call from a simulated peer through the login step and the invitation handler,
 * up to the point where the call screen would open. Navigation and vibration are replaced by empty
 * spies, so the tests read the outcome from how those two were called. Each test caches a user,
 * runs the login and then lets the peer call; the handler works un-awaited, so the test has to
 * settle before it asserts.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { IMTool } from '@/business/message/im/IMTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { SimulatedCallPeer } from '@/platform/rtc/SimulatedCallPeer';
import { JumpUtils } from '@/router/JumpUtils';
import { ChatAudioUserModel } from './ChatAudioUserModel';
import { TRTCCalling } from './TRTCCalling';

const ME = 'im10001';
const PEER = 'im10002';
let im: FakeIm;
let peer: SimulatedCallPeer;

beforeEach(async () => {
  im = imService.get() as FakeIm;
  im.addPeer({ userID: PEER, nickName: '阿杰', faceUrl: 'https://img.example/a.png' });
  await im.initSDK(1400, {});
  await im.login(ME, 'sig');
  peer = new SimulatedCallPeer(im, rtcService.get() as FakeRtc, PEER);
  TRTCCalling.reset();
  vi.spyOn(JumpUtils, 'toCallOnoByOnePage').mockImplementation(() => {});
  vi.spyOn(VibrateTool, 'vibrateLongTime').mockImplementation(() => {});
});

afterEach(() => {
  DataCacheManager.instance.loginUserInfoModel = undefined;
  TRTCCalling.reset();
});

/**
 * The login reads its user from this cache, so a test fills it first. Passing undefined leaves a
 * user in place but without a signature.
 */
function cacheUser(imSig: string | undefined): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10001', imId: ME, imSig });
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the handler's
 * un-awaited profile lookup time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test.each([
  ['a video call', 2, false],
  ['an audio call', 1, true],
])(
  'after the login, %s from a peer opens the call screen with the peer and rings',
  async (_n, type, isAudio) => {
    cacheUser('sig');
    await IMTool.loginTrtc();
    // The repeated login must not add the handler again, or one invitation would open two screens
    // and the counts below would be 2.
    await IMTool.loginTrtc();
    peer.callIn(type, 555);
    await settle();
    expect(JumpUtils.toCallOnoByOnePage).toHaveBeenCalledTimes(1);
    expect(JumpUtils.toCallOnoByOnePage).toHaveBeenCalledWith(
      isAudio,
      false,
      new ChatAudioUserModel({
        nickName: '阿杰',
        avtrUrl: 'https://img.example/a.png',
        imId: PEER,
        roomId: 555,
      }),
    );
    expect(VibrateTool.vibrateLongTime).toHaveBeenCalledTimes(1);
  },
);

test('without a cached signature the layer stays logged out and calls open nothing', async () => {
  cacheUser(undefined);
  await IMTool.loginTrtc();
  peer.callIn(1, 555);
  await settle();
  expect(JumpUtils.toCallOnoByOnePage).not.toHaveBeenCalled();
  expect((await TRTCCalling.sharedInstance()).userId).toBe('');
});

test('a caller whose profile cannot be read is not shown', async () => {
  cacheUser('sig');
  await IMTool.loginTrtc();
  // Whether the failure arrives as a throw or as a non-zero code, the handler returns before it
  // navigates.
  im.failNext('getUsersInfo', 6014);
  peer.callIn(1, 555);
  await settle();
  expect(JumpUtils.toCallOnoByOnePage).not.toHaveBeenCalled();
  expect(VibrateTool.vibrateLongTime).not.toHaveBeenCalled();
});

test('a call cancelled while the caller is looked up opens no screen and no vibration', async () => {
  cacheUser('sig');
  await IMTool.loginTrtc();
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // Bound before the method is replaced; the replacement would otherwise call itself.
  const getUsersInfo = im.getUsersInfo.bind(im);
  im.getUsersInfo = async (ids) => {
    await gate;
    return getUsersInfo(ids);
  };
  peer.callIn(1, 555);
  await settle();
  // The order matters: the handler is already waiting at the gate, so the cancel changes the call
  // state before the lookup returns and the handler checks it again.
  peer.cancel();
  release();
  await settle();
  expect(JumpUtils.toCallOnoByOnePage).not.toHaveBeenCalled();
  expect(VibrateTool.vibrateLongTime).not.toHaveBeenCalled();
});

/*
 * Runs the call page's logic against fake IM, RTC and permission services, with a simulated peer
 * on the other end. Each test starts from a logged-in calling layer, opens the logic as caller or
 * as called side, and moves a fake clock forward to reach answers, time-outs and the delayed
 * closing. Results are read from the logic's state, from the fake devices and from two shared
 * records, the tips shown and the number of times the page asked to close. The close callback also
 * disposes the logic, so a closed page is one whose logic has ended.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { QZToast } from '@/common/utils/QZToast';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakeKeepAwake, keepAwakeService } from '@/platform/keepawake/KeepAwake';
import { type FakeMediaPermissions, mediaPermissions } from '@/platform/permissions/MediaPermissions';
import { type FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { type FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { type PeerAnswer, SimulatedCallPeer } from '@/platform/rtc/SimulatedCallPeer';
import { CallingScenes, CallStatus, CallTypes } from '../CallingEnums';
import { ChatAudioUserModel } from '../ChatAudioUserModel';
import { TRTCCalling } from '../TRTCCalling';
import { durationTimeString, TrtcCallingVideoLogic } from './TrtcCallingVideoLogic';

const ME = 'im10001';
const PEER = 'im10002';
/**
 * Room 900 is also the room the peer names when it calls in, so the page and the invitation agree.
 */
const info = new ChatAudioUserModel({
  nickName: '阿杰',
  avtrUrl: 'https://img.example/a.png',
  imId: PEER,
  roomId: 900,
});

let im: FakeIm;
let rtc: FakeRtc;
let peer: SimulatedCallPeer;
let toasts: string[];
/**
 * A count instead of a flag, so that a page closing twice is caught.
 */
let closed: number;

beforeEach(async () => {
  // Installed before the layer and the logic exist, so the timers they start run on the fake clock
  // and a 30 s time-out takes no real time.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  im = imService.get() as FakeIm;
  rtc = rtcService.get() as FakeRtc;
  im.addPeer({ userID: PEER, nickName: '阿杰' });
  await im.initSDK(1400, {});
  await im.login(ME, 'sig');
  peer = new SimulatedCallPeer(im, rtc, PEER);
  TRTCCalling.reset();
  await (await TRTCCalling.sharedInstance()).login(1400, ME, 'sig');
  toasts = [];
  closed = 0;
  vi.spyOn(QZToast, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
  vi.spyOn(VibrateTool, 'stopVibrateLongTime');
});

afterEach(() => {
  TRTCCalling.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The callback may refer to the logic because it runs only after construction. Advancing by 0 ms
 * moves no time but lets the asynchronous steps begun by onInit run.
 */
async function open(callType: CallTypes, scene = CallingScenes.AudioOneVOne): Promise<TrtcCallingVideoLogic> {
  const logic = new TrtcCallingVideoLogic({ info, callType, callingScenes: scene }, () => {
    closed += 1;
    logic.dispose();
  });
  logic.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

async function placeCall(answer: PeerAnswer, scene?: CallingScenes): Promise<TrtcCallingVideoLogic> {
  // Set before the page opens, because opening it as the caller is what sends the invitation. The
  // answer is due after 2000 ms, exactly the time advanced below, so the logic comes back with the
  // answer just delivered.
  peer.script = { answer, answerAfterMs: 2000, recordTimeoutS: 30 };
  const logic = await open(CallTypes.Type_Call_Someone, scene);
  await vi.advanceTimersByTimeAsync(2000);
  return logic;
}

describe('placing a call', () => {
  test('the peer answers: the duration starts at 00:00 and counts each second', async () => {
    const logic = await placeCall('accept');
    expect(logic.state.isCheckingMedia).toBe(false);
    expect(logic.state.callStatus).toBe(CallStatus.answer);
    expect(logic.state.durationText).toBe('00:00');
    expect(logic.state.isRippling).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.durationText).toBe('00:03');
    expect((keepAwakeService.get() as FakeKeepAwake).awake).toBe(true);
  });

  // The wait counts from the moment placeCall returns, 2000 ms into the call. For an unanswered
  // call 2000 + 28,100 = 30,100 ms, just past the 30 s limit; for a peer that accepts and
  // vanishes, the full 30,000 ms run after the acceptance.
  test.each([
    ['reject', 0, '拒绝通话'],
    ['busy', 0, '忙线'],
    ['none', 28_100, '无响应'],
    // Accepted, then gone before entering the room: no invitation time-out follows an acceptance.
    ['acceptThenHangUp', 30_000, '无响应'],
  ] as const)(
    'the peer answers %s: one tip, then the page closes once about 2 s later',
    async (answer, wait, tip) => {
      const logic = await placeCall(answer);
      await vi.advanceTimersByTimeAsync(wait);
      expect(toasts).toEqual([tip]);
      await vi.advanceTimersByTimeAsync(1000);
      // One second after the tip the page is still open, yet the microphone is already muted:
      // nothing more is heard from this side while the tip is shown.
      expect([closed, rtc.micMuted]).toEqual([0, true]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(closed).toBe(1);
      // Five more seconds would expose a leftover timer that closes the page or shows a tip a
      // second time.
      await vi.advanceTimersByTimeAsync(5000);
      expect([closed, toasts.length]).toEqual([1, 1]);
      expect((keepAwakeService.get() as FakeKeepAwake).awake).toBe(false);
      expect(logic.isClosed).toBe(true);
    },
  );

  // Both taps come before any asynchronous step can finish, so the second meets a hang-up still in
  // progress; a close count of 1 shows it was ignored.
  test('hang-up ends the call, closes the page and reports the room; a second tap does nothing', async () => {
    const logic = await placeCall('accept');
    logic.hangUp();
    logic.hangUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(1);
    expect((await TRTCCalling.sharedInstance()).callState).toBe('idle');
    expect(rtc.room).toBeUndefined();
  });

  test.each([
    ['microphone', CallingScenes.AudioOneVOne, '您当前没有开启麦克风权限'],
    ['camera', CallingScenes.VideoOneVOne, '您当前没有开启相机权限'],
  ] as const)(
    'a refused %s places no call; the page stays until its alert is answered',
    async (kind, scene, text) => {
      const permissions = runtimePermissions.get() as FakeRuntimePermissions;
      // The two permissions live in different fakes, so each case refuses one and leaves the other
      // as it was.
      if (kind === 'microphone') permissions.status.microphone = 'permanentlyDenied';
      else (mediaPermissions.get() as FakeMediaPermissions).status.camera = 'permanentlyDenied';
      const alerts: string[] = [];
      let answer: (openSettings: boolean) => void = () => {};
      vi.spyOn(PermissionTool.prompts, 'showRefusalAlert').mockImplementation((shown) => {
        alerts.push(shown);
        // The alert stays unanswered until the test calls the captured resolver, which holds the
        // logic at the refusal for as long as needed.
        return new Promise((resolve) => {
          answer = resolve;
        });
      });
      const invite = vi.spyOn(im, 'invite');
      const logic = await placeCall('accept', scene);
      // Long enough to show that the page is not on the two-second closing timer here; only the
      // reply to the alert closes it.
      await vi.advanceTimersByTimeAsync(5000);
      expect([alerts, closed]).toEqual([[text], 0]);
      // No invitation went out: the page does not say it waits for the peer.
      expect(logic.state.isCheckingMedia).toBe(true);
      answer(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(closed).toBe(1);
      expect(invite).not.toHaveBeenCalled();
    },
  );
});

describe('a call page without a call', () => {
  test('opened by its address, with no call info: it closes itself once and leaves a call ringing here alone', async () => {
    const calling = await TRTCCalling.sharedInstance();
    calling.registerListener(() => {});
    // A different user and room, so the ringing call has nothing to do with the page opened next.
    const ringing = im.peerInvites('im10003', JSON.stringify({ version: 1, call_type: 1, room_id: 901 }));
    await vi.advanceTimersByTimeAsync(0);
    const logic = new TrtcCallingVideoLogic({}, () => {
      closed += 1;
      logic.dispose();
    });
    logic.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect([closed, logic.isClosed]).toEqual([1, true]);
    // The same invitation id, still ringing, proves that closing the empty page did not hang up
    // somebody else's call.
    expect([calling.callState, calling.currentInviteId]).toEqual(['ringing', ringing]);
    expect(im.calls.filter((c) => /^(invite|reject|cancel)/.test(c))).toEqual([]);
  });

  test('a called page whose call ended before it opened closes itself and turns nothing down', async () => {
    const logic = await open(CallTypes.Type_Being_Called);
    // The page has closed although the clock has not moved, so this path does not go through the
    // delay that follows a tip.
    expect([closed, logic.isClosed]).toEqual([1, true]);
    expect(im.calls.filter((c) => /^(reject|cancel)/.test(c))).toEqual([]);
  });
});

describe('being called', () => {
  async function ring(type: 1 | 2 = 1): Promise<TrtcCallingVideoLogic> {
    // The incoming-call handler, installed with the login, is the layer's first listener.
    (await TRTCCalling.sharedInstance()).registerListener(() => {});
    // The call comes in before the page opens; a called page that finds no call closes itself, as
    // the test above shows.
    peer.callIn(type, 900);
    return open(
      CallTypes.Type_Being_Called,
      type === 1 ? CallingScenes.AudioOneVOne : CallingScenes.VideoOneVOne,
    );
  }

  test('answering stops the vibration at once, enters the room and starts the duration when the peer is seen', async () => {
    const logic = await ring();
    await logic.acceptCall();
    expect(VibrateTool.stopVibrateLongTime).toHaveBeenCalled();
    expect(logic.state.callStatus).toBe(CallStatus.answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(rtc.peers.has(PEER)).toBe(true);
    expect(logic.state.durationText).toBe('00:00');
  });

  // The actions are wrapped in functions because the table is built while the tests are being
  // collected, before a peer or a fake clock exists. The 30,100 ms go just past the time-out.
  test.each([
    ['the caller cancels', () => peer.cancel(), '对方已取消'],
    ['nobody answers', () => vi.advanceTimersByTimeAsync(30_100), '本次通话超时未应答'],
  ])('%s: the ringing stops and the page closes', async (_name, act, tip) => {
    await ring();
    await act();
    expect(toasts).toEqual([tip]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(VibrateTool.stopVibrateLongTime).toHaveBeenCalled();
    expect(closed).toBe(1);
  });

  test('hanging up while ringing rejects the call', async () => {
    const logic = await ring();
    // Installed after the ringing starts and before the hang-up, so it counts only a rejection
    // caused by the button.
    const reject = vi.spyOn(im, 'reject');
    logic.hangUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(reject).toHaveBeenCalledTimes(1);
  });

  test('a hang-up while the accept is on its way ends the call: no room stays joined, the microphone is off', async () => {
    const logic = await ring();
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const accept = im.accept.bind(im);
    im.accept = async (id, data) => {
      await gate;
      return accept(id, data);
    };
    const accepting = logic.acceptCall();
    await vi.advanceTimersByTimeAsync(0);
    // The room is entered while the accept is still pending, so a hang-up at this point has a
    // joined room to leave as well as an invitation to end.
    expect(rtc.calls.some((c) => c.startsWith('enterRoom 900'))).toBe(true);
    logic.hangUp();
    release();
    await accepting;
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(1);
    expect((await TRTCCalling.sharedInstance()).callState).toBe('idle');
    expect(rtc.room).toBeUndefined();
    // Only calls from the room entry onwards count, since an earlier stop or exit would prove
    // nothing about this hang-up. The order of the two is left open.
    const entered = rtc.calls.findIndex((c) => c.startsWith('enterRoom'));
    expect(rtc.calls.slice(entered)).toEqual(expect.arrayContaining(['stopLocalAudio', 'exitRoom']));
  });

  test('a video call shows the own camera big, then after the answer the peer big and the own small; a double tap swaps', async () => {
    const logic = await ring(2);
    logic.bigViewCreated('big');
    expect(rtc.localView).toBe('big');
    await logic.acceptCall();
    await vi.advanceTimersByTimeAsync(0);
    // Creating the small view after the answer moves the own camera there and leaves the big view
    // to the peer. The swap then exchanges the two views, and isSwapped records it.
    logic.smallViewCreated('small');
    expect([rtc.localView, rtc.remoteViews.get(PEER)]).toEqual(['small', 'big']);
    logic.changeVideoView();
    expect([rtc.localView, rtc.remoteViews.get(PEER), logic.state.isSwapped]).toEqual(['big', 'small', true]);
    rtc.peerVideo(PEER, false);
    expect(logic.state.remoteVideoAvailable).toBe(false);
  });
});

test('microphone, speaker and camera buttons flip their state and the device with it', async () => {
  const logic = await placeCall('accept', CallingScenes.VideoOneVOne);
  expect([logic.state.isHandsFree, rtc.audioRoute]).toEqual([true, 0]);
  logic.toggleMicrophone();
  expect([logic.state.isMicMute, rtc.micMuted]).toEqual([true, true]);
  logic.toggleMicrophone();
  expect([logic.state.isMicMute, rtc.micMuted]).toEqual([false, false]);
  logic.toggleHandsFree();
  // The audio route is read after pending steps have run; the microphone checks above need no such
  // wait.
  await vi.advanceTimersByTimeAsync(0);
  expect([logic.state.isHandsFree, rtc.audioRoute]).toEqual([false, 1]);
  logic.switchCamera();
  expect(rtc.calls).toContain('switchCamera false');
});

// Part seconds are cut off, so 59,999 ms reads 00:59, and the hours appear only from one hour on.
// They wrap after a day: 25 h and 5 s leave 25 - 24 = 1 hour, hence 01:00:05.
test.each([
  [0, '00:00'],
  [59_999, '00:59'],
  [61_000, '01:01'],
  [3_600_000, '01:00:00'],
  [25 * 3_600_000 + 5_000, '01:00:05'],
])('a duration of %i ms reads %s', (ms, text) => {
  expect(durationTimeString(ms)).toBe(text);
});

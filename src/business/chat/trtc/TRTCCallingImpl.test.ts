/*
 * Drives the calling layer through whole calls with fake IM and RTC services and a simulated peer.
 * Each test starts with a new layer object, logged in and with one listener that collects the
 * events into `events`. Fake timers move the clock, so the 30 s time-outs and call lengths are
 * exact and take no real time. The tests then compare the events, the layer's state and the
 * commands the fakes noted. They cover outgoing calls, incoming calls, and listeners with login
 * and logout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ImElemType } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { type PeerAnswer, SimulatedCallPeer } from '@/platform/rtc/SimulatedCallPeer';
import { TRTCCallingDelegate as E, TRTCCalling } from './TRTCCalling';
import { readCallingData, type TRTCCallingImpl } from './TRTCCallingImpl';

const ME = 'im10001';
const PEER = 'im10002';
const ROOM = 4321;

let im: FakeIm;
let rtc: FakeRtc;
let peer: SimulatedCallPeer;
let calling: TRTCCallingImpl;
let events: [E, unknown][];
/**
 * Reads the `events` variable at each call, so a test can set it to a new array to forget earlier
 * events without registering again.
 */
const listener = (event: E, payload: unknown) => events.push([event, payload]);

/** Lets the fakes' later tasks run (room entry, scripted answers) without reaching any time-out. */
async function flush(ms = 0): Promise<void> {
  // The async variant also lets promise callbacks run between timers, so even 0 ms brings pending
  // answers through.
  await vi.advanceTimersByTimeAsync(ms);
}

const names = () => events.map(([e]) => e);

// The order matters: the IM login comes before `calling.login`, which then finds the user already
// logged in and takes over that connection. The reset before `sharedInstance` makes sure the layer
// is a new object with no call left in it.
beforeEach(async () => {
  // `Date.now()` follows the fake clock too, which is what makes the call length in the record
  // predictable.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  im = imService.get() as FakeIm;
  rtc = rtcService.get() as FakeRtc;
  im.addPeer({ userID: PEER, nickName: '阿杰', faceUrl: 'https://img.example/a.png' });
  await im.initSDK(1400, {});
  await im.login(ME, 'sig');
  peer = new SimulatedCallPeer(im, rtc, PEER);
  TRTCCalling.reset();
  calling = await TRTCCalling.sharedInstance();
  await calling.login(1400, ME, 'sig');
  events = [];
  calling.registerListener(listener);
});

// Drops the shared layer and restores the real clock, so that neither reaches the next test.
afterEach(() => {
  TRTCCalling.reset();
  vi.useRealTimers();
});

/** This user calls the peer, who answers as scripted. */
async function callPeer(answer: PeerAnswer, type: 1 | 2 = 1): Promise<void> {
  // The peer answers after 1000 ms and the flush below lasts just as long, so the answer has
  // arrived when this helper returns. Tests that count towards 30 s must include this second.
  peer.script = { answer, answerAfterMs: 1000, recordTimeoutS: 30 };
  await calling.call(PEER, type, '小明', '', ROOM);
  await flush(1000);
}

describe('outgoing calls', () => {
  // An acceptance raises no event of its own; `onUserEnter` comes from the RTC room. Reject and
  // busy both arrive as rejections and differ by the `line_busy` key in their data. With the only
  // invitee gone, either one ends the call.
  test.each([
    { answer: 'accept' as const, expected: [E.onUserEnter], state: 'talking' },
    { answer: 'reject' as const, expected: [E.onReject, E.onCallEnd], state: 'idle' },
    { answer: 'busy' as const, expected: [E.onLineBusy, E.onCallEnd], state: 'idle' },
  ])('the peer answers $answer', async ({ answer, expected, state }) => {
    await callPeer(answer);
    expect(names()).toEqual(expected);
    expect(calling.callState).toBe(state);
    // Ending the call must also leave the room, which was entered as soon as the call was placed.
    if (state === 'idle') expect(rtc.room).toBeUndefined();
  });

  test('the invitation carries the call data and the push texts; the room is entered on the speaker', async () => {
    const invite = vi.spyOn(im, 'invite');
    // A peer who never answers keeps the call dialing, so the log holds the set-up steps only.
    await callPeer('none', 2);
    expect(invite).toHaveBeenCalledWith({
      invitee: PEER,
      data: JSON.stringify({ version: 1, call_type: 2, room_id: ROOM }),
      onlineUserOnly: false,
      offlinePushInfo: { title: '视频通话', desc: '小明的视频通话请求' },
      timeout: 30,
    });
    // Beauty and encoding come before the audio settings, and only in a video call.
    expect(rtc.calls).toEqual([
      'setBeautyStyle 1',
      'setBeautyLevel 6',
      'setVideoEncoderParam 110 15 1000',
      'enableAudioVolumeEvaluation 500',
      'setAudioRoute 0',
      'muteLocalAudio false',
      'startLocalAudio 2',
      `enterRoom ${ROOM} 0`,
    ]);
    expect(rtc.room).toMatchObject({ sdkAppId: 1400, userId: ME, userSig: 'sig', roomId: ROOM, role: 20 });
    // Turned on by the room's own `onEnterRoom` event, not by the request to enter.
    expect(calling.isInRoom).toBe(true);
  });

  test('nobody answers within 30 s: no answer, then the end', async () => {
    await callPeer('none');
    // With the second spent in `callPeer` this comes to 30 s, and the layer is still quiet; the
    // time-out is expected within the next 1.1 s.
    await flush(29_000);
    expect(names()).toEqual([]);
    await flush(1_100);
    expect(names()).toEqual([E.onNoResp, E.onCallEnd]);
    // The payload names the invitee who did not answer.
    expect(events[0]?.[1]).toBe(PEER);
    expect(calling.callState).toBe('idle');
  });

  // The acceptance closes the invitation, so the service sends no time-out any more. The layer's
  // own wait, started at the acceptance, has to end the call: 29 s and then 1 s more make its 30
  // s.
  test('a peer who accepts and never enters the room ends the call with no answer after 30 s', async () => {
    await callPeer('acceptThenHangUp');
    expect(im.openInvitations()).toEqual([]);
    await flush(29_000);
    // Still dialing, because only a peer's entry into the room turns the call to talking.
    expect([names(), calling.callState]).toEqual([[], 'dialing']);
    await flush(1_000);
    expect(events).toEqual([
      [E.onNoResp, PEER],
      [E.onCallEnd, {}],
    ]);
    expect(calling.callState).toBe('idle');
    expect(rtc.room).toBeUndefined();
  });

  // A minute is well past the 30 s wait for entry; a peer found in the room keeps that wait from
  // ending the call.
  test('a peer who accepts and enters the room is not timed out', async () => {
    await callPeer('accept');
    await flush(60_000);
    expect([names(), calling.callState]).toEqual([[E.onUserEnter], 'talking']);
  });

  test('hanging up before the answer cancels the invitation; a second hang-up does nothing', async () => {
    await callPeer('none');
    // Read before the hang-up, as the invitation is no longer open afterwards.
    const [inviteId] = im.openInvitations();
    await calling.hangup();
    // The first call has reset the state to idle, so this one returns before it sends anything.
    await calling.hangup();
    expect(im.calls.filter((c) => c.startsWith('cancel'))).toEqual([`cancel ${inviteId}`]);
    expect(im.openInvitations()).toEqual([]);
    // Hanging up raises no event: whoever calls `hangup` already knows the call is over.
    expect(names()).toEqual([]);
    expect(rtc.calls.slice(-3)).toEqual(['stopLocalPreview', 'stopLocalAudio', 'exitRoom']);
  });

  // At the hang-up the layer has no invitation id yet and can cancel nothing. `call` does it
  // later: when the invite answers, it sees that the generation has changed and cancels the id it
  // just received.
  test('a hang-up while the invitation is still on its way takes the invitation back', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const invite = im.invite;
    // Holds the invitation back until `release` is called, which places the hang-up inside the
    // wait.
    im.invite = async (o) => {
      await gate;
      return invite(o);
    };
    const cancel = vi.spyOn(im, 'cancel');
    const placing = calling.call(PEER, 1, '小明', '', ROOM);
    await calling.hangup();
    release();
    await placing;
    expect(im.openInvitations()).toEqual([]);
    expect(calling.callState).toBe('idle');
    // The callee's layer takes only a cancel carrying the call's data; "{}" would leave it ringing.
    expect(readCallingData(cancel.mock.calls[0]?.[1] ?? '')).toEqual({
      version: 1,
      call_type: 1,
      room_id: ROOM,
    });
  });

  test('an invitation the service refuses leaves the room and ends with an error, not a ring forever', async () => {
    // Only the next invite fails. Its code and text must reach the listener unchanged, as the
    // single event.
    im.failNext('invite', 6014, 'not logged in');
    await calling.call(PEER, 1, '小明', '', ROOM);
    expect(events).toEqual([[E.onError, { errCode: 6014, errMsg: 'not logged in' }]]);
    expect(calling.callState).toBe('idle');
    expect(rtc.room).toBeUndefined();
  });

  test('a failed room entry takes the invitation back and reports it', async () => {
    // A negative result in `onEnterRoom` counts as a failed entry. The invitation is taken back
    // whichever comes first: through the hang-up if its id is known, otherwise by `call` when the
    // answer arrives.
    rtc.enterResult = -3301;
    await calling.call(PEER, 1, '小明', '', ROOM);
    await flush();
    expect(events).toEqual([[E.onError, { errCode: -3301, errMsg: '进入通话房间失败' }]]);
    expect(im.openInvitations()).toEqual([]);
  });

  // The side that stays behind writes the record, as a new invitation marked with `call_end`. Its
  // duration runs from the peer's entry: 65,500 ms on the fake clock give 65.5.
  test('the peer hangs up: this side records the call with its length for the peer and ends', async () => {
    await callPeer('accept');
    await flush(65_500);
    // Spied on only now, so that the first recorded call is the record and not the call's own
    // invitation.
    const invite = vi.spyOn(im, 'invite');
    peer.hangUp();
    expect(names()).toEqual([E.onUserEnter, E.onUserLeave, E.onCallEnd]);
    const record = JSON.parse(invite.mock.calls[0]?.[0].data ?? '{}');
    expect(record).toEqual({ version: 1, call_type: 1, room_id: ROOM, call_end: 10, duration: 65.5 });
    expect(invite.mock.calls[0]?.[0]).toMatchObject({ invitee: PEER, timeout: 30 });
    // The record carries no push texts, unlike the invitation of a real call.
    expect(invite.mock.calls[0]?.[0].offlinePushInfo).toBeUndefined();
    // The record times out on the service and stays in the history as the call record.
    await flush(30_100);
    const kept = im.history(PEER).map((m) => JSON.parse(m.customElem?.data ?? '{}'));
    // The history nests JSON in JSON: the outer object has the `actionType`, and its `data` string
    // holds the record itself.
    expect(kept.filter((r) => r.actionType === 5).map((r) => JSON.parse(r.data).duration)).toEqual([65.5]);
    // The time-out of the record is not taken for a call's: after the reset its id matches nothing
    // the layer knows.
    expect(names().slice(3)).toEqual([]);
  });
});

describe('incoming calls', () => {
  test('an invitation rings with its caller, type and room; accepting enters that room', async () => {
    // No flush is needed: for an idle layer the invitation is handled up to the event without a
    // wait.
    peer.callIn(2, 777);
    expect(events).toEqual([
      [E.onInvited, { sponsor: PEER, userIds: [], isFromGroup: false, type: 2, roomId: 777 }],
    ]);
    expect(calling.callState).toBe('ringing');
    await calling.accept();
    await flush();
    // The room comes from the invitation, 777, and not from anything this side chose.
    expect(rtc.calls).toContain('enterRoom 777 0');
    expect(names()).toEqual([E.onInvited, E.onUserEnter]);
    expect(im.history(PEER).some((m) => m.elemType === ImElemType.custom)).toBe(true);
  });

  // Each row has a name, the act, the command expected at the service and the events. The acts are
  // functions because `calling` and `peer` get their values in `beforeEach`, after this table is
  // built. Ending the ringing oneself raises no event; the caller's cancel and the time-out do.
  const ringingEnds: [string, () => Promise<unknown>, string | undefined, E[]][] = [
    ['rejecting', () => calling.reject(), 'reject', []],
    ['hanging up while ringing rejects, not cancels', () => calling.hangup(), 'reject', []],
    ['the caller cancelling', async () => peer.cancel(), undefined, [E.onCallingCancel]],
    ['the 30 s time-out', () => flush(30_100), undefined, [E.onCallingTimeout]],
  ];
  test.each(ringingEnds)('%s ends the ringing', async (_name, act, sent, expected) => {
    const inviteId = peer.callIn(1, 777);
    // Forgets the `onInvited` of the ring, so only the events of its end are compared.
    events = [];
    await act();
    expect(calling.callState).toBe('idle');
    expect(names()).toEqual(expected);
    // A single list for both commands also shows that a reject is not joined by a cancel.
    const answers = im.calls.filter((c) => /^(reject|cancel)/.test(c));
    expect(answers).toEqual(sent ? [`${sent} ${inviteId}`] : []);
  });

  // Both ends of the accepted range count as valid: 1 and 4,294,967,294, which is 2^32 − 2.
  test.each([1, 4_294_967_294])('room %i, at an end of the range, rings and is entered', async (room) => {
    peer.callIn(2, room);
    await calling.accept();
    await flush();
    expect(rtc.calls).toContain(`enterRoom ${room} 0`);
  });

  test("a cancel of the ringing call from someone else than its caller is ignored; the caller's is not", async () => {
    const inviteId = peer.callIn(1, 777);
    events = [];
    // The id and the data are those of the ringing call; only the sender differs, so the check on
    // the inviter alone must stop it.
    im.peerCancels(inviteId, JSON.stringify({ version: 1, call_type: 1, room_id: 777 }), 'im10003');
    await flush();
    expect([calling.callState, names()]).toEqual(['ringing', []]);
    im.peerCancels(inviteId, JSON.stringify({ version: 1, call_type: 1, room_id: 777 }));
    await flush();
    expect([calling.callState, names()]).toEqual(['idle', [E.onCallingCancel]]);
  });

  // The reply must name the second caller's audio call in room 999. Built from the running call,
  // it would carry type 2 and ROOM instead.
  test('an invitation during a call is answered busy from its own data; the running call stays', async () => {
    await callPeer('accept', 2);
    events = [];
    const reject = vi.spyOn(im, 'reject');
    im.peerInvites('im10003', JSON.stringify({ version: 1, call_type: 1, room_id: 999 }));
    await flush();
    expect(JSON.parse(reject.mock.calls[0]?.[1] ?? '{}')).toEqual({
      version: 1,
      call_type: 1,
      room_id: 999,
      line_busy: 'line_busy',
    });
    expect(names()).toEqual([]);
    expect([calling.currentCallType, calling.currentRoomId, calling.callState]).toEqual([2, ROOM, 'talking']);
  });

  // If the second invitation replaced the first, accepting would answer a caller the screen does
  // not show.
  test('a second caller while one rings is answered busy; the screen keeps the first', async () => {
    const first = peer.callIn(1, 777);
    const reject = vi.spyOn(im, 'reject');
    im.peerInvites('im10003', JSON.stringify({ version: 1, call_type: 2, room_id: 999 }));
    await flush();
    expect(reject).toHaveBeenCalledTimes(1);
    expect([calling.currentInviteId, calling.currentRoomId, names()]).toEqual([first, 777, [E.onInvited]]);
  });

  // Data that fails `readCallingData` gets no event and no reply, not even a busy one. The room
  // rows are written as raw JSON text: 4,294,967,295 is one above the highest id, 1.5 is not
  // whole, and "777" is a string rather than a number.
  test.each([
    ['not JSON', 'hello'],
    ['no call type', JSON.stringify({ room_id: 1 })],
    ['no room', JSON.stringify({ call_type: 1 })],
    ['an unknown call type', JSON.stringify({ call_type: 7, room_id: 1 })],
    ['an array', '[1]'],
    // Out of the RTC service's range: no room to enter.
    ...[-7, 0, 2 ** 53 + 2, 4_294_967_295, 4_294_967_296, 1e300, 1.5].map((room): [string, string] => [
      `room ${room}`,
      `{"version":1,"call_type":1,"room_id":${room}}`,
    ]),
    ['a room given as text', JSON.stringify({ call_type: 1, room_id: '777' })],
  ])('an invitation whose data is %s is none of the layer’s', async (_name, data) => {
    im.peerInvites(PEER, data);
    await flush();
    expect([names(), calling.callState, im.calls.filter((c) => c.startsWith('reject'))]).toEqual([
      [],
      'idle',
      [],
    ]);
  });

  // The answering side has no pending invitees, so its hang-up sends no cancel. The record from
  // the peer names room 777, while the reset has already set the current room to 0, so it is
  // ignored.
  test('this side hangs up a call it answered: it leaves and resets, the peer records the call', async () => {
    peer.script.recordTimeoutS = 30;
    peer.callIn(1, 777);
    await calling.accept();
    await flush(5_000);
    await calling.hangup();
    expect(calling.callState).toBe('idle');
    // The peer's call-end record reaches this reset side and changes nothing here.
    expect(names()).toEqual([E.onInvited, E.onUserEnter]);
    // Goes past the record's 30 s as well, since its time-out reaches this side too and must stay
    // silent.
    await flush(30_100);
    expect(names()).toEqual([E.onInvited, E.onUserEnter]);
  });
});

describe('listeners and login', () => {
  test('a listener registered twice hears each event once; the last one removed stops all handling', async () => {
    calling.registerListener(listener);
    peer.callIn(1, 777);
    expect(names()).toEqual([E.onInvited]);
    // Back to idle first; otherwise the check for `idle` at the end would say nothing about the
    // second invitation.
    await calling.reject();
    calling.unRegisterListener(listener);
    // The layer stays attached to the services only while it has a listener; the last removal
    // detaches it from both.
    expect(rtc.listenerCount).toBe(0);
    peer.callIn(1, 778);
    expect(calling.callState).toBe('idle');
  });

  // The single login in the log is the one from `beforeEach`. A second `initSDK` would replace the
  // connection listener the app set.
  test('login for the user the IM SDK already has sends no second login and keeps its connection listener', async () => {
    const init = vi.spyOn(im, 'initSDK');
    await calling.login(1400, ME, 'sig');
    expect(init).not.toHaveBeenCalled();
    expect(im.calls.filter((c) => c.startsWith('login'))).toEqual([`login ${ME}`]);
  });

  test('a failed IM start leaves the layer logged out', async () => {
    TRTCCalling.reset();
    const fresh = await TRTCCalling.sharedInstance();
    im.failNext('initSDK', 6013);
    // Another user id keeps `login` off its shortcut. The failed init then returns before the IM
    // login, so the service still has ME.
    await fresh.login(1400, 'im20000', 'sig');
    expect([fresh.isSdkInitialised, await im.getLoginUser()]).toEqual([false, ME]);
  });

  // The reset stands in a `finally`, so it runs although the IM logout rejects, and the rejection
  // still reaches whoever called `logout`.
  test('logout during a call leaves the room and resets without an event, also when the IM logout fails', async () => {
    await callPeer('accept');
    events = [];
    vi.spyOn(im, 'logout').mockRejectedValue(new Error('sdk gone'));
    await expect(calling.logout()).rejects.toThrow('sdk gone');
    expect([calling.callState, calling.isInRoom, rtc.room, events]).toEqual(['idle', false, undefined, []]);
  });
});

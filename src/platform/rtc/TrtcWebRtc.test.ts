/*
 * Runs the adapter against a recorded SDK object instead of the real one. Each test calls adapter
 * methods and then compares either the SDK calls, in order and with their arguments, or the events
 * a registered listener received. The recorder's call list, handler map and failure switch are
 * shared by all tests, so they are reset before each one, and a new adapter starts with its own
 * flags unset.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import type { RtcEvent } from './RtcService';

/** The vendor SDK touches browser globals on import: a stand-in records what the adapter asks. */
const sdk = vi.hoisted(() => {
  const handlers = new Map<string, (payload: unknown) => void>();
  const calls: [string, unknown][] = [];
  const state = { enterFails: false };
  // Builds one recording SDK method. The call is noted before the failure switch is looked at, so
  // a refused room entry still appears in `calls`.
  const record =
    (name: string) =>
    async (arg?: unknown): Promise<void> => {
      calls.push([name, arg]);
      if (name === 'enterRoom' && state.enterFails) throw Object.assign(new Error('bad sig'), { code: 4096 });
    };
  // `create` hands out this one object each time, so a new adapter writes to the same `calls` and
  // `handlers` as the one before it.
  const instance = {
    on: (event: string, handler: (payload: unknown) => void) => handlers.set(event, handler),
    enterRoom: record('enterRoom'),
    exitRoom: record('exitRoom'),
    startLocalAudio: record('startLocalAudio'),
    updateLocalAudio: record('updateLocalAudio'),
    stopLocalAudio: record('stopLocalAudio'),
    startLocalVideo: record('startLocalVideo'),
    updateLocalVideo: record('updateLocalVideo'),
    stopLocalVideo: record('stopLocalVideo'),
    startRemoteVideo: record('startRemoteVideo'),
    updateRemoteVideo: record('updateRemoteVideo'),
    enableAudioVolumeEvaluation: (ms: number) => void calls.push(['enableAudioVolumeEvaluation', ms]),
  };
  const TRTC = {
    create: () => instance,
    EVENT: {
      ERROR: 'error',
      KICKED_OUT: 'kicked-out',
      REMOTE_USER_ENTER: 'remote-user-enter',
      REMOTE_USER_EXIT: 'remote-user-exit',
      REMOTE_AUDIO_AVAILABLE: 'remote-audio-available',
      REMOTE_AUDIO_UNAVAILABLE: 'remote-audio-unavailable',
      REMOTE_VIDEO_AVAILABLE: 'remote-video-available',
      REMOTE_VIDEO_UNAVAILABLE: 'remote-video-unavailable',
      AUDIO_VOLUME: 'audio-volume',
    },
    TYPE: { ROLE_ANCHOR: 'anchor', SCENE_RTC: 'rtc', STREAM_TYPE_MAIN: 'main' },
  };
  return { handlers, calls, state, TRTC };
});

// Vitest moves this mock above the imports, which is why its factory can only use `sdk` if that
// was made with `vi.hoisted`.
vi.mock('trtc-sdk-v5', () => ({ default: sdk.TRTC }));

const { TrtcWebRtc } = await import('./TrtcWebRtc');

let rtc: InstanceType<typeof TrtcWebRtc>;
let events: [RtcEvent, unknown][];
const room = {
  sdkAppId: 1400,
  userId: 'im10001',
  userSig: 'sig',
  roomId: 900,
  strRoomId: '',
  role: 20,
  streamId: '',
  userDefineRecordId: '',
  privateMapKey: '',
  businessInfo: '',
};

beforeEach(() => {
  // Emptied in place, because the recording closures keep a reference to this very array.
  sdk.calls.length = 0;
  sdk.handlers.clear();
  sdk.state.enterFails = false;
  rtc = new TrtcWebRtc();
  events = [];
  rtc.registerListener((event, param) => events.push([event, param]));
});

test('a room entry reports its outcome, a refused one as a negative result', async () => {
  await rtc.enterRoom(room, 2);
  expect(sdk.calls[0]).toEqual([
    'enterRoom',
    expect.objectContaining({ sdkAppId: 1400, userId: 'im10001', roomId: 900, role: 'anchor', scene: 'rtc' }),
  ]);
  sdk.state.enterFails = true;
  await rtc.enterRoom(room, 0);
  // A successful entry reports elapsed milliseconds, which differ from run to run, so any number
  // from 0 up is folded into 'ok'. The refusal's code 4096 must come out negated, as -4096.
  expect(events.map(([e, p]) => [e, typeof p === 'number' && p >= 0 ? 'ok' : p])).toEqual([
    ['onEnterRoom', 'ok'],
    ['onEnterRoom', -4096],
  ]);
});

test('the SDK’s room events reach the listeners in the engine’s terms', async () => {
  // Any engine call would do here: the adapter registers its SDK handlers on the first one.
  // Without it `fire` would find no handler and quietly do nothing.
  await rtc.enableAudioVolumeEvaluation(500);
  const fire = (event: string, payload: unknown) => sdk.handlers.get(event)?.(payload);
  fire('remote-user-enter', { userId: 'im10002' });
  fire('remote-video-unavailable', { userId: 'im10002', streamType: 'main' });
  fire('audio-volume', { result: [{ userId: 'im10002', volume: 40 }] });
  fire('error', { code: 5302, message: 'device busy' });
  fire('remote-user-exit', { userId: 'im10002' });
  expect(events).toEqual([
    ['onRemoteUserEnterRoom', 'im10002'],
    ['onUserVideoAvailable', { userId: 'im10002', available: false }],
    ['onUserVoiceVolume', [{ userId: 'im10002', volume: 40 }]],
    ['onError', { errCode: 5302, errMsg: 'device busy' }],
    ['onRemoteUserLeaveRoom', { userId: 'im10002', reason: 0 }],
  ]);
});

test('muting before the microphone starts is kept for its start; the camera follows its views', async () => {
  await rtc.muteLocalAudio(true);
  await rtc.startLocalAudio(2);
  await rtc.muteLocalAudio(false);
  // No preview is running yet, so this call must leave no trace in the expected list below.
  await rtc.updateLocalView('small');
  await rtc.setVideoEncoderParam({
    videoResolution: 110,
    videoResolutionMode: 1,
    videoFps: 15,
    videoBitrate: 1000,
    minVideoBitrate: 200,
    enableAdjustRes: true,
  });
  await rtc.startLocalPreview(true, 'big');
  await rtc.updateLocalView('small');
  await rtc.switchCamera(false);
  // The whole list is compared, so the early mute and the early view change are shown to reach the
  // SDK not at all. Resolution 110 in mode 1 arrives turned upright, 540 by 960.
  expect(sdk.calls).toEqual([
    ['startLocalAudio', { mute: true, option: { profile: 'standard' } }],
    ['updateLocalAudio', { mute: false }],
    [
      'startLocalVideo',
      {
        view: 'big',
        option: {
          useFrontCamera: true,
          mirror: true,
          profile: { width: 540, height: 960, frameRate: 15, bitrate: 1000 },
        },
      },
    ],
    ['updateLocalVideo', { view: 'small' }],
    ['updateLocalVideo', { option: { useFrontCamera: false, mirror: false } }],
  ]);
});

/*
 * Translates the app's engine calls into calls on the browser SDK, and the SDK's events into the
 * engine's event names and payloads. The SDK object is created by the first call that needs it,
 * with its handlers attached at that moment. Mute state and encoder profile are remembered here,
 * so they can be set before the microphone or camera starts and are handed over at the start.
 * Apart from room entry, whose outcome goes to the listeners as an event, SDK calls go through one
 * wrapper that logs failures.
 */
import TRTC from 'trtc-sdk-v5';
import { qzPrint } from '@/common/utils/qzPrint';
import {
  RTC_SCENE_VIDEO_CALL,
  type RtcAudioRoute,
  type RtcEvent,
  type RtcListener,
  RtcListeners,
  type RtcRoomParams,
  type RtcScene,
  type RtcService,
  type RtcVideoEncParam,
} from './RtcService';

/** The picture sizes the app asks for, by the engine's resolution code. */
const RESOLUTIONS: Record<number, { width: number; height: number }> = {
  110: { width: 960, height: 540 },
};

/**
 * Reads a code and message from whatever was thrown or reported. A non-numeric or absent code
 * becomes -1, and without a message the value itself is turned into text: a thrown string 'x'
 * gives -1 and 'x', and null gives -1 and 'null'.
 */
function errorParam(error: unknown): { errCode: number; errMsg: string } {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    errCode: typeof e.code === 'number' ? e.code : -1,
    errMsg: typeof e.message === 'string' ? e.message : String(error),
  };
}

/** The vendor's browser SDK behind the engine seam. */
export class TrtcWebRtc implements RtcService {
  /**
   * Kept apart from the SDK object, so listeners can register before that object exists.
   */
  private readonly listeners = new RtcListeners();
  private trtc: TRTC | undefined;
  /**
   * The last mute wish. Stopping the microphone does not reset it, so the next start uses it
   * again.
   */
  private micMuted = false;
  /**
   * True from a successful start until a stop is asked for; only in between are mute changes sent
   * to the SDK.
   */
  private audioStarted = false;
  private videoStarted = false;
  /**
   * Undefined until `setVideoEncoderParam` is called; a preview started before that passes no
   * profile.
   */
  private profile: { width: number; height: number; frameRate: number; bitrate: number } | undefined;

  registerListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.listeners.remove(listener);
  }

  /** The SDK object is made on the first engine call, so that a process without calls never has one. */
  private engine(): TRTC {
    // Returning early also keeps the handlers below from being attached a second time, which would
    // deliver each event twice.
    if (this.trtc) return this.trtc;
    const trtc = TRTC.create();
    const E = TRTC.EVENT;
    const emit = (event: RtcEvent, param: unknown) => this.listeners.emit(event, param);
    trtc.on(E.REMOTE_USER_ENTER, ({ userId }) => emit('onRemoteUserEnterRoom', userId));
    trtc.on(E.REMOTE_USER_EXIT, ({ userId }) => emit('onRemoteUserLeaveRoom', { userId, reason: 0 }));
    trtc.on(E.REMOTE_VIDEO_AVAILABLE, ({ userId }) =>
      emit('onUserVideoAvailable', { userId, available: true }),
    );
    trtc.on(E.REMOTE_VIDEO_UNAVAILABLE, ({ userId }) =>
      emit('onUserVideoAvailable', { userId, available: false }),
    );
    trtc.on(E.REMOTE_AUDIO_AVAILABLE, ({ userId }) =>
      emit('onUserAudioAvailable', { userId, available: true }),
    );
    trtc.on(E.REMOTE_AUDIO_UNAVAILABLE, ({ userId }) =>
      emit('onUserAudioAvailable', { userId, available: false }),
    );
    trtc.on(E.AUDIO_VOLUME, ({ result }) => emit('onUserVoiceVolume', result));
    trtc.on(E.ERROR, (error) => emit('onError', errorParam(error)));
    // Another login with the same id, or the room was dismissed: the call cannot go on.
    trtc.on(E.KICKED_OUT, ({ reason }) => emit('onError', { errCode: -1, errMsg: `kicked out: ${reason}` }));
    this.trtc = trtc;
    return trtc;
  }

  /** Engine results are not examined by the callers: a failure is logged, never thrown. */
  private async run(name: string, work: () => Promise<unknown> | unknown): Promise<void> {
    // Awaiting inside the `try` catches a rejected promise as well as an error thrown at once,
    // such as one from creating the SDK object.
    try {
      await work();
    } catch (error) {
      qzPrint(`rtc ${name}: ${String(error)}`);
    }
  }

  /**
   * Does not use `run`, because callers learn the outcome from `onEnterRoom`: zero or more is the
   * time taken in milliseconds, a negative number is an error code. The role is fixed to anchor,
   * whatever `params.role` says.
   */
  async enterRoom(params: RtcRoomParams, scene: RtcScene): Promise<void> {
    const trtc = this.engine();
    const started = Date.now();
    try {
      // Optional texts that are empty are passed as undefined. Video is received automatically
      // only in the video call scene.
      await trtc.enterRoom({
        sdkAppId: params.sdkAppId,
        userId: params.userId,
        userSig: params.userSig,
        roomId: params.roomId,
        privateMapKey: params.privateMapKey || undefined,
        businessInfo: params.businessInfo || undefined,
        userDefineRecordId: params.userDefineRecordId || undefined,
        role: TRTC.TYPE.ROLE_ANCHOR,
        scene: TRTC.TYPE.SCENE_RTC,
        autoReceiveVideo: scene === RTC_SCENE_VIDEO_CALL,
      });
      this.listeners.emit('onEnterRoom', Date.now() - started);
    } catch (error) {
      const { errCode } = errorParam(error);
      // Keeps the result below zero, since listeners would read anything else as success: 4096
      // becomes -4096, -3 stays -3, and 0, which negation cannot make negative, becomes -1.
      this.listeners.emit('onEnterRoom', errCode < 0 ? errCode : -errCode || -1);
    }
  }

  async exitRoom(): Promise<void> {
    // Leaving must not create an SDK object; if there is none yet, nothing happens.
    await this.run('exitRoom', () => this.trtc?.exitRoom());
  }

  async startLocalAudio(_quality: number): Promise<void> {
    await this.run('startLocalAudio', async () => {
      await this.engine().startLocalAudio({ mute: this.micMuted, option: { profile: 'standard' } });
      // Set only after the SDK has started the microphone, so after a failed start a mute still
      // only changes the stored flag.
      this.audioStarted = true;
    });
  }

  async stopLocalAudio(): Promise<void> {
    // Cleared before the SDK is asked, so a mute arriving during the stop is stored rather than
    // sent.
    this.audioStarted = false;
    await this.run('stopLocalAudio', () => this.trtc?.stopLocalAudio());
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    // Before the microphone starts, the flag is what `startLocalAudio` will use.
    this.micMuted = mute;
    if (this.audioStarted) await this.run('muteLocalAudio', () => this.engine().updateLocalAudio({ mute }));
  }

  async enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    await this.run('enableAudioVolumeEvaluation', () =>
      this.engine().enableAudioVolumeEvaluation(intervalMs),
    );
  }

  /** A browser chooses its own audio output; there is no earpiece to route to. */
  async setAudioRoute(_route: RtcAudioRoute): Promise<void> {}

  /**
   * The picture is mirrored for the front camera only, and `switchCamera` keeps to the same rule.
   */
  async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    await this.run('startLocalPreview', async () => {
      await this.engine().startLocalVideo({
        view: viewId,
        option: { useFrontCamera: frontCamera, mirror: frontCamera, profile: this.profile },
      });
      this.videoStarted = true;
    });
  }

  async stopLocalPreview(): Promise<void> {
    this.videoStarted = false;
    await this.run('stopLocalPreview', () => this.trtc?.stopLocalVideo());
  }

  async updateLocalView(viewId: string): Promise<void> {
    // A view named before the preview runs is dropped, not remembered; `startLocalPreview` brings
    // its own.
    if (!this.videoStarted) return;
    await this.run('updateLocalView', () => this.engine().updateLocalVideo({ view: viewId }));
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    // Likewise dropped without a preview, whose start names the camera itself.
    if (!this.videoStarted) return;
    await this.run('switchCamera', () =>
      this.engine().updateLocalVideo({ option: { useFrontCamera: frontCamera, mirror: frontCamera } }),
    );
  }

  async setVideoEncoderParam(param: RtcVideoEncParam): Promise<void> {
    // An unknown resolution code falls back to the size of 110.
    const size = RESOLUTIONS[param.videoResolution] ?? RESOLUTIONS[110];
    if (!size) return;
    const portrait = param.videoResolutionMode === 1;
    // The table holds landscape sizes, so mode 1 swaps the sides: 110 gives 540 by 960 there and
    // 960 by 540 in any other mode. The minimum bitrate and the resolution adjustment flag are not
    // used.
    this.profile = {
      width: portrait ? size.height : size.width,
      height: portrait ? size.width : size.height,
      frameRate: param.videoFps,
      bitrate: param.videoBitrate,
    };
    // A running preview takes the new profile at once; otherwise it waits for the next
    // `startLocalPreview`.
    if (this.videoStarted) {
      const profile = this.profile;
      await this.run('setVideoEncoderParam', () => this.engine().updateLocalVideo({ option: { profile } }));
    }
  }

  /**
   * The browser SDK's beauty filter is a separately licensed plugin that fetches its model from the
   * vendor at run time; the picture goes out unfiltered.
   */
  async setBeautyStyle(_style: number): Promise<void> {}

  async setBeautyLevel(_level: number): Promise<void> {}

  /**
   * The requested stream type is ignored: the main stream is shown, here and in
   * `updateRemoteView`, so both address the same picture.
   */
  async startRemoteView(userId: string, _streamType: number, viewId: string): Promise<void> {
    await this.run('startRemoteView', () =>
      this.engine().startRemoteVideo({ userId, streamType: TRTC.TYPE.STREAM_TYPE_MAIN, view: viewId }),
    );
  }

  async updateRemoteView(userId: string, _streamType: number, viewId: string): Promise<void> {
    await this.run('updateRemoteView', () =>
      this.engine().updateRemoteVideo({ userId, streamType: TRTC.TYPE.STREAM_TYPE_MAIN, view: viewId }),
    );
  }
}

import { ServiceSlot } from '@/platform/ServiceSlot';

/**
 * What the engine reports, with its parameter:
 * - `onEnterRoom`: milliseconds the entry took, or a negative error code when it failed;
 * - `onRemoteUserEnterRoom`: the user id;
 * - `onRemoteUserLeaveRoom`: {userId, reason};
 * - `onUserVideoAvailable`, `onUserAudioAvailable`: {userId, available};
 * - `onUserVoiceVolume`: the list of {userId, volume};
 * - `onError`: {errCode, errMsg}.
 */
export type RtcEvent =
  | 'onEnterRoom'
  | 'onRemoteUserEnterRoom'
  | 'onRemoteUserLeaveRoom'
  | 'onUserVideoAvailable'
  | 'onUserAudioAvailable'
  | 'onUserVoiceVolume'
  | 'onError';

export type RtcListener = (event: RtcEvent, param: unknown) => void;

/** The room to enter and who enters it. */
export interface RtcRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  /** 20 takes part with sound and picture. */
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** 0 video call, 2 audio call. */
export type RtcScene = 0 | 2;

export const RTC_SCENE_VIDEO_CALL: RtcScene = 0;
export const RTC_SCENE_AUDIO_CALL: RtcScene = 2;

export interface RtcVideoEncParam {
  /** 110 is 960 × 540. */
  videoResolution: number;
  /** 1 portrait. */
  videoResolutionMode: number;
  videoFps: number;
  /** Kbit/s. */
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

/** 0 speaker, 1 earpiece. */
export type RtcAudioRoute = 0 | 1;

/**
 * The hosted real-time audio/video engine, as far as the calling layer drives it. Video views are the
 * ids of page elements the engine draws into. Each operation only issues its engine call: the outcome
 * of a room entry arrives as `onEnterRoom`, failures as `onError`.
 */
export interface RtcService {
  registerListener(listener: RtcListener): void;
  unRegisterListener(listener: RtcListener): void;

  enterRoom(params: RtcRoomParams, scene: RtcScene): Promise<void>;
  exitRoom(): Promise<void>;

  /** Quality 2 is the engine's default speech quality. */
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  enableAudioVolumeEvaluation(intervalMs: number): Promise<void>;
  setAudioRoute(route: RtcAudioRoute): Promise<void>;

  startLocalPreview(frontCamera: boolean, viewId: string): Promise<void>;
  stopLocalPreview(): Promise<void>;
  updateLocalView(viewId: string): Promise<void>;
  switchCamera(frontCamera: boolean): Promise<void>;
  setVideoEncoderParam(param: RtcVideoEncParam): Promise<void>;
  setBeautyStyle(style: number): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;

  /** Stream type 1 is the peer's main picture. */
  startRemoteView(userId: string, streamType: number, viewId: string): Promise<void>;
  updateRemoteView(userId: string, streamType: number, viewId: string): Promise<void>;
}

/** The engine's listener set: a second registration of one listener is ignored. */
export class RtcListeners {
  private readonly listeners = new Set<RtcListener>();

  add(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  remove(listener: RtcListener): void {
    this.listeners.delete(listener);
  }

  emit(event: RtcEvent, param: unknown): void {
    for (const listener of [...this.listeners]) listener(event, param);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * Where the fake shows the pictures of its video views; a source is this user's camera
 * (`LOCAL_PICTURE`) or a peer's id. Without one (in memory) the views stay empty.
 */
export interface FakeVideoViews {
  /** The source's picture in the page element of that id, moved there when it is elsewhere. */
  show(source: string, viewId: string): void;
  hide(source: string): void;
}

export const LOCAL_PICTURE = 'me';

/**
 * The engine in memory, with a simulated peer: `peerEnters`, `peerLeaves` and `peerVideo` report
 * what a peer in the room does (only while this user is in a room), `emit` any event. A room entry
 * succeeds in a later task unless `enterResult` is set negative. `calls` lists what was asked.
 */
export class FakeRtc implements RtcService {
  readonly calls: string[] = [];
  /** The result the next room entries report. */
  enterResult = 0;
  /** The room this user is in, or undefined. */
  room: RtcRoomParams | undefined;
  /** The remote users in the room. */
  readonly peers = new Set<string>();
  micMuted = false;
  audioRoute: RtcAudioRoute | undefined;
  localView: string | undefined;
  readonly remoteViews = new Map<string, string>();
  /** The demo in a browser shows moving pictures in the views. */
  views: FakeVideoViews | undefined;
  private readonly listeners = new RtcListeners();

  registerListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.listeners.remove(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: RtcEvent, param: unknown): void {
    this.listeners.emit(event, param);
  }

  peerEnters(userId: string): void {
    if (!this.room || this.peers.has(userId)) return;
    this.peers.add(userId);
    this.emit('onRemoteUserEnterRoom', userId);
  }

  peerLeaves(userId: string): void {
    if (!this.room || !this.peers.delete(userId)) return;
    this.remoteViews.delete(userId);
    this.views?.hide(userId);
    this.emit('onRemoteUserLeaveRoom', { userId, reason: 0 });
  }

  peerVideo(userId: string, available: boolean): void {
    if (this.room && this.peers.has(userId)) this.emit('onUserVideoAvailable', { userId, available });
  }

  async enterRoom(params: RtcRoomParams, scene: RtcScene): Promise<void> {
    this.calls.push(`enterRoom ${params.roomId} ${scene}`);
    const result = this.enterResult;
    if (result >= 0) this.room = { ...params };
    setTimeout(() => this.emit('onEnterRoom', result), 0);
  }

  async exitRoom(): Promise<void> {
    this.calls.push('exitRoom');
    this.room = undefined;
    for (const userId of this.remoteViews.keys()) this.views?.hide(userId);
    this.peers.clear();
    this.remoteViews.clear();
  }

  async startLocalAudio(quality: number): Promise<void> {
    this.calls.push(`startLocalAudio ${quality}`);
  }

  async stopLocalAudio(): Promise<void> {
    this.calls.push('stopLocalAudio');
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    this.calls.push(`muteLocalAudio ${mute}`);
    this.micMuted = mute;
  }

  async enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    this.calls.push(`enableAudioVolumeEvaluation ${intervalMs}`);
  }

  async setAudioRoute(route: RtcAudioRoute): Promise<void> {
    this.calls.push(`setAudioRoute ${route}`);
    this.audioRoute = route;
  }

  async startLocalPreview(frontCamera: boolean, viewId: string): Promise<void> {
    this.calls.push(`startLocalPreview ${frontCamera} ${viewId}`);
    this.localView = viewId;
    this.views?.show(LOCAL_PICTURE, viewId);
  }

  async stopLocalPreview(): Promise<void> {
    this.calls.push('stopLocalPreview');
    this.localView = undefined;
    this.views?.hide(LOCAL_PICTURE);
  }

  async updateLocalView(viewId: string): Promise<void> {
    this.calls.push(`updateLocalView ${viewId}`);
    this.localView = viewId;
    this.views?.show(LOCAL_PICTURE, viewId);
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    this.calls.push(`switchCamera ${frontCamera}`);
  }

  async setVideoEncoderParam(param: RtcVideoEncParam): Promise<void> {
    this.calls.push(`setVideoEncoderParam ${param.videoResolution} ${param.videoFps} ${param.videoBitrate}`);
  }

  async setBeautyStyle(style: number): Promise<void> {
    this.calls.push(`setBeautyStyle ${style}`);
  }

  async setBeautyLevel(level: number): Promise<void> {
    this.calls.push(`setBeautyLevel ${level}`);
  }

  async startRemoteView(userId: string, streamType: number, viewId: string): Promise<void> {
    this.calls.push(`startRemoteView ${userId} ${streamType} ${viewId}`);
    this.remoteViews.set(userId, viewId);
    this.views?.show(userId, viewId);
  }

  async updateRemoteView(userId: string, streamType: number, viewId: string): Promise<void> {
    this.calls.push(`updateRemoteView ${userId} ${streamType} ${viewId}`);
    this.remoteViews.set(userId, viewId);
    this.views?.show(userId, viewId);
  }
}

/**
 * The vendor SDK (several MB, and it touches browser globals on import) loads with the first engine
 * call, not with the app. Listeners registered before it is there are handed over when it is.
 */
function lazyVendorRtc(): RtcService {
  let instance: RtcService | undefined;
  const early = new Set<RtcListener>();
  const loaded = import('./TrtcWebRtc').then((m) => {
    instance = new m.TrtcWebRtc();
    for (const listener of early) instance.registerListener(listener);
    early.clear();
    return instance;
  });
  return new Proxy({} as RtcService, {
    get(_target, name) {
      if (name === 'registerListener')
        return (l: RtcListener) => (instance ? instance.registerListener(l) : early.add(l));
      if (name === 'unRegisterListener')
        return (l: RtcListener) => (instance ? instance.unRegisterListener(l) : early.delete(l));
      if (typeof name !== 'string') return undefined;
      return async (...args: unknown[]) => {
        const rtc = await loaded;
        return (rtc[name as keyof RtcService] as (...a: unknown[]) => unknown).apply(rtc, args);
      };
    },
  });
}

export const rtcService = new ServiceSlot<RtcService>('rtc', lazyVendorRtc, () => new FakeRtc());

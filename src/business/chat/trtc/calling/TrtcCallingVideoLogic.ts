import { PermissionTool } from '@/business/permission/PermissionTool';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { keepAwakeService } from '@/platform/keepawake/KeepAwake';
import { JumpUtils } from '@/router/JumpUtils';
import { CallingScenes, CallStatus, CallTypes } from '../CallingEnums';
import { ChatAudioUserModel } from '../ChatAudioUserModel';
import { type CallingListener, TRTCCallingDelegate as E, TRTCCalling } from '../TRTCCalling';
import { TrtcCallingVideoState } from './TrtcCallingVideoState';

/** The route of the call screen. */
export const CALL_PAGE_ROUTE = '/calling_audio_page';
/** Each step of the end: the tip, then silence and camera off, then the page closes. */
export const CALL_END_STEP_MS = 1000;
/** The peer's main picture. */
const REMOTE_STREAM = 1;

function twoDigits(n: number): string {
  return n > 9 ? `${n}` : `0${n}`;
}

/** "mm:ss", with "hh:" in front from one hour on. */
export function durationTimeString(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const text = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return seconds >= 3600 ? `${twoDigits(Math.floor(seconds / 3600) % 24)}:${text}` : text;
}

function readEnum<T extends string>(values: Record<string, T>, value: unknown, fallback: T): T {
  return (Object.values(values) as unknown[]).includes(value) ? (value as T) : fallback;
}

/** The call screen: one audio or video call from either side, from ringing to the end. */
export class TrtcCallingVideoLogic extends BaseLogic<TrtcCallingVideoState> {
  readonly state = new TrtcCallingVideoState();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private hangingUp = false;

  constructor(
    private readonly args: unknown = JumpUtils.arguments,
    /** Closes the call screen; by default its own page, never a page pushed over it. */
    private readonly leave?: () => void,
  ) {
    super();
  }

  get isVideoCall(): boolean {
    return this.state.callingScenes === CallingScenes.VideoOneVOne;
  }

  get isCaller(): boolean {
    return this.state.callType === CallTypes.Type_Call_Someone;
  }

  private leaveScreen(): void {
    if (this.leave) this.leave();
    else this.closePage();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.info = args.info instanceof ChatAudioUserModel ? args.info : null;
    this.state.callType = readEnum(CallTypes, args.callType, CallTypes.Type_Call_Someone);
    this.state.callingScenes = readEnum(CallingScenes, args.callingScenes, CallingScenes.AudioOneVOne);
    // The caller's invitation goes out once the microphone (and camera) are allowed.
    this.state.isCheckingMedia = this.isCaller;
    void keepAwakeService
      .get()
      .keepAwake()
      .catch((error) => qzPrint(error));
    void this.initTrtc();
  }

  override onClose(): void {
    void keepAwakeService
      .get()
      .allowSleep()
      .catch((error) => qzPrint(error));
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearInterval(this.ticker);
    void this.onHangUpCall();
    this.state.trtcCalling?.unRegisterListener(this.onRtcListener);
  }

  private async initTrtc(): Promise<void> {
    const calling = await TRTCCalling.sharedInstance();
    if (this.isClosed) return;
    // Opened by its address, or after the call it was opened for has ended: there is nothing to show,
    // and the layer's call, if one rings meanwhile, is not this page's to turn down.
    const noCall = !this.state.info || (!this.isCaller && calling.callState !== 'ringing');
    if (noCall) {
      this.leaveScreen();
      return;
    }
    this.state.trtcCalling = calling;
    calling.registerListener(this.onRtcListener);
    // A later turn: the page's first frame comes before the call goes out.
    this.later(0, () => void this.startCall());
  }

  private async startCall(): Promise<void> {
    const { info, trtcCalling } = this.state;
    if (!this.isCaller || !info || !trtcCalling) return;
    const allowed = await this.mediaAllowed();
    this.state.isCheckingMedia = false;
    if (!allowed) {
      this.leaveScreen();
      return;
    }
    this.update();
    if (this.isClosed || this.state.isEnding) return;
    const type = this.isVideoCall ? TRTCCalling.callTypeVideo : TRTCCalling.callTypeAudio;
    await trtcCalling.call(info.imId ?? '', type, info.nickName ?? '', info.avtrUrl ?? '', info.roomId);
  }

  /**
   * The microphone, and the camera for a video call. A refusal shows the settings alert, and the page
   * that leaves on a refusal waits for its answer: the alert closes with the page it opened over.
   */
  private async mediaAllowed(): Promise<boolean> {
    const options = { untilAnswered: true };
    if (!(await PermissionTool.checkMicrophoneStatus(options))) return false;
    return !this.isVideoCall || (await PermissionTool.checkCameraStatus(options));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  readonly onRtcListener: CallingListener = (event, payload) => {
    qzPrint(`aaaaaaa:${event}-----${JSON.stringify(payload)}`);
    switch (event) {
      case E.onUserEnter:
        VibrateTool.stopVibrateLongTime();
        this.handleOnUserAnswer();
        break;
      case E.onUserVideoAvailable:
        this.handleOnUserVideoAvailable(payload);
        break;
      case E.onReject:
        this.endOnce('拒绝通话');
        break;
      case E.onNoResp:
        this.endOnce('无响应');
        break;
      case E.onLineBusy:
        this.endOnce('忙线');
        break;
      case E.onCallEnd:
        this.endOnce('结束通话');
        break;
      case E.onCallingCancel:
        // The caller took the call back: the ringing and the vibration stop here too.
        this.endOnce('对方已取消');
        break;
      case E.onCallingTimeout:
        this.endOnce('本次通话超时未应答');
        break;
      case E.onKickedOffline:
        this.endOnce('您已被踢下线');
        break;
      case E.onError: {
        const { errCode, errMsg } = (payload ?? {}) as { errCode?: unknown; errMsg?: unknown };
        this.endOnce(`发生错误:${String(errCode)},${String(errMsg)}`);
        break;
      }
    }
  };

  /** The first ending event shows its tip and closes the page; those that follow it do nothing. */
  private endOnce(tip: string): void {
    if (this.state.isEnding) return;
    this.state.isEnding = true;
    QZToast.show(tip);
    this.later(CALL_END_STEP_MS, () => this.stopCameraAndFinish());
  }

  private stopCameraAndFinish(): void {
    VibrateTool.stopVibrateLongTime();
    const calling = this.state.trtcCalling;
    void calling?.setMicMute(true).catch((error) => qzPrint(error));
    void calling?.closeCamera().catch((error) => qzPrint(error));
    this.later(CALL_END_STEP_MS, () => this.leaveScreen());
  }

  private handleOnUserAnswer(): void {
    const { info } = this.state;
    if (!info) return;
    this.state.answerTime = Date.now();
    void VibrateTool.vibrate();
    this.state.callStatus = CallStatus.answer;
    this.state.durationText = '00:00';
    if (this.state.bigViewId !== null && info.imId)
      void this.state.trtcCalling?.startRemoteView(info.imId, REMOTE_STREAM, this.state.bigViewId);
    clearInterval(this.ticker);
    this.ticker = setInterval(() => {
      this.state.durationText = durationTimeString(Date.now() - (this.state.answerTime ?? Date.now()));
      this.update(['duration']);
    }, 1000);
    this.state.isRippling = false;
    this.update();
  }

  private handleOnUserVideoAvailable(payload: unknown): void {
    const { userId, available } = (payload ?? {}) as { userId?: unknown; available?: unknown };
    if (!this.state.info || String(userId) !== this.state.info.imId) return;
    this.state.remoteVideoAvailable = available === true;
    this.update();
  }

  /** Stops ringing and the camera, and turns the call down or ends it; safe to run more than once. */
  async onHangUpCall(): Promise<void> {
    VibrateTool.stopVibrateLongTime();
    const calling = this.state.trtcCalling;
    if (!calling) return;
    void calling.closeCamera().catch((error) => qzPrint(error));
    // The layer's hang-up turns a call still ringing down and ends one in any other state: the page's
    // own status lags behind an accept still on its way, when the layer is already in the room.
    await calling.hangup();
  }

  // ---- buttons ---------------------------------------------------------------------------------

  hangUp(): void {
    if (this.hangingUp) return;
    this.hangingUp = true;
    void this.onHangUpCall();
    this.leaveScreen();
    const room = this.state.info?.roomId;
    if (room !== undefined) void PublicNetwork.hangupAudio(String(room)).catch((error) => qzPrint(error));
  }

  async acceptCall(): Promise<void> {
    const calling = this.state.trtcCalling;
    if (!calling || this.state.callStatus !== CallStatus.calling || this.state.isEnding) return;
    VibrateTool.stopVibrateLongTime();
    if (!(await this.mediaAllowed())) {
      this.hangUp();
      return;
    }
    await calling.accept();
    if (this.isClosed || this.state.isEnding) return;
    this.state.callStatus = CallStatus.answer;
    this.update();
  }

  toggleMicrophone(): void {
    const mute = !this.state.isMicMute;
    void this.state.trtcCalling?.setMicMute(mute).catch((error) => qzPrint(error));
    this.state.isMicMute = mute;
    this.update(['buttons']);
  }

  toggleHandsFree(): void {
    const on = !this.state.isHandsFree;
    void this.state.trtcCalling?.setHandsFree(on).catch((error) => qzPrint(error));
    this.state.isHandsFree = on;
    this.update(['buttons']);
  }

  switchCamera(): void {
    const front = !this.state.isFrontCamera;
    void this.state.trtcCalling?.switchCamera(front).catch((error) => qzPrint(error));
    this.state.isFrontCamera = front;
    this.update(['buttons']);
  }

  /** The full-screen video element exists: the own camera shows in it while ringing. */
  bigViewCreated(id: string): void {
    if (this.state.bigViewId === id) return;
    this.state.bigViewId = id;
    void this.state.trtcCalling?.openCamera(this.state.isFrontCamera, id).catch((error) => qzPrint(error));
  }

  /** The small video element exists (after the answer): the own camera moves into it. */
  smallViewCreated(id: string): void {
    if (this.state.smallViewId === id) return;
    this.state.smallViewId = id;
    void this.state.trtcCalling?.updateLocalView(id).catch((error) => qzPrint(error));
  }

  /** Double tap on the small video: the two pictures change places. */
  changeVideoView(): void {
    const { info, bigViewId, smallViewId, trtcCalling } = this.state;
    if (!this.isVideoCall || this.state.callStatus !== CallStatus.answer || !info?.imId) return;
    if (bigViewId === null || smallViewId === null || !trtcCalling) return;
    this.state.isSwapped = !this.state.isSwapped;
    const [local, remote] = this.state.isSwapped ? [bigViewId, smallViewId] : [smallViewId, bigViewId];
    void trtcCalling.updateLocalView(local).catch((error) => qzPrint(error));
    void trtcCalling.updateRemoteView(info.imId, REMOTE_STREAM, remote).catch((error) => qzPrint(error));
    this.update();
  }

  /** Moves the small video with the finger, in design units. */
  dragSmallView(dx: number, dy: number): void {
    this.state.smallViewRight -= dx;
    this.state.smallViewTop += dy;
    this.update(['smallView']);
  }
}

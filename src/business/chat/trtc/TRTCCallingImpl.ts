import { qzPrint } from '@/common/utils/qzPrint';
import type { ImSignalingListener } from '@/platform/im/ImService';
import { imService } from '@/platform/im/ImService';
import {
  RTC_SCENE_AUDIO_CALL,
  RTC_SCENE_VIDEO_CALL,
  type RtcEvent,
  type RtcListener,
  rtcService,
} from '@/platform/rtc/RtcService';
import {
  ActionCallback,
  type CallingListener,
  type CallType,
  TRTCCallingDelegate as E,
  type InvitedPayload,
  TRTCCalling,
} from './TRTCCalling';

/** Seconds the IM service keeps an invitation open. */
export const INVITE_TIMEOUT_S = 30;
/** Marks a call-end record in the signalling data. */
export const CALL_END_MARK = 10;
const LINE_BUSY = 'line_busy';

/**
 * Where the one call stands:
 * - `idle`: no call;
 * - `ringing`: an invitation to this user waits for an answer;
 * - `dialing`: this user invited and is in the room, nobody has come yet;
 * - `talking`: this user accepted, or a peer came into the room.
 */
export type CallState = 'idle' | 'ringing' | 'dialing' | 'talking';

type JsonMap = Record<string, unknown>;

function parseObject(text: string): JsonMap | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

function callTypeOf(value: unknown): CallType | null {
  if (value === TRTCCalling.callTypeAudio) return TRTCCalling.callTypeAudio;
  return value === TRTCCalling.callTypeVideo ? TRTCCalling.callTypeVideo : null;
}

/** The room ids the RTC service takes: whole numbers from 1 to 2^32 − 2. */
export const MIN_ROOM_ID = 1;
export const MAX_ROOM_ID = 4_294_967_294;

function isRoomId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= MIN_ROOM_ID && (value as number) <= MAX_ROOM_ID;
}

/**
 * The call signalling data of another party: a JSON object with an audio or video `call_type` and
 * a `room_id` the RTC service takes. Anything else was not sent by a calling layer and is none of ours.
 */
export function readCallingData(text: string): JsonMap | null {
  let map: JsonMap | null;
  try {
    map = parseObject(text);
  } catch {
    qzPrint('isCallingData json parse error');
    return null;
  }
  if (!map || callTypeOf(map.call_type) === null || !isRoomId(map.room_id)) return null;
  return map;
}

/** The one calling-layer object: it holds the single current call. */
export class TRTCCallingImpl extends TRTCCalling {
  callState: CallState = 'idle';
  isInRoom = false;
  /** Milliseconds since the epoch; set each time a peer enters the room. */
  callStartTime = 0;
  currentInviteId = '';
  currentRoomId = 0;
  currentGroupId = '';
  pendingInvitees: string[] = [];
  sentInvitations: { userId: string; callId: string }[] = [];
  readonly roomUsers = new Set<string>();
  currentInviter = '';
  currentCallType: CallType = TRTCCalling.callTypeNone;

  sdkAppId = 0;
  userId = '';
  userSig = '';
  isSdkInitialised = false;

  private readonly listeners: CallingListener[] = [];
  /** Grows with every reset, so that an operation resuming after a wait sees its call is over. */
  private generation = 0;
  /** Waits for invitees who accepted to come into the room; a reset ends them. */
  private readonly entryWaits = new Set<ReturnType<typeof setTimeout>>();

  private readonly signalingListener: ImSignalingListener = {
    onReceiveNewInvitation: (id, inviter, groupId, invitees, data) =>
      void this.onNewInvitation(id, inviter, groupId, invitees, data),
    onInviteeAccepted: (id, invitee, data) => this.onInviteeAccepted(id, invitee, data),
    onInviteeRejected: (id, invitee, data) => this.onInviteeRejected(id, invitee, data),
    onInvitationCancelled: (id, inviter, data) => this.onInvitationCancelled(id, inviter, data),
    onInvitationTimeout: (id, invitees) => this.onInvitationTimeout(id, invitees),
  };

  private readonly rtcListener: RtcListener = (event, param) => this.onRtcEvent(event, param);

  /** This user takes part in a call: in its room, or entering it. */
  get isOnCall(): boolean {
    return this.callState === 'dialing' || this.callState === 'talking';
  }

  // ---- listeners -------------------------------------------------------------------------------

  registerListener(listener: CallingListener): void {
    if (this.listeners.includes(listener)) return;
    if (this.listeners.length === 0) {
      imService.get().addSignalingListener(this.signalingListener);
      rtcService.get().registerListener(this.rtcListener);
    }
    this.listeners.push(listener);
  }

  unRegisterListener(listener: CallingListener): void {
    const at = this.listeners.indexOf(listener);
    if (at === -1) return;
    this.listeners.splice(at, 1);
    if (this.listeners.length === 0) {
      rtcService.get().unRegisterListener(this.rtcListener);
      imService.get().removeSignalingListener(this.signalingListener);
    }
  }

  emitEvent(event: E, payload: unknown = {}): void {
    for (const listener of [...this.listeners]) listener(event, payload);
  }

  // ---- operations ------------------------------------------------------------------------------

  async call(
    userId: string,
    type: CallType,
    name: string,
    _faceUrl: string,
    roomId: number,
  ): Promise<ActionCallback> {
    // Calling out while a call rings here turns that call down first: one call at a time.
    if (this.callState === 'ringing') await this.reject();
    if (!this.isOnCall) {
      this.currentRoomId = roomId;
      this.currentCallType = type;
      this.callState = 'dialing';
      this._enterTRTCRoom();
    }
    const generation = this.generation;
    this.pendingInvitees.push(userId);
    const title = type === TRTCCalling.callTypeAudio ? '语音通话' : '视频通话';
    // Kept for a cancel sent after a hang-up during the wait, when the state is already reset: the
    // callee's layer drops a cancel that does not carry the call's own data.
    const data = JSON.stringify(this._getCustomMap());
    const answer = await this.send('invite', () =>
      imService.get().invite({
        invitee: userId,
        data,
        onlineUserOnly: false,
        offlinePushInfo: { title, desc: `${name}的${title}请求` },
        timeout: INVITE_TIMEOUT_S,
      }),
    );
    const inviteId = answer.code === 0 ? (answer.data ?? '') : '';
    if (generation !== this.generation) {
      // Hung up while the invitation was on its way: it must not ring at the peer for 30 s.
      if (inviteId) await this.send('cancel', () => imService.get().cancel(inviteId, data));
      return new ActionCallback();
    }
    if (!inviteId) {
      // Nothing will ever answer or time out: leave the room and say why, rather than ring forever.
      this.removePending(userId);
      if (this.pendingInvitees.length === 0 && this.roomUsers.size === 0) {
        this._exitRoom();
        this._stopCall();
        this.emitEvent(E.onError, { errCode: answer.code || -1, errMsg: answer.desc || '呼叫失败' });
      }
      return new ActionCallback();
    }
    this.currentInviteId = inviteId;
    this.sentInvitations.push({ userId, callId: inviteId });
    return new ActionCallback();
  }

  async accept(): Promise<ActionCallback> {
    if (this.callState !== 'ringing') return new ActionCallback();
    this.callState = 'talking';
    this._enterTRTCRoom();
    const data = JSON.stringify(this._getCustomMap());
    await this.send('accept', () => imService.get().accept(this.currentInviteId, data));
    return new ActionCallback();
  }

  async reject(): Promise<ActionCallback> {
    if (this.callState !== 'ringing') return new ActionCallback();
    const inviteId = this.currentInviteId;
    const data = JSON.stringify(this._getCustomMap());
    // Reset before the wait: a second tap, or the page closing, finds nothing left to turn down.
    this._stopCall();
    await this.send('reject', () => imService.get().reject(inviteId, data));
    return new ActionCallback();
  }

  async hangup(): Promise<void> {
    if (this.callState === 'ringing') {
      await this.reject();
      return;
    }
    if (!this.isOnCall) return;
    const data = JSON.stringify(this._getCustomMap());
    const toCancel =
      this.currentGroupId === ''
        ? this.pendingInvitees.map((user) => this._getGroupCallId(user))
        : this.roomUsers.size === 0
          ? [this._getGroupCallId(this.currentInviteId)]
          : [];
    this._exitRoom();
    this._stopCall();
    for (const inviteId of toCancel) {
      if (inviteId) await this.send('cancel', () => imService.get().cancel(inviteId, data));
    }
  }

  // ---- RTC room, devices and login -------------------------------------------------------------

  _enterTRTCRoom(): void {
    const rtc = rtcService.get();
    const video = this.currentCallType === TRTCCalling.callTypeVideo;
    const issue = (work: Promise<void>) => void work.catch((error) => qzPrint(error));
    if (video) {
      issue(rtc.setBeautyStyle(1));
      issue(rtc.setBeautyLevel(6));
      issue(
        rtc.setVideoEncoderParam({
          videoResolution: 110,
          videoResolutionMode: 1,
          videoFps: 15,
          videoBitrate: 1000,
          minVideoBitrate: 200,
          enableAdjustRes: true,
        }),
      );
    }
    issue(rtc.enableAudioVolumeEvaluation(500));
    issue(rtc.setAudioRoute(0));
    issue(rtc.muteLocalAudio(false));
    issue(rtc.startLocalAudio(2));
    issue(
      rtc.enterRoom(
        {
          sdkAppId: this.sdkAppId,
          userId: this.userId,
          userSig: this.userSig,
          roomId: this.currentRoomId,
          strRoomId: '',
          role: 20,
          streamId: '',
          userDefineRecordId: '',
          privateMapKey: '',
          businessInfo: '',
        },
        video ? RTC_SCENE_VIDEO_CALL : RTC_SCENE_AUDIO_CALL,
      ),
    );
  }

  _exitRoom(): void {
    const rtc = rtcService.get();
    for (const work of [rtc.stopLocalPreview(), rtc.stopLocalAudio(), rtc.exitRoom()])
      void work.catch((error) => qzPrint(error));
    this.isInRoom = false;
  }

  async login(sdkAppId: number, userId: string, userSig: string): Promise<ActionCallback> {
    this.sdkAppId = sdkAppId;
    this.userId = userId;
    this.userSig = userSig;
    const im = imService.get();
    // The IM SDK is the app's one connection, set up by the tab bar's login that comes first:
    // initialising it again would take its connection listener away.
    if ((await im.getLoginUser()) === userId && userId !== '') {
      this.isSdkInitialised = true;
      return new ActionCallback();
    }
    if (!this.isSdkInitialised) {
      const init = await this.send('initSDK', () =>
        im.initSDK(sdkAppId, { onKickedOffline: () => this.onImKickedOffline() }),
      );
      if (init.code !== 0) return new ActionCallback();
      this.isSdkInitialised = true;
    }
    await this.send('login', () => im.login(userId, userSig));
    return new ActionCallback();
  }

  /** The IM login of this user ended from the service's side. */
  onImKickedOffline(): void {
    this.emitEvent(E.onKickedOffline, {});
  }

  /** Leaves the IM service, then ends any call and leaves the room, also when the IM logout failed. */
  async logout(): Promise<void> {
    try {
      await imService.get().logout();
    } finally {
      this._stopCall();
      this._exitRoom();
    }
  }

  openCamera(frontCamera: boolean, viewId: string): Promise<void> {
    return rtcService.get().startLocalPreview(frontCamera, viewId);
  }

  closeCamera(): Promise<void> {
    return rtcService.get().stopLocalPreview();
  }

  switchCamera(frontCamera: boolean): Promise<void> {
    return rtcService.get().switchCamera(frontCamera);
  }

  setMicMute(mute: boolean): Promise<void> {
    return rtcService.get().muteLocalAudio(mute);
  }

  setHandsFree(on: boolean): Promise<void> {
    return rtcService.get().setAudioRoute(on ? 0 : 1);
  }

  startRemoteView(userId: string, streamType: number, viewId: string): Promise<void> {
    return rtcService.get().startRemoteView(userId, streamType, viewId);
  }

  updateLocalView(viewId: string): Promise<void> {
    return rtcService.get().updateLocalView(viewId);
  }

  updateRemoteView(userId: string, streamType: number, viewId: string): Promise<void> {
    return rtcService.get().updateRemoteView(userId, streamType, viewId);
  }

  // ---- inner steps -----------------------------------------------------------------------------

  _getCustomMap(): JsonMap {
    return { version: 1, call_type: this.currentCallType, room_id: this.currentRoomId };
  }

  _getGroupCallId(userId: string): string {
    return this.sentInvitations.find((s) => s.userId === userId)?.callId ?? '';
  }

  _stopCall(): void {
    this.generation += 1;
    for (const wait of this.entryWaits) clearTimeout(wait);
    this.entryWaits.clear();
    this.callState = 'idle';
    this.isInRoom = false;
    this.callStartTime = 0;
    this.currentInviteId = '';
    this.currentRoomId = 0;
    this.pendingInvitees = [];
    this.sentInvitations = [];
    this.roomUsers.clear();
    this.currentInviter = '';
    this.currentGroupId = '';
    this.currentCallType = TRTCCalling.callTypeNone;
  }

  /** The end of a call: once nobody is left in the room or invited, leave it and record the call. */
  _preExitRoom(leftUser: string): void {
    if (this.roomUsers.size > 0 || this.pendingInvitees.length > 0 || !this.isInRoom) return;
    if (leftUser !== '') {
      const data = JSON.stringify({
        ...this._getCustomMap(),
        call_end: CALL_END_MARK,
        duration: (Date.now() - this.callStartTime) / 1000,
      });
      const im = imService.get();
      const record =
        this.currentGroupId === ''
          ? im.invite({ invitee: leftUser, data, onlineUserOnly: false, timeout: INVITE_TIMEOUT_S })
          : im.inviteInGroup({
              groupID: this.currentGroupId,
              inviteeList: [...this.pendingInvitees],
              data,
              onlineUserOnly: false,
              timeout: INVITE_TIMEOUT_S,
            });
      void record.catch((error) => qzPrint(error));
    }
    this._exitRoom();
    this._stopCall();
    this.emitEvent(E.onCallEnd, {});
  }

  private removePending(userId: string): void {
    const at = this.pendingInvitees.indexOf(userId);
    if (at !== -1) this.pendingInvitees.splice(at, 1);
  }

  /** An IM operation whose answer, or failure to answer, never stops the call's handling. */
  private async send<T>(
    name: string,
    work: () => Promise<{ code: number; desc: string; data?: T }>,
  ): Promise<{ code: number; desc: string; data?: T }> {
    try {
      return await work();
    } catch (error) {
      qzPrint(`TRTCCallingImpl ${name}: ${String(error)}`);
      return { code: -1, desc: String(error) };
    }
  }

  // ---- signalling ------------------------------------------------------------------------------

  private async onNewInvitation(
    inviteId: string,
    inviter: string,
    groupId: string,
    inviteeList: string[],
    data: string,
  ): Promise<void> {
    const map = readCallingData(data);
    if (!map) return;
    const type = callTypeOf(map.call_type) ?? TRTCCalling.callTypeNone;
    const roomId = map.room_id as number;
    if ('call_end' in map) {
      // The peer's record of a call that ended here: only its own room may still be waiting to close.
      if (roomId === this.currentRoomId) this._preExitRoom('');
      return;
    }
    const invitesMe = inviteeList.includes(this.userId);
    // Busy while a call runs, and while one rings: the screen shows that caller, and answering
    // must reach the caller shown.
    if (this.callState !== 'idle' && inviteId !== this.currentInviteId) {
      if (!invitesMe) return;
      // The answer is built from the invitation's own data; the running call stays untouched.
      const busy = JSON.stringify({ version: 1, call_type: type, room_id: roomId, line_busy: LINE_BUSY });
      await this.send('reject', () => imService.get().reject(inviteId, busy));
      return;
    }
    if (groupId !== '' && this.currentGroupId !== '' && groupId === this.currentGroupId) {
      this.pendingInvitees.push(...inviteeList);
      this.emitEvent(E.onGroupCallInviteeListUpdate, [...this.pendingInvitees]);
    }
    if (!invitesMe) return;
    this.callState = 'ringing';
    this.currentCallType = type;
    this.currentRoomId = roomId;
    this.currentInviter = inviter;
    this.currentInviteId = inviteId;
    this.currentGroupId = groupId;
    const payload: InvitedPayload = {
      sponsor: inviter,
      userIds: inviteeList.filter((u) => u !== this.userId),
      isFromGroup: groupId !== '',
      type,
      roomId,
    };
    this.emitEvent(E.onInvited, payload);
  }

  private onInviteeAccepted(_inviteId: string, invitee: string, data: string): void {
    if (!readCallingData(data) || !this.isOnCall) return;
    this.removePending(invitee);
    if (!this.roomUsers.has(invitee)) this.awaitEntry(invitee);
  }

  /**
   * An invitee who accepted and then hung up before entering the room never comes, and no time-out
   * of the invitation follows an acceptance: without this wait the caller would ring on forever.
   */
  private awaitEntry(invitee: string): void {
    const wait = setTimeout(() => {
      this.entryWaits.delete(wait);
      if (this.roomUsers.has(invitee)) return;
      this.emitEvent(E.onNoResp, invitee);
      this._preExitRoom('');
    }, INVITE_TIMEOUT_S * 1000);
    this.entryWaits.add(wait);
  }

  private onInviteeRejected(inviteId: string, invitee: string, data: string): void {
    const map = readCallingData(data);
    if (!map || !this.isOnCall) return;
    if (inviteId !== this.currentInviteId && inviteId !== this._getGroupCallId(invitee)) return;
    this.removePending(invitee);
    this.emitEvent('line_busy' in map ? E.onLineBusy : E.onReject, invitee);
    this._preExitRoom('');
  }

  private onInvitationCancelled(inviteId: string, inviter: string, data: string): void {
    if (!readCallingData(data) || this.callState !== 'ringing' || inviteId !== this.currentInviteId) return;
    // The invitation's id travels in every step of it: only the one who rings may take it back.
    if (inviter !== this.currentInviter) return;
    this._stopCall();
    this.emitEvent(E.onCallingCancel, {});
  }

  private onInvitationTimeout(inviteId: string, inviteeList: string[]): void {
    const mine =
      this.currentInviteId !== ''
        ? inviteId === this.currentInviteId
        : inviteId !== '' && inviteId === this._getGroupCallId(this.userId);
    if (!mine) return;
    if (this.currentInviter !== '') {
      if (inviteeList.includes(this.userId)) {
        this._stopCall();
        this.emitEvent(E.onCallingTimeout, {});
      }
      return;
    }
    for (const user of inviteeList) {
      this.emitEvent(E.onNoResp, user);
      this.removePending(user);
    }
    this._preExitRoom('');
  }

  // ---- the RTC room ----------------------------------------------------------------------------

  private onRtcEvent(event: RtcEvent, param: unknown): void {
    const name = String(event).replace('TRTCCloudListener.', '');
    switch (name) {
      case 'onEnterRoom':
        if (typeof param === 'number' && param < 0) this.roomEntryFailed(param);
        else if (this.isOnCall) this.isInRoom = true;
        break;
      case 'onRemoteUserEnterRoom': {
        if (!this.isOnCall) return;
        const user = String(param);
        this.roomUsers.add(user);
        this.callStartTime = Date.now();
        this.callState = 'talking';
        this.emitEvent(E.onUserEnter, user);
        break;
      }
      case 'onRemoteUserLeaveRoom': {
        if (!this.isOnCall) return;
        const user = String((param as { userId?: unknown } | null)?.userId ?? '');
        this.roomUsers.delete(user);
        this.removePending(user);
        this.emitEvent(E.onUserLeave, user);
        this._preExitRoom(user);
        break;
      }
      case 'onError':
        this.emitEvent(E.onError, param);
        break;
      case 'onUserVoiceVolume':
        this.emitEvent(E.onUserVoiceVolume, param);
        break;
      case 'onUserVideoAvailable':
        this.emitEvent(E.onUserVideoAvailable, param);
        break;
      case 'onUserAudioAvailable':
        this.emitEvent(E.onUserAudioAvailable, param);
        break;
    }
  }

  /**
   * Without the room there is no call: the invitations still out are taken back, so that the peer
   * stops ringing, and the screen hears why.
   */
  private roomEntryFailed(code: number): void {
    if (!this.isOnCall) return;
    void this.hangup();
    this.emitEvent(E.onError, { errCode: code, errMsg: '进入通话房间失败' });
  }
}

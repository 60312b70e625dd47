import type { TRTCCallingImpl } from './TRTCCallingImpl';

let shared: Promise<TRTCCallingImpl> | undefined;

/** Audio or video, as the call signalling data carries it; `callTypeNone` is never sent. */
export type CallType = 0 | 1 | 2;

/** What the operations answer; callers ignore it. */
export class ActionCallback {}

/** The events the calling layer tells its listeners, in declaration order. */
export enum TRTCCallingDelegate {
  onError = 'onError',
  onWarning = 'onWarning',
  onEnterRoom = 'onEnterRoom',
  onUserEnter = 'onUserEnter',
  onUserLeave = 'onUserLeave',
  onGroupCallInviteeListUpdate = 'onGroupCallInviteeListUpdate',
  onInvited = 'onInvited',
  onReject = 'onReject',
  onNoResp = 'onNoResp',
  onLineBusy = 'onLineBusy',
  onCallingCancel = 'onCallingCancel',
  onCallingTimeout = 'onCallingTimeout',
  onCallEnd = 'onCallEnd',
  onUserVideoAvailable = 'onUserVideoAvailable',
  onUserAudioAvailable = 'onUserAudioAvailable',
  onUserVoiceVolume = 'onUserVoiceVolume',
  onKickedOffline = 'onKickedOffline',
}

/** The payload of `onInvited`. */
export interface InvitedPayload {
  sponsor: string;
  userIds: string[];
  isFromGroup: boolean;
  type: CallType;
  roomId: number;
}

export type CallingListener = (event: TRTCCallingDelegate, payload: unknown) => void;

/** The calling layer of one-to-one audio and video calls. */
export abstract class TRTCCalling {
  static readonly callTypeNone: CallType = 0;
  static readonly callTypeAudio: CallType = 1;
  static readonly callTypeVideo: CallType = 2;

  /** The one calling-layer object, created on first use. */
  static sharedInstance(): Promise<TRTCCallingImpl> {
    shared ??= import('./TRTCCallingImpl').then(({ TRTCCallingImpl }) => new TRTCCallingImpl());
    return shared;
  }

  /** A fresh calling layer: for tests only. */
  static reset(): void {
    shared = undefined;
  }

  abstract registerListener(listener: CallingListener): void;
  abstract unRegisterListener(listener: CallingListener): void;
  abstract call(
    userId: string,
    type: CallType,
    name: string,
    faceUrl: string,
    roomId: number,
  ): Promise<ActionCallback>;
  abstract accept(): Promise<ActionCallback>;
  abstract reject(): Promise<ActionCallback>;
  abstract hangup(): Promise<void>;
  abstract login(sdkAppId: number, userId: string, userSig: string): Promise<ActionCallback>;
  abstract logout(): Promise<void>;
}

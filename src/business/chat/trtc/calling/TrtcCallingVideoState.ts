import { CallingScenes, CallStatus, CallTypes } from '../CallingEnums';
import type { ChatAudioUserModel } from '../ChatAudioUserModel';
import type { TRTCCallingImpl } from '../TRTCCallingImpl';

export class TrtcCallingVideoState {
  info: ChatAudioUserModel | null = null;
  callType = CallTypes.Type_Call_Someone;
  callingScenes = CallingScenes.AudioOneVOne;
  callStatus = CallStatus.calling;
  durationText = '00:00';
  /** Milliseconds since the epoch, once the peer is in the room. */
  answerTime: number | undefined;
  isHandsFree = true;
  isMicMute = false;
  isFrontCamera = true;
  /** The element the full-screen video draws into; null until it exists. */
  bigViewId: string | null = null;
  smallViewId: string | null = null;
  /** Design units from the top of the screen, below the status bar. */
  smallViewTop = 54;
  /** Design units from the right edge. */
  smallViewRight = 20;
  /** The own video is big, the peer's small. */
  isSwapped = false;
  remoteVideoAvailable = true;
  trtcCalling: TRTCCallingImpl | null = null;
  isRippling = true;
  isEnding = false;
  /** The caller's page asks for the microphone (and camera) before the invitation goes out. */
  isCheckingMedia = false;
}

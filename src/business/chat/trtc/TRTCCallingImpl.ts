import { imService } from '@/platform/im/ImService';
import { rtcService } from '@/platform/rtc/RtcService';
import { TRTCCalling } from './TRTCCalling';

/** The one calling-layer object: it holds the single current call. */
export class TRTCCallingImpl extends TRTCCalling {
  isOnCall = false;
  isInRoom = false;

  /** Leaves the IM service, then ends any call and leaves the room, also when the IM logout failed. */
  async logout(): Promise<void> {
    try {
      await imService.get().logout();
    } finally {
      this._stopCall();
      await this._exitRoom();
    }
  }

  protected _stopCall(): void {
    this.isOnCall = false;
  }

  protected async _exitRoom(): Promise<void> {
    const rtc = rtcService.get();
    await rtc.stopLocalMedia();
    await rtc.exitRoom();
    this.isInRoom = false;
  }
}

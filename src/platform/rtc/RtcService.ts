import { ServiceSlot } from '@/platform/ServiceSlot';

/** The hosted real-time audio/video engine, as far as the app calls it. */
export interface RtcService {
  /** Leaves the current room; nothing when there is none. */
  exitRoom(): Promise<void>;
  /** Stops the local camera and microphone. */
  stopLocalMedia(): Promise<void>;
}

/** Until the vendor SDK is wired in there is never a room to leave. */
class IdleRtc implements RtcService {
  async exitRoom(): Promise<void> {}
  async stopLocalMedia(): Promise<void> {}
}

/** In-memory engine for tests: `calls` lists what was asked. */
export class FakeRtc implements RtcService {
  readonly calls: string[] = [];

  async exitRoom(): Promise<void> {
    this.calls.push('exitRoom');
  }

  async stopLocalMedia(): Promise<void> {
    this.calls.push('stopLocalMedia');
  }
}

export const rtcService = new ServiceSlot<RtcService>(
  'rtc',
  () => new IdleRtc(),
  () => new FakeRtc(),
);

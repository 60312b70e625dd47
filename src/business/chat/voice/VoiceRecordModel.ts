import { QZIMMsgType, QZImTool, type SendOptions } from '@/business/message/im/QZImTool';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import type { RecordedVoice, VoiceRecorder } from '@/platform/voice/VoiceRecorder';

/** A release more than this far below the button's top edge cancels, like one above or left of it. */
export const CANCEL_BELOW = 40;

export const VOLUME_IMAGES = Array.from(
  { length: 7 },
  (_, i) => `assets/images/public/voice_volume_${i + 1}.png`,
);

/**
 * The level bands of the volume pictures, each open at both ends: a level on a bound, between 0.1
 * and 0.2, or outside 0 to 1 shows the first picture.
 */
const VOLUME_BANDS: readonly (readonly [above: number, below: number, picture: number])[] = [
  [0, 0.1, 2],
  [0.2, 0.3, 3],
  [0.3, 0.4, 4],
  [0.4, 0.5, 5],
  [0.5, 0.6, 6],
  [0.6, 0.7, 7],
  [0.7, 1, 7],
];

/** The overlay's picture for an input level. */
export function volumeImageFor(level: number): string {
  const band = VOLUME_BANDS.find(([above, below]) => level > above && level < below);
  return VOLUME_IMAGES[(band?.[2] ?? 1) - 1];
}

export interface VoiceRecordDeps {
  microphoneGranted(): Promise<boolean>;
  send(id: string, options: SendOptions): Promise<boolean>;
  toast(text: string): void;
}

const appDeps: VoiceRecordDeps = {
  microphoneGranted: () => PermissionTool.checkMicrophoneStatus(),
  send: (id, options) => QZImTool.sendC2CMsg(id, QZIMMsgType.sound, options),
  toast: (text) => QZToast.show(text),
};

/**
 * The hold-to-talk button's state: idle → (press, microphone granted) recording with the overlay →
 * (release) stopping → (stop report) sent, too short or dropped → idle. One model per voice mode,
 * with its own recorder, released with it.
 */
export class VoiceRecordModel {
  recording = false;
  sendOnStop = true;
  volumeImage = VOLUME_IMAGES[0];
  overlayShown = false;

  /** Counts presses, so that a press released while its permission answer is pending is dropped. */
  private press = 0;
  private held = false;
  private released = false;

  constructor(
    private readonly id: string,
    private readonly recorder: VoiceRecorder,
    private readonly changed: () => void,
    private readonly deps: VoiceRecordDeps = appDeps,
  ) {}

  async setUp(): Promise<void> {
    let ready = false;
    try {
      ready = await this.recorder.init({
        onStop: (voice) => this.stopped(voice),
        onAmplitude: (level) => this.level(level),
      });
    } catch (error) {
      qzPrint(error);
    }
    if (!ready && !this.released) this.deps.toast('初始化失败');
  }

  async pressStart(): Promise<void> {
    const press = ++this.press;
    this.held = true;
    if (!(await this.deps.microphoneGranted())) {
      this.deps.toast('请开启麦克风权限后，方可操作');
      return;
    }
    // Let go before the permission answered: that press is over, nothing is recorded.
    if (this.released || !this.held || press !== this.press) return;
    this.recording = true;
    this.sendOnStop = true;
    this.overlayShown = true;
    this.changed();
    try {
      await this.recorder.start();
    } catch (error) {
      qzPrint(error);
      this.recording = false;
      this.overlayShown = false;
      this.changed();
      this.deps.toast('初始化失败');
    }
  }

  /** The finger left the screen at (x, y) from the button's top-left corner. */
  pressEnd(x: number, y: number): void {
    this.held = false;
    if (!this.recording) return;
    const cancel = x < 0 || y < 0 || y > CANCEL_BELOW;
    this.overlayShown = false;
    this.recording = false;
    // Decided before the stop is asked for: the stop report always sees it.
    this.sendOnStop = !cancel;
    this.changed();
    this.recorder.stop().catch((error: unknown) => qzPrint(error));
  }

  private stopped(voice: RecordedVoice): void {
    if (!this.sendOnStop || this.released) return;
    const seconds = Math.trunc(voice.seconds);
    if (seconds < 1) {
      this.deps.toast('时间太短了');
      return;
    }
    void this.deps.send(this.id, { soundPath: voice.path, duration: seconds });
  }

  private level(text: string): void {
    if (!this.recording) return;
    const image = volumeImageFor(Number.parseFloat(text));
    if (image === this.volumeImage) return;
    this.volumeImage = image;
    this.changed();
  }

  release(): void {
    this.released = true;
    this.recording = false;
    this.overlayShown = false;
    this.recorder.release();
  }
}

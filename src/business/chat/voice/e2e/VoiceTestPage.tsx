/*
 * Shows the browser recorder's behaviour as text that an end-to-end test can read. The page
 * replaces `getUserMedia` with an oscillator-backed microphone, and its buttons start and stop the
 * recorder, let waiting requests through, or end the holding of new ones. Stop reports and streams
 * collect in plain arrays, which a timed redraw brings to the screen.
 */
import { useEffect, useReducer, useState } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { IonButton } from '@/component/ionic';
import { MediaVoiceRecorder, type RecordedVoice } from '@/platform/voice/VoiceRecorder';

/**
 * A microphone of the end-to-end build: a tone from an oscillator, handed out only when the test lets
 * the request through, so that the browser recorder can be driven while its request is pending.
 */
class FakeMicrophone {
  readonly streams: MediaStream[] = [];
  holdRequests = true;
  private readonly waiting: (() => void)[] = [];

  install(): void {
    navigator.mediaDevices.getUserMedia = async () => {
      // The flag is read when the request is made, so clearing it later does not free requests
      // already waiting; those still need `letThrough`.
      if (this.holdRequests) await new Promise<void>((resolve) => this.waiting.push(resolve));
      const audio = new AudioContext();
      const tone = audio.createOscillator();
      const output = audio.createMediaStreamDestination();
      tone.connect(output);
      tone.start();
      this.streams.push(output.stream);
      return output.stream;
    };
  }

  letThrough(): void {
    // `splice(0)` empties the queue while handing out its resolvers, so a second call does not
    // resolve the same requests again.
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /**
   * Counts tracks not yet stopped over the streams handed out so far, so a recorder that keeps its
   * microphone open shows up as a number above 0.
   */
  get liveTracks(): number {
    return this.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
  }
}

/** Drives the browser's own voice recorder (not the fake the chat uses in this build). */
export function VoiceTestPage() {
  const [microphone] = useState(() => new FakeMicrophone());
  // The array is filled in place and its setter is not kept, so a new report causes no render by
  // itself; the 100 ms redraw below makes it visible.
  const [reports] = useState<RecordedVoice[]>([]);
  const [recorder] = useState(() => new MediaVoiceRecorder());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Installed before the recorder is set up, so that its microphone requests reach the
    // replacement.
    microphone.install();
    void recorder.init({ onStop: (voice) => reports.push(voice) });
    const timer = setInterval(redraw, 100);
    return () => {
      clearInterval(timer);
      recorder.release();
    };
  }, [microphone, recorder, reports]);
  // A report with an empty path shows its seconds; one with a path shows whether that path is a
  // blob URL.
  const report = reports
    .map((r) => (r.path === '' ? `${r.seconds}s` : `录到 ${r.path.startsWith('blob:') ? '文件' : '无'}`))
    .join('，');
  return (
    <QZApp
      title="录音测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: '#fff' }}>
          <IonButton onClick={() => void recorder.start().catch(() => undefined)}>按下</IonButton>
          <IonButton onClick={() => void recorder.stop()}>松开</IonButton>
          <IonButton onClick={() => microphone.letThrough()}>放行麦克风</IonButton>
          <IonButton onClick={() => (microphone.holdRequests = false)}>不再拦截</IonButton>
          <output aria-label="麦克风">{`开着的轨道 ${microphone.liveTracks}，共给出 ${microphone.streams.length}`}</output>
          <output aria-label="报告">{report === '' ? '无报告' : report}</output>
        </div>
      }
    />
  );
}

import { ServiceSlot } from '@/platform/ServiceSlot';

/** What a finished recording gives: where it is and how long it ran. */
export interface RecordedVoice {
  /** An address the IM upload and the players can read (a blob address on the web). */
  readonly path: string;
  /** Length in seconds, with its fraction. */
  readonly seconds: number;
}

/** The recorder's reports. */
export interface VoiceRecorderListener {
  onStart?(): void;
  onStop?(voice: RecordedVoice): void;
  /** The input level from 0 to 1, as text (the way the native recorders report it). */
  onAmplitude?(level: string): void;
}

/** One recorder, made for one hold-to-talk button and released with it. */
export interface VoiceRecorder {
  /** Gets the recorder ready; false when this device cannot record. */
  init(listener: VoiceRecorderListener): Promise<boolean>;
  start(): Promise<void>;
  /** Ends the recording; the stop report follows. */
  stop(): Promise<void>;
  release(): void;
}

/** Plays one voice message at a time; made for one voice body and disposed with it. */
export interface VoicePlayer {
  play(url: string): Promise<void>;
  stop(): void;
  /** Called when a voice played to its end. */
  onComplete: (() => void) | undefined;
  dispose(): void;
}

export interface VoiceService {
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
}

const LEVEL_EVERY_MS = 100;

/** One press's recording, from the microphone request to the stop. */
interface Take {
  /** The stop was asked for before the microphone was open. */
  stopAsked: boolean;
  /** A newer take or the release replaced it: it ends without a report. */
  dropped: boolean;
  stream?: MediaStream;
  recorder?: MediaRecorder;
  audio?: AudioContext;
  levelTimer?: ReturnType<typeof setInterval>;
}

function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The browser's recorder. The level is the loudness (root mean square) of the last audio frame,
 * scaled so that speech at arm's length reaches the upper pictures.
 *
 * The microphone request can take a while (the browser may ask the user): a stop asked for meanwhile
 * must still end that take once the microphone opens, and a new start must end a take still running,
 * or the microphone would stay live with nothing on screen.
 */
export class MediaVoiceRecorder implements VoiceRecorder {
  private listener: VoiceRecorderListener = {};
  private take: Take | undefined;
  private released = false;

  async init(listener: VoiceRecorderListener): Promise<boolean> {
    this.listener = listener;
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  async start(): Promise<void> {
    if (this.take) this.drop(this.take);
    const take: Take = { stopAsked: false, dropped: false };
    this.take = take;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      if (this.take === take) this.take = undefined;
      throw error;
    }
    take.stream = stream;
    if (this.released || take.dropped) {
      this.drop(take);
      return;
    }
    if (take.stopAsked) {
      // Let go before anything was recorded: a recording of no length, which the button calls too short.
      this.drop(take);
      this.listener.onStop?.({ path: '', seconds: 0 });
      return;
    }
    const chunks: Blob[] = [];
    const recorder = new MediaRecorder(stream);
    take.recorder = recorder;
    let startedAt = performance.now();
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstart = () => {
      startedAt = performance.now();
      if (!take.dropped) this.listener.onStart?.();
    };
    recorder.onstop = () => {
      const seconds = (performance.now() - startedAt) / 1000;
      const report = !take.dropped && !this.released;
      this.drop(take);
      if (!report) return;
      const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
      this.listener.onStop?.({ path: URL.createObjectURL(blob), seconds });
    };
    this.watchLevels(take, stream);
    try {
      recorder.start();
    } catch (error) {
      this.drop(take);
      throw error;
    }
  }

  private watchLevels(take: Take, stream: MediaStream): void {
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 512;
      audio.createMediaStreamSource(stream).connect(analyser);
      const frame = new Float32Array(analyser.fftSize);
      take.audio = audio;
      take.levelTimer = setInterval(() => {
        analyser.getFloatTimeDomainData(frame);
        let sum = 0;
        for (const v of frame) sum += v * v;
        const level = Math.min(1, Math.sqrt(sum / frame.length) * 4);
        this.listener.onAmplitude?.(level.toFixed(3));
      }, LEVEL_EVERY_MS);
    } catch {
      // Without an audio graph the recording still runs; the overlay keeps its first picture.
    }
  }

  /** Ends a take for good: its recorder, its level timer and its microphone tracks. */
  private drop(take: Take): void {
    take.dropped = true;
    if (this.take === take) this.take = undefined;
    if (take.levelTimer !== undefined) clearInterval(take.levelTimer);
    take.levelTimer = undefined;
    void take.audio?.close().catch(() => undefined);
    take.audio = undefined;
    if (take.recorder?.state === 'recording') take.recorder.stop();
    stopTracks(take.stream);
  }

  async stop(): Promise<void> {
    const take = this.take;
    if (!take) return;
    // The recorder's stop report ends the take (and stops its tracks) once the last data is in.
    if (take.recorder?.state === 'recording') take.recorder.stop();
    else take.stopAsked = true;
  }

  release(): void {
    this.released = true;
    if (this.take) this.drop(this.take);
  }
}

class AudioElementPlayer implements VoicePlayer {
  onComplete: (() => void) | undefined;
  private audio: HTMLAudioElement | undefined;

  async play(url: string): Promise<void> {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    audio.onended = () => {
      if (this.audio === audio) this.onComplete?.();
    };
    await audio.play();
  }

  stop(): void {
    this.audio?.pause();
    this.audio = undefined;
  }

  dispose(): void {
    this.stop();
    this.onComplete = undefined;
  }
}

/** A recorder the test drives: `emitStop`, `emitLevel`; `calls` lists what was asked. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  listener: VoiceRecorderListener = {};
  initAnswer = true;
  /** When set, `stop()` reports a recording of this many seconds at once. */
  stopAfterSeconds: number | undefined;

  async init(listener: VoiceRecorderListener): Promise<boolean> {
    this.calls.push('init');
    this.listener = listener;
    return this.initAnswer;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.listener.onStart?.();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopAfterSeconds !== undefined) this.emitStop(this.stopAfterSeconds);
  }

  release(): void {
    this.calls.push('release');
  }

  emitStop(seconds: number, path = `blob:voice-${this.calls.length}`): void {
    this.listener.onStop?.({ path, seconds });
  }

  emitLevel(level: string): void {
    this.listener.onAmplitude?.(level);
  }
}

export class FakeVoicePlayer implements VoicePlayer {
  readonly played: string[] = [];
  stops = 0;
  onComplete: (() => void) | undefined;
  disposed = false;

  async play(url: string): Promise<void> {
    this.played.push(url);
  }

  stop(): void {
    this.stops++;
  }

  complete(): void {
    this.onComplete?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * In memory: each recorder made is kept in `recorders`, each player in `players`. The end-to-end
 * build records nothing: a stop reports `stopAfterSeconds` of silence.
 */
export class FakeVoiceService implements VoiceService {
  readonly recorders: FakeVoiceRecorder[] = [];
  readonly players: FakeVoicePlayer[] = [];
  stopAfterSeconds: number | undefined;

  createRecorder(): FakeVoiceRecorder {
    const recorder = new FakeVoiceRecorder();
    recorder.stopAfterSeconds = this.stopAfterSeconds;
    this.recorders.push(recorder);
    return recorder;
  }

  createPlayer(): FakeVoicePlayer {
    const player = new FakeVoicePlayer();
    this.players.push(player);
    return player;
  }
}

class BrowserVoiceService implements VoiceService {
  createRecorder(): VoiceRecorder {
    return new MediaVoiceRecorder();
  }

  createPlayer(): VoicePlayer {
    return new AudioElementPlayer();
  }
}

export const voiceService = new ServiceSlot<VoiceService>(
  'voice',
  () => new BrowserVoiceService(),
  () => new FakeVoiceService(),
);

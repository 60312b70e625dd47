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

/**
 * The browser's recorder. The level is the loudness (root mean square) of the last audio frame,
 * scaled so that speech at arm's length reaches the upper pictures.
 */
class MediaVoiceRecorder implements VoiceRecorder {
  private listener: VoiceRecorderListener = {};
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private audio: AudioContext | undefined;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private released = false;

  async init(listener: VoiceRecorderListener): Promise<boolean> {
    this.listener = listener;
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    if (this.released) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const chunks: Blob[] = [];
    const recorder = new MediaRecorder(stream);
    this.recorder = recorder;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstart = () => {
      this.startedAt = performance.now();
      this.listener.onStart?.();
    };
    recorder.onstop = () => {
      const seconds = (performance.now() - this.startedAt) / 1000;
      this.endLevels();
      for (const track of stream.getTracks()) track.stop();
      const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
      if (!this.released) this.listener.onStop?.({ path: URL.createObjectURL(blob), seconds });
    };
    this.watchLevels(stream);
    recorder.start();
  }

  private watchLevels(stream: MediaStream): void {
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 512;
      audio.createMediaStreamSource(stream).connect(analyser);
      const frame = new Float32Array(analyser.fftSize);
      this.audio = audio;
      this.levelTimer = setInterval(() => {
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

  private endLevels(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
  }

  async stop(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.stop();
  }

  release(): void {
    this.released = true;
    this.endLevels();
    if (this.recorder?.state === 'recording') this.recorder.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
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

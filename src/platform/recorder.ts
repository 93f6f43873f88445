import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';

// The microphone recorder. On phones the audio recorder plugin writes AAC in an MPEG-4 file into
// the app's cache; in the browser MediaRecorder records into memory and the recording is kept as
// a Blob under a path of its own until it is deleted.

/** How a recording is made. */
export interface RecordConfig {
  /** Wanted codec; the browser records what it can (see `AudioRecorder.mimeType`). */
  readonly encoder: 'aacLc';
  /** Bits per second. */
  readonly bitRate: number;
  /** Samples per second. */
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** A running stream of level samples; cancelling stops it. */
export interface LevelSubscription {
  cancel(): Promise<void>;
}

export interface AudioRecorder {
  /** The extension of the files this recorder writes, without the dot ("m4a", "webm"). */
  readonly fileExtension: string;
  /** The content type of those files. */
  readonly mimeType: string;
  /**
   * Whether the microphone may be used; the platform may ask the user. False when the user or
   * the system refused; throws when there is no microphone to ask for.
   */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(config: RecordConfig, path: string): Promise<void>;
  /** The input level in dBFS (0 is full scale, silence far below -50), every `intervalMs`. */
  onLevel(intervalMs: number, listener: (dbfs: number) => void): LevelSubscription;
  /** Stops recording and gives the file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Stops a running recording, throws its audio away and frees the microphone. */
  cancel(): Promise<void>;
  /** Frees the recorder and the microphone; a running recording is thrown away. */
  dispose(): Promise<void>;
}

/** Level of silence (and of a meter that has nothing to measure). */
const SILENCE_DBFS = -160;

function dbfsOf(linear: number): number {
  return linear > 0 ? Math.max(SILENCE_DBFS, 20 * Math.log10(linear)) : SILENCE_DBFS;
}

// ---- recordings kept in memory (browser) ----

/** The browser's "temporary directory": recordings live in memory under these paths. */
const MEMORY_DIR = 'web-temp://recordings';
const memoryFiles = new Map<string, Blob>();

function isMemoryPath(path: string): boolean {
  return path.startsWith(`${MEMORY_DIR}/`);
}

/** The directory recordings are written to: the system's cache directory on phones. */
export async function temporaryDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return MEMORY_DIR;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri.replace(/\/+$/, '');
}

/** The bytes of a browser recording, or null for any other path or a deleted recording. */
export function recordingBlob(path: string): Blob | null {
  return memoryFiles.get(path) ?? null;
}

/** Deletes a recording (a file on phones, the kept Blob in the browser). */
export async function deleteRecording(path: string): Promise<void> {
  if (isMemoryPath(path)) {
    memoryFiles.delete(path);
    return;
  }
  await Filesystem.deleteFile({ path });
}

// ---- browser: MediaRecorder, with an analyser for the level ----

/**
 * What the browser is asked to record, best first: AAC-LC in MPEG-4 where it says so, else Opus.
 * A bare "audio/mp4" comes last: Chromium accepts it but fills it with Opus, not AAC.
 */
const WEB_TYPES: ReadonlyArray<readonly [mime: string, extension: string]> = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
];

function webType(): readonly [mime: string, extension: string] {
  const supported = typeof MediaRecorder !== 'undefined' && typeof MediaRecorder.isTypeSupported === 'function';
  return (supported && WEB_TYPES.find(([mime]) => MediaRecorder.isTypeSupported(mime))) || ['', 'webm'];
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

interface WebSession {
  stream: MediaStream;
  media: MediaRecorder;
  chunks: Blob[];
  path: string;
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  /** Completes a pending `stop()` (with null when the recording was thrown away). */
  settle: ((path: string | null) => void) | null;
}

class WebRecorder implements AudioRecorder {
  readonly mimeType: string;
  readonly fileExtension: string;
  private session: WebSession | null = null;
  /** A recording that ended by itself (the microphone went away) before `stop` was asked. */
  private ended: string | null = null;
  private disposed = false;

  constructor() {
    [this.mimeType, this.fileExtension] = webType();
  }

  async hasPermission(): Promise<boolean> {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) throw new Error('this browser cannot record from a microphone');
    try {
      // Asking for the microphone is the only way a page can ask the user; the stream is not kept.
      stopTracks(await devices.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.disposed) throw new Error('the recorder was released');
    if (this.session) throw new Error('already recording');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    if (this.disposed) {
      stopTracks(stream);
      throw new Error('the recorder was released');
    }
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream, { ...(this.mimeType ? { mimeType: this.mimeType } : {}), audioBitsPerSecond: config.bitRate });
      media.start();
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
    const session: WebSession = { stream, media, chunks: [], path, context: null, analyser: null, settle: null };
    media.ondataavailable = (event) => {
      if (event.data.size > 0) session.chunks.push(event.data);
    };
    media.onstop = () => this.finishStop(session);
    this.session = session;
    // The level meter is a nicety: a recording goes on without it.
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      session.context = context;
      session.analyser = analyser;
      void context.resume().catch(() => undefined);
    } catch {
      session.context = null;
      session.analyser = null;
    }
  }

  onLevel(intervalMs: number, listener: (dbfs: number) => void): LevelSubscription {
    const samples = new Float32Array(2048);
    const timer = setInterval(() => {
      const analyser = this.session?.analyser;
      if (!analyser) {
        listener(SILENCE_DBFS);
        return;
      }
      analyser.getFloatTimeDomainData(samples);
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      listener(dbfsOf(peak));
    }, intervalMs);
    return {
      cancel: async () => clearInterval(timer),
    };
  }

  stop(): Promise<string | null> {
    const session = this.session;
    if (!session) {
      const ended = this.ended;
      this.ended = null;
      return Promise.resolve(ended);
    }
    return new Promise((resolve) => {
      session.settle = resolve;
      if (session.media.state === 'inactive') this.finishStop(session);
      else session.media.stop();
    });
  }

  /** The recorder has delivered its last data: keep the recording and free the microphone. */
  private finishStop(session: WebSession): void {
    if (this.session !== session) return;
    this.release(session);
    const blob = new Blob(session.chunks, { type: session.media.mimeType || this.mimeType });
    const path = blob.size > 0 ? session.path : null;
    if (path) memoryFiles.set(path, blob);
    if (session.settle) session.settle(path);
    else this.ended = path;
  }

  async cancel(): Promise<void> {
    if (this.ended) {
      memoryFiles.delete(this.ended);
      this.ended = null;
    }
    const session = this.session;
    if (!session) return;
    this.release(session);
    session.media.ondataavailable = null;
    session.media.onstop = null;
    try {
      if (session.media.state !== 'inactive') session.media.stop();
    } catch {
      // Already stopped.
    }
    memoryFiles.delete(session.path);
    session.settle?.(null);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.cancel();
  }

  private release(session: WebSession): void {
    this.session = null;
    stopTracks(session.stream);
    if (session.context) void session.context.close().catch(() => undefined);
  }
}

// ---- phones: the audio recorder plugin ----

class NativeRecorder implements AudioRecorder {
  readonly mimeType = 'audio/mp4';
  readonly fileExtension = 'm4a';
  private path: string | null = null;
  private recording = false;

  async hasPermission(): Promise<boolean> {
    let status = await CapacitorAudioRecorder.checkPermissions();
    if (status.recordAudio !== 'granted') status = await CapacitorAudioRecorder.requestPermissions();
    return status.recordAudio === 'granted';
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.recording) throw new Error('already recording');
    // The plugin records AAC-LC, mono, in an MPEG-4 file; on iOS its default session mode
    // ("measurement") turns the system's gain control and voice processing off.
    await CapacitorAudioRecorder.startRecording({ bitRate: config.bitRate, sampleRate: config.sampleRate });
    this.path = path;
    this.recording = true;
  }

  onLevel(intervalMs: number, listener: (dbfs: number) => void): LevelSubscription {
    let active = true;
    const timer = setInterval(() => {
      void CapacitorAudioRecorder.getCurrentAmplitude().then(
        ({ value }) => {
          if (active) listener(dbfsOf(value));
        },
        () => undefined,
      );
    }, intervalMs);
    return {
      cancel: async () => {
        active = false;
        clearInterval(timer);
      },
    };
  }

  async stop(): Promise<string | null> {
    if (!this.recording) return null;
    this.recording = false;
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    if (!uri) return null;
    // The plugin names its files itself; the recording is moved to the name it was started with.
    const target = this.path;
    if (!target || target === uri) return uri;
    try {
      await Filesystem.rename({ from: uri, to: target });
      return target;
    } catch {
      return uri;
    }
  }

  async cancel(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    // Stops the recording and deletes the plugin's file.
    await CapacitorAudioRecorder.cancelRecording();
  }

  async dispose(): Promise<void> {
    await this.cancel();
  }
}

/** A new recorder for one screen's use; release it with `dispose`. */
export function createAudioRecorder(): AudioRecorder {
  return Capacitor.isNativePlatform() ? new NativeRecorder() : new WebRecorder();
}

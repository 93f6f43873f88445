import type { AudioRecorder, LevelSubscription, RecordConfig } from '../../../platform/recorder';
import type { VoiceSearchResult } from '../../../services/shopping/voiceSearchService';
import { debugLog } from '../../../utils/debugLog';

// The voice search sheet's work, apart from its view: permission, recording with a level meter
// and a countdown, the upload, and the clean-up of the recording.

export type VoicePhase = 'starting' | 'listening' | 'processing' | 'failed';

export interface VoiceSheetState {
  readonly phase: VoicePhase;
  /** The message of the failed phase. */
  readonly error: string;
  /** Whole seconds recorded so far. */
  readonly seconds: number;
  /** The last microphone level, 0 to 1. */
  readonly level: number;
}

export const INITIAL_VOICE_STATE: VoiceSheetState = { phase: 'starting', error: '', seconds: 0, level: 0 };

/** A recording stops by itself after this many seconds. */
export const MAX_SECONDS = 12;
export const LEVEL_INTERVAL_MS = 120;
const TICK_MS = 1000;

export const VOICE_RECORD_CONFIG: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 48_000,
  sampleRate: 16_000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export const VoiceErrors = {
  noPermission: 'برای جستجوی صوتی، اجازه دسترسی به میکروفون را بدهید.',
  unavailable: 'میکروفون در دسترس نیست. دوباره تلاش کنید.',
  noFile: 'صدا ضبط نشد. دوباره تلاش کنید.',
  tooShort: 'خیلی کوتاه بود. دکمه را بزنید و جمله کامل بگویید.',
} as const;

/** A level in dBFS as 0 to 1: -50 dBFS and below give 0, 0 dBFS gives 1. */
export function levelOf(dbfs: number): number {
  const level = (dbfs + 50) / 50;
  if (Number.isNaN(level)) return 0;
  return Math.min(1, Math.max(0, level));
}

export interface VoiceSessionDeps {
  recorder: AudioRecorder;
  transcribe: (path: string) => Promise<VoiceSearchResult>;
  temporaryDirectory: () => Promise<string>;
  deleteFile: (path: string) => Promise<void>;
  /** Milliseconds since the epoch, for the file name. */
  now?: () => number;
}

export class VoiceSearchSession {
  private state: VoiceSheetState = INITIAL_VOICE_STATE;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private levels: LevelSubscription | null = null;
  /** The file of the recording that runs now (started and not yet stopped). */
  private recordingPath: string | null = null;
  private finishing = false;
  private disposed = false;

  constructor(
    private readonly deps: VoiceSessionDeps,
    private readonly onChange: (state: VoiceSheetState) => void,
    private readonly onText: (text: string) => void,
  ) {}

  get current(): VoiceSheetState {
    return this.state;
  }

  private set(patch: Partial<VoiceSheetState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Asks for the microphone and starts a new recording under a new file name. */
  async start(): Promise<void> {
    if (this.disposed) return;
    this.finishing = false;
    this.set({ phase: 'starting', error: '', seconds: 0, level: 0 });
    const { recorder } = this.deps;
    let path: string;
    try {
      const granted = await recorder.hasPermission();
      if (!granted) {
        this.fail(VoiceErrors.noPermission);
        return;
      }
      // A sheet closed while the user was being asked never turns the microphone on.
      if (this.disposed) return;
      const now = this.deps.now ?? Date.now;
      path = `${await this.deps.temporaryDirectory()}/voice_search_${now()}.${recorder.fileExtension}`;
      await recorder.start(VOICE_RECORD_CONFIG, path);
    } catch (error) {
      debugLog(`شروع ضبط صدا ناموفق بود: ${String(error)}`);
      this.fail(VoiceErrors.unavailable);
      return;
    }
    if (this.disposed) {
      // Closed while the recording started: stop it, free the microphone, drop the file.
      await this.discard(path);
      return;
    }
    this.recordingPath = path;
    this.levels = recorder.onLevel(LEVEL_INTERVAL_MS, (dbfs) => this.set({ level: levelOf(dbfs) }));
    this.ticker = setInterval(() => {
      if (this.disposed) return;
      this.set({ seconds: this.state.seconds + 1 });
      if (this.state.seconds >= MAX_SECONDS) void this.finish();
    }, TICK_MS);
    this.set({ phase: 'listening' });
  }

  /** Stops the recording and sends it for recognition; once per recording, only while listening. */
  async finish(): Promise<void> {
    if (this.disposed || this.state.phase !== 'listening' || this.finishing) return;
    this.finishing = true;
    this.stopTicker();
    const levels = this.levels;
    this.levels = null;
    await levels?.cancel();
    if (this.disposed) return;
    this.set({ phase: 'processing' });
    // From here the stop belongs to this call; a close meanwhile leaves the file to it.
    this.recordingPath = null;
    let path: string | null;
    try {
      path = await this.deps.recorder.stop();
    } catch (error) {
      debugLog(`توقف ضبط صدا ناموفق بود: ${String(error)}`);
      path = null;
    }
    if (!path) {
      this.fail(VoiceErrors.noFile);
      return;
    }
    if (this.disposed) {
      await this.deleteQuietly(path);
      return;
    }
    if (this.state.seconds < 1) {
      await this.deleteQuietly(path);
      this.fail(VoiceErrors.tooShort);
      return;
    }
    const result = await this.deps.transcribe(path);
    await this.deleteQuietly(path);
    if (this.disposed) return;
    if (result.ok) this.onText(result.text);
    else this.fail(result.message);
  }

  private fail(message: string): void {
    this.stopTicker();
    this.set({ phase: 'failed', error: message });
  }

  /**
   * The sheet is gone: timers stop, and a recording that still runs is stopped, its microphone
   * freed and its file deleted. An upload under way finishes and deletes its file itself.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicker();
    void this.levels?.cancel();
    this.levels = null;
    const running = this.recordingPath;
    this.recordingPath = null;
    void (async () => {
      if (running) await this.discard(running);
      try {
        await this.deps.recorder.dispose();
      } catch (error) {
        debugLog(`آزادسازی ضبط صدا ناموفق بود: ${String(error)}`);
      }
    })();
  }

  private async discard(path: string): Promise<void> {
    try {
      await this.deps.recorder.cancel();
    } catch (error) {
      debugLog(`لغو ضبط صدا ناموفق بود: ${String(error)}`);
    }
    await this.deleteQuietly(path);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.deps.deleteFile(path);
    } catch {
      // Already gone, or never written.
    }
  }
}

import type { AudioRecorder, LevelSubscription, RecordConfig } from '../../../platform/recorder';

// A recorder for tests of voice search: it records nothing, reports the levels it is told to,
// and notes every call so a test can see whether the microphone was left on.

export class FakeRecorder implements AudioRecorder {
  readonly fileExtension = 'm4a';
  readonly mimeType = 'audio/mp4';
  granted: boolean | Error = true;
  startError: Error | null = null;
  /** What `stop` gives: the started path by default. */
  stopResult: 'path' | null | Error = 'path';
  readonly calls: string[] = [];
  readonly started: string[] = [];
  recording = false;
  disposed = false;
  private listener: ((dbfs: number) => void) | null = null;
  /** Holds `hasPermission` open until the test calls `grant`. */
  holdPermission = false;
  private release: (() => void) | null = null;

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    if (this.holdPermission) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }

  grant(): void {
    this.release?.();
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push('start');
    if (this.startError) throw this.startError;
    this.config = config;
    this.started.push(path);
    this.recording = true;
  }

  config: RecordConfig | null = null;

  onLevel(_intervalMs: number, listener: (dbfs: number) => void): LevelSubscription {
    this.listener = listener;
    return {
      cancel: async () => {
        this.listener = null;
      },
    };
  }

  /** Sends one level sample, as the 120 ms meter would. */
  level(dbfs: number): void {
    this.listener?.(dbfs);
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    this.recording = false;
    if (this.stopResult instanceof Error) throw this.stopResult;
    return this.stopResult === 'path' ? (this.started.at(-1) ?? null) : null;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.recording = false;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.recording = false;
    this.disposed = true;
  }
}

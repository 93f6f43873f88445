/*
 * Drives the recorder's browser implementation against fakes of the microphone stream,
 * MediaRecorder and AudioContext. The fakes are installed as globals before each test, and what
 * they create is collected in shared arrays that the tests inspect afterwards. The supported types
 * and the peak level are module variables that a test sets to steer the fakes. Much of the
 * checking concerns ordering: permission that arrives late, data delivered after stop, and release
 * in the middle of either. A recording must end up in memory under its path or leave nothing
 * behind, with the microphone off in both cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioRecorder, deleteRecording, recordingBlob, temporaryDirectory, type RecordConfig } from './recorder';

// A browser's microphone, recorder and analyser, as far as the recorder uses them.

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
}

let supported: string[] = [];
/**
 * Each constructed recorder adds itself here, so a test can read the options it was given or show
 * that none was made.
 */
const recorders: FakeMediaRecorder[] = [];

class FakeMediaRecorder {
  static isTypeSupported(type: string) {
    return supported.includes(type);
  }
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  readonly mimeType: string;
  constructor(
    readonly stream: FakeStream,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    this.mimeType = options.mimeType ?? 'audio/webm';
    recorders.push(this);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * The state changes at once, but the data and the stop event arrive in a later timer task. That
   * gap lets a test release the recorder while its stop is still pending; the handlers are called
   * optionally because cancelling sets them to null.
   */
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])], { type: this.mimeType }) });
      this.onstop?.();
    }, 0);
  }
}

let peak = 0;
class FakeAudioContext {
  closed = false;
  createAnalyser() {
    return {
      fftSize: 0,
      getFloatTimeDomainData(out: Float32Array) {
        // The caller reuses one sample buffer between readings, so the previous contents are
        // cleared first.
        out.fill(0);
        // The only non-zero sample is negative, so the level comes out right only if the peak is
        // taken from absolute values.
        out[7] = -peak;
      },
    };
  }
  createMediaStreamSource() {
    return { connect: () => undefined };
  }
  resume() {
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

const config: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 48000,
  sampleRate: 16000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};
let streams: FakeStream[];
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  supported = ['audio/webm;codecs=opus', 'audio/webm'];
  // Emptied in place, because the fake's constructor pushes to this same array.
  recorders.length = 0;
  streams = [];
  peak = 0;
  getUserMedia = vi.fn(async () => {
    const stream = new FakeStream();
    streams.push(stream);
    return stream;
  });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  vi.stubGlobal('AudioContext', FakeAudioContext);
  // Configurable so that the property can be defined again, both in the clean-up and by the test
  // that takes the microphone away.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
});

/**
 * True as well when no stream was ever opened, which is the case when the user refuses.
 */
const allTracksStopped = () => streams.every((s) => s.tracks.every((t) => t.stopped));

describe('the browser recorder', () => {
  it('records what the browser can (Opus in WebM here) and keeps it in memory until deleted', async () => {
    const recorder = createAudioRecorder();
    expect([recorder.mimeType, recorder.fileExtension]).toEqual(['audio/webm;codecs=opus', 'webm']);
    const path = `${await temporaryDirectory()}/voice_search_1.${recorder.fileExtension}`;
    await recorder.start(config, path);
    expect(getUserMedia).toHaveBeenLastCalledWith({
      audio: { channelCount: 1, sampleRate: 16000, autoGainControl: false, echoCancellation: false, noiseSuppression: false },
    });
    expect(recorders[0].options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 48000 });

    // Resolves only after the fake's timer has delivered its three bytes and fired the stop event;
    // the blob size below is those three bytes.
    expect(await recorder.stop()).toBe(path);
    expect(allTracksStopped()).toBe(true);
    const blob = recordingBlob(path);
    expect([blob?.type, blob?.size]).toEqual(['audio/webm;codecs=opus', 3]);
    await deleteRecording(path);
    expect(recordingBlob(path)).toBeNull();
  });

  // The recorder takes the first entry of its own preference list that is supported, so the order
  // within each row does not matter. In the second row bare MPEG-4 is supported too, yet WebM wins
  // because bare MPEG-4 is last in that list.
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2', 'm4a'],
    // Chromium's bare MPEG-4 holds Opus: WebM says what it is.
    [['audio/mp4', 'audio/mp4;codecs=opus', 'audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'webm'],
    [['audio/mp4'], 'audio/mp4', 'm4a'],
  ])('with %j supported it records %s into .%s files', (types, mime, extension) => {
    supported = types;
    const recorder = createAudioRecorder();
    expect([recorder.mimeType, recorder.fileExtension]).toEqual([mime, extension]);
  });

  it('reports the peak level in dBFS', async () => {
    // Fake timers must be in place before onLevel is called, since it creates its interval there.
    vi.useFakeTimers();
    try {
      const recorder = createAudioRecorder();
      await recorder.start(config, 'web-temp://recordings/a.webm');
      const levels: number[] = [];
      const subscription = recorder.onLevel(120, (db) => levels.push(db));
      peak = 0.5;
      await vi.advanceTimersByTimeAsync(120);
      peak = 1;
      await vi.advanceTimersByTimeAsync(120);
      await subscription.cancel();
      // More than four further intervals pass after the cancel, so a timer left running would add
      // extra levels to the list.
      await vi.advanceTimersByTimeAsync(500);
      // A peak of 0.5 gives 20 * log10(0.5), about -6.02, which rounds to -6; a full-scale peak of
      // 1 gives 0.
      expect(levels.map((l) => Math.round(l * 10) / 10)).toEqual([-6, 0]);
      await recorder.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('released while recording: every track stops and nothing is kept', async () => {
    const recorder = createAudioRecorder();
    const path = 'web-temp://recordings/voice_search_2.webm';
    await recorder.start(config, path);
    // Deliberately not awaited: the release below has to come while the stop is pending, and it
    // settles this promise with null.
    const stopping = recorder.stop();
    await recorder.dispose();
    expect(await stopping).toBeNull();
    expect(allTracksStopped()).toBe(true);
    // Waits past the fake's zero-delay timer, so that data arriving after the release would have
    // shown up in memory by now.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(recordingBlob(path)).toBeNull();
    await expect(recorder.start(config, path)).rejects.toThrow();
  });

  it('a microphone granted after the recorder was released is turned off at once', async () => {
    let grant: (s: FakeStream) => void = () => undefined;
    getUserMedia.mockImplementationOnce(
      () =>
        new Promise<FakeStream>((resolve) => {
          // The promise's executor runs during the call to start, before its first await yields,
          // so the real grant function is in place by the time the test calls it.
          grant = (s) => {
            streams.push(s);
            resolve(s);
          };
        }),
    );
    const recorder = createAudioRecorder();
    const starting = recorder.start(config, 'web-temp://recordings/late.webm');
    await recorder.dispose();
    grant(new FakeStream());
    await expect(starting).rejects.toThrow();
    expect(allTracksStopped()).toBe(true);
    // The released state is checked right after the microphone is granted, before any
    // MediaRecorder is constructed.
    expect(recorders).toHaveLength(0);
  });

  it.each([
    ['the user refuses', () => getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError')), false],
    ['the user allows', () => undefined, true],
  ])('permission: %s', async (_case, arrange, granted) => {
    // Run here rather than while the table is built, because the mock it changes is created anew
    // before each test.
    arrange();
    expect(await createAudioRecorder().hasPermission()).toBe(granted);
    // Asking leaves no microphone on.
    expect(allTracksStopped()).toBe(true);
  });

  // Covers two routes to an error: a DOMException whose name is not one of the refusal names is
  // rethrown, and a missing mediaDevices throws before anything is asked.
  it('permission: without any microphone it is an error, not a refusal', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('none', 'NotFoundError'));
    await expect(createAudioRecorder().hasPermission()).rejects.toThrow();
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    await expect(createAudioRecorder().hasPermission()).rejects.toThrow();
  });
});

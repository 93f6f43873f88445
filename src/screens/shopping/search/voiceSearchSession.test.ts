/*
 * Drives a voice recording session through a fake recorder and mocked transcription, with fake
 * timers standing in for real seconds. Each test builds its own session, moves it on by advancing
 * the timers, and then reads the newest reported state along with the calls the fakes received.
 * The cases follow a recording from start to text, through failures and a retry, and through
 * closing at different moments. A test that wants transcription lets at least one second pass
 * before finishing, since a shorter recording fails first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceSearchResult } from '../../../services/shopping/voiceSearchService';
import { FakeRecorder } from './fakeRecorder';
import { levelOf, VoiceErrors, VoiceSearchSession, type VoiceSheetState } from './voiceSearchSession';

function setup(result: VoiceSearchResult = { ok: true, text: 'عسل طبیعی', message: '' }) {
  const recorder = new FakeRecorder();
  // Grows by one on each reading, apart from the fake timers, so two recordings of one session get
  // different file names while the first name stays predictable.
  let clock = 1_700_000_000_000;
  const transcribe = vi.fn(async (_path: string) => result);
  const deleteFile = vi.fn(async (_path: string) => undefined);
  const states: VoiceSheetState[] = [];
  const onText = vi.fn();
  const session = new VoiceSearchSession(
    { recorder, transcribe, deleteFile, temporaryDirectory: async () => '/cache', now: () => clock++ },
    (s) => states.push(s),
    onText,
  );
  // Gives the newest state object itself, not a copy, so a test can also compare by identity to
  // see that nothing was reported since.
  const last = () => states[states.length - 1];
  return { recorder, transcribe, deleteFile, session, onText, last };
}

/** Lets pending promises and timers due within `ms` run. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Must be in place before a session starts, so that its ticks run on the fake clock and twelve
  // seconds cost no real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('recording and transcribing', () => {
  it('listens with the fixed settings, counts the seconds and stops by itself after 12', async () => {
    const { recorder, transcribe, deleteFile, session, onText, last } = setup();
    void session.start();
    await run();
    expect(last()).toMatchObject({ phase: 'listening', seconds: 0 });
    expect(recorder.started).toEqual(['/cache/voice_search_1700000000000.m4a']);
    expect(recorder.config).toMatchObject({
      encoder: 'aacLc',
      bitRate: 48000,
      sampleRate: 16000,
      numChannels: 1,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });

    // Stops one tick short of the limit: at 11 seconds it still listens, and the next 1,000 ms
    // reach 12 and start the transcription without any call to finish.
    await run(11_000);
    expect(last()).toMatchObject({ phase: 'listening', seconds: 11 });
    expect(transcribe).not.toHaveBeenCalled();
    await run(1_000);
    expect(transcribe).toHaveBeenCalledWith('/cache/voice_search_1700000000000.m4a');
    expect(deleteFile).toHaveBeenCalledWith('/cache/voice_search_1700000000000.m4a');
    expect(onText).toHaveBeenCalledWith('عسل طبیعی');
    // No thirteenth second.
    await run(3_000);
    expect(last().seconds).toBe(12);
  });

  it('finishing within the first second says it was too short and deletes the file', async () => {
    const { transcribe, deleteFile, session, last } = setup();
    void session.start();
    await run(900);
    await session.finish();
    expect(last()).toMatchObject({ phase: 'failed', error: VoiceErrors.tooShort });
    expect(transcribe).not.toHaveBeenCalled();
    expect(deleteFile).toHaveBeenCalledTimes(1);
  });

  it('a failed transcription shows its message, and the file is deleted all the same', async () => {
    const { deleteFile, session, onText, last } = setup({ ok: false, text: '', message: 'سرور پاسخ نداد' });
    void session.start();
    // Two seconds get past the too-short check, so the failure seen below can only come from the
    // transcription.
    await run(2_000);
    await session.finish();
    expect(last()).toMatchObject({ phase: 'failed', error: 'سرور پاسخ نداد' });
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
  });

  it('a second finish of the same recording (double tap, or a tap with the 12th tick) does nothing', async () => {
    const { recorder, transcribe, session } = setup();
    void session.start();
    await run(3_000);
    // Both taps land before the first one's stop has answered.
    const first = session.finish();
    const second = session.finish();
    await Promise.all([first, second]);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(transcribe).toHaveBeenCalledTimes(1);
  });

  it('maps the level to 0..1 and ignores samples once finishing', async () => {
    const { recorder, session, last } = setup();
    void session.start();
    await run();
    recorder.level(-25);
    expect(last().level).toBe(0.5);
    await run(1_000);
    const finishing = session.finish();
    // Would map to 1 if it were taken, so a level still at 0.5 afterwards shows that the sample
    // was dropped.
    recorder.level(0);
    await finishing;
    expect(last().level).toBe(0.5);
  });

  it.each([
    [-80, 0],
    [-50, 0],
    [-25, 0.5],
    [0, 1],
    [6, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('level of %d dBFS is %d', (dbfs, level) => {
    // The range from -50 to 0 maps linearly onto 0 to 1, for example (-25 + 50) / 50 = 0.5;
    // anything outside is clamped, including negative infinity.
    expect(levelOf(dbfs)).toBe(level);
  });
});

describe('failures and retry', () => {
  it.each([
    ['permission refused', (r: FakeRecorder): void => void (r.granted = false), VoiceErrors.noPermission],
    ['no microphone', (r: FakeRecorder): void => void (r.granted = new Error('no device')), VoiceErrors.unavailable],
    ['recorder cannot start', (r: FakeRecorder): void => void (r.startError = new Error('busy')), VoiceErrors.unavailable],
  ])('%s', async (_name, arrange, message) => {
    const { recorder, session, last } = setup();
    // Has to come before the start, which is where permission is asked for and the recorder
    // begins.
    arrange(recorder);
    await session.start();
    expect(last()).toMatchObject({ phase: 'failed', error: message });
  });

  it.each([
    ['gives no file', null],
    ['fails', new Error('io')],
  ])('stopping that %s says nothing was recorded', async (_name, stopResult) => {
    const { recorder, transcribe, session, last } = setup();
    recorder.stopResult = stopResult;
    void session.start();
    await run(3_000);
    await session.finish();
    expect(last()).toMatchObject({ phase: 'failed', error: VoiceErrors.noFile });
    expect(transcribe).not.toHaveBeenCalled();
  });

  it('a retry records into a new file and counts from 12 again', async () => {
    const { recorder, session, last } = setup();
    void session.start();
    // Half a second makes the first attempt fail as too short, which leaves the same session ready
    // to be started again.
    await run(500);
    await session.finish();
    expect(last().phase).toBe('failed');
    void session.start();
    await run();
    expect(last()).toMatchObject({ phase: 'listening', seconds: 0, error: '' });
    expect(new Set(recorder.started).size).toBe(2);
  });
});

describe('closing the sheet', () => {
  it('stops a running recording, frees the microphone and deletes the file, without transcribing', async () => {
    const { recorder, transcribe, deleteFile, session, last } = setup();
    void session.start();
    await run(5_000);
    const before = last();
    session.dispose();
    // Runs well past the seven seconds that were left, so a tick or automatic stop that survived
    // the closing would show up as a new state or a transcription.
    await run(20_000);
    expect(recorder.calls).toEqual(expect.arrayContaining(['cancel', 'dispose']));
    expect(recorder.recording).toBe(false);
    expect(deleteFile).toHaveBeenCalledWith(recorder.started[0]);
    expect(transcribe).not.toHaveBeenCalled();
    expect(last()).toBe(before);
  });

  it('while the user is asked for the microphone: the recording never starts', async () => {
    const { recorder, session } = setup();
    recorder.holdPermission = true;
    const starting = session.start();
    // Lets the start reach the open permission question, so that closing falls in the middle of
    // it; the grant then arrives at a session already closed.
    await run();
    session.dispose();
    recorder.grant();
    await starting;
    expect(recorder.calls).not.toContain('start');
    expect(recorder.disposed).toBe(true);
  });

  it('during the upload: the upload finishes and deletes its file, and no text is handed on', async () => {
    let answer: (r: VoiceSearchResult) => void = () => undefined;
    const { transcribe, deleteFile, session, onText } = setup();
    transcribe.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void session.start();
    await run(2_000);
    const finishing = session.finish();
    // Needed before answering: the mock assigns the resolver only once it is called, and until
    // then answering would do nothing and leave the upload waiting forever.
    await run();
    session.dispose();
    answer({ ok: true, text: 'دیر رسید', message: '' });
    await finishing;
    // Exactly once, so the closing and the finishing upload do not both delete the file.
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
  });
});

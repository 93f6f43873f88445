/*
 * These tests drive the voice search sheet from opening to answer with a fake recorder and a faked
 * clock, so neither a microphone nor real waiting is involved. openSheet mounts the sheet and
 * gives back its pending answer; level samples, clicks and ticks then move it through its phases.
 * The transcription service is spied on, so a test decides when and how the server replies.
 * Assertions read the visible texts, the halo's width and the calls the recorder noted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { backDispatcher } from '../../../navigation';
import { VoiceSearchService, type VoiceSearchResult } from '../../../services/shopping/voiceSearchService';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { FakeRecorder } from './fakeRecorder';
import { showVoiceSearchSheet } from './VoiceSearchSheet';

const FINISH = 'تمام شد، جستجو کن';
const RETRY = 'دوباره امتحان کن';

let recorder: FakeRecorder;

beforeAll(async () => {
  // The sheet's frame loads with the first overlay; have it ready before the clock is faked.
  await import('../../../navigation/overlayViews');
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  recorder = new FakeRecorder();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the sheet over an empty page; returns the sheet's answer. */
async function openSheet() {
  const { navigator } = renderView(<div />);
  let answer!: Promise<string | null>;
  await act(async () => {
    answer = showVoiceSearchSheet(navigator, { recorder: () => recorder });
  });
  // Starting awaits the recorder's promises; a zero tick flushes them so the sheet is past its
  // starting phase before a test looks at it.
  await tick(0);
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { answer };
}

/**
 * Timers and the promise callbacks between them run inside act, so the resulting React updates are
 * rendered before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches on text content, which skips the round microphone button: it carries the same label in
 * aria-label but holds just an icon or a spinner.
 */
const bigButton = () => screen.getAllByRole('button').find((b) => noZwnj(b.textContent) === noZwnj(FINISH) || b.textContent === RETRY)!;
const haloSize = () => screen.getByTestId('voice-halo').style.width;

function answerWith(result: VoiceSearchResult) {
  // Stays a no-op until transcribe is called, so a test must finish the recording before it
  // settles the result.
  let settle: (r: VoiceSearchResult) => void = () => undefined;
  const transcribe = vi.spyOn(VoiceSearchService, 'transcribe').mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  return { transcribe, settle: () => act(async () => settle(result)) };
}

describe('the voice search sheet', () => {
  it('listens with a live halo and a countdown, then hands the recognised text to its caller', async () => {
    const { transcribe, settle } = answerWith({ ok: true, text: 'پیتزا نزدیک من', message: '' });
    const { answer } = await openSheet();
    expect(screen.getByText(persian('در حال شنیدن…'))).toBeInTheDocument();
    expect(screen.getByText((t) => noZwnj(t).endsWith('۱۲ ثانیه'))).toBeInTheDocument();
    expect(haloSize()).toBe('92px');

    // Half level at -25 gives 92 + 40 × 0.5 = 112; 0 reaches the full 132, and -70 falls back to
    // the resting 92 instead of shrinking below it.
    await act(async () => recorder.level(-25));
    expect(haloSize()).toBe('112px');
    await act(async () => recorder.level(0));
    expect(haloSize()).toBe('132px');
    await act(async () => recorder.level(-70));
    expect(haloSize()).toBe('92px');

    await tick(3_000);
    expect(screen.getByText((t) => noZwnj(t).endsWith('۹ ثانیه'))).toBeInTheDocument();

    await act(async () => bigButton().click());
    await tick(0);
    expect(screen.getByText('در حال تبدیل گفتار به متن…')).toBeInTheDocument();
    expect(bigButton()).toBeDisabled();
    expect(haloSize()).toBe('92px');
    expect(transcribe).toHaveBeenCalledWith(recorder.started[0]);
    await settle();
    // The clock is faked, so the closing sheet needs this push before its answer is awaited.
    await tick(500);
    expect(await answer).toBe('پیتزا نزدیک من');
  });

  it('shows a failure in red with a retry that records anew', async () => {
    const { settle } = answerWith({ ok: false, text: '', message: 'صدا تشخیص داده نشد. دوباره و واضح‌تر بگویید.' });
    await openSheet();
    screen.getByText(persian('در حال شنیدن…'));
    await tick(2_000);
    await act(async () => bigButton().click());
    await settle();
    await tick(0);
    expect(screen.getByText('جستجوی صوتی انجام نشد')).toBeInTheDocument();
    expect(noZwnj(screen.getByRole('alert').textContent)).toBe(noZwnj('صدا تشخیص داده نشد. دوباره و واضح‌تر بگویید.'));

    await act(async () => bigButton().click());
    await tick(0);
    expect(screen.getByText(persian('در حال شنیدن…'))).toBeInTheDocument();
    expect(screen.getByText((t) => noZwnj(t).endsWith('۱۲ ثانیه'))).toBeInTheDocument();
    // A second start shows that the retry made a new recording instead of sending the first one
    // again.
    expect(recorder.started).toHaveLength(2);
  });

  it('dismissed while recording: answers null, stops the recording and frees the microphone', async () => {
    const transcribe = vi.spyOn(VoiceSearchService, 'transcribe');
    const { answer } = await openSheet();
    screen.getByText(persian('در حال شنیدن…'));
    await tick(4_000);
    await act(async () => {
      await backDispatcher.handleBack();
    });
    await tick(500);
    expect(await answer).toBeNull();
    // Runs well past the 12-second limit (4 + 0.5 + 15 = 19.5 s), so a countdown that survived the
    // dismissal would show up as a transcribe call below.
    await tick(15_000);
    expect(recorder.calls).toEqual(expect.arrayContaining(['cancel', 'dispose']));
    expect(recorder.recording).toBe(false);
    expect(transcribe).not.toHaveBeenCalled();
  });
});

// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultHandler, injectFault } from '../../../mock/faults';
import { voiceHandlers } from '../../../mock/handlers/shopping/voice';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, settleAtTimeout } from '../../../mock/test/testKit';
import { VoiceSearchService } from './voiceSearchService';

/**
 * The upload's file name is what follows the last slash, here voice_search_1700000000000.webm.
 */
const RECORDING = 'web-temp://recordings/voice_search_1700000000000.webm';
/**
 * The type carries a codecs parameter so that the upload test can see it arrive unshortened.
 */
const AUDIO = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])], { type: 'audio/webm;codecs=opus' });

// Vitest moves this call above the imports. The factory still works because RECORDING and AUDIO
// are read inside recordingBlob, which runs only once a test transcribes. Any other path gives
// null, which the service treats as a phone's file path.
vi.mock('../../platform/recorder', () => ({
  recordingBlob: (path: string) => (path === RECORDING ? AUDIO : null),
}));

/**
 * Both texts repeat constants that the service does not export, so a change of wording there has
 * to be made here too.
 */
const NO_CONNECTION = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.';
const NOT_RECOGNISED = 'صدا تشخیص داده نشد. دوباره و واضح‌تر بگویید.';

beforeEach(() => {
  // Until the voice endpoint is among the default handlers; faults still come first.
  server.use(faultHandler, ...voiceHandlers);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('VoiceSearchService.transcribe', () => {
  it('uploads the recording as the one part "audio", with its own name and type and no token', async () => {
    const seen = recordRequests();
    const result = await VoiceSearchService.transcribe(RECORDING);
    expect(result).toEqual({ ok: true, text: 'عسل طبیعی', message: '' });
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['POST', api('/assistant/transcribe'), null]]);
    const form = await seen[0].formData();
    // Listing the keys proves there is no second field, which reading "audio" alone would not
    // show.
    expect([...form.keys()]).toEqual(['audio']);
    const audio = form.get('audio') as File;
    // The name is cut from the recording's path and not from the media store's key, and the size
    // shows that the bytes went through whole.
    expect([audio.name, audio.type, audio.size]).toEqual(['voice_search_1700000000000.webm', 'audio/webm;codecs=opus', AUDIO.size]);
  });

  // The cases follow the order in which the service decides: a non-blank text in a successful body
  // wins, otherwise the server's message is used, and the fixed text comes last. '  ' trims to ''
  // and so counts as no text, and a text under status "error" is ignored.
  it.each([
    ['a trimmed text', 200, { status: 'success', text: '  کفش ورزشی  ' }, { ok: true, text: 'کفش ورزشی', message: '' }],
    [
      'a blank text with a message',
      200,
      { status: 'success', text: '  ', message: 'چیزی شنیده نشد.' },
      { ok: false, text: '', message: 'چیزی شنیده نشد.' },
    ],
    ['no text at all', 200, { status: 'success' }, { ok: false, text: '', message: NOT_RECOGNISED }],
    [
      'a refusal with field errors',
      422,
      { status: 'error', errors: { audio: ['فایل صوتی خراب است.'] } },
      { ok: false, text: '', message: 'فایل صوتی خراب است.' },
    ],
    ['a text under a failed status', 200, { status: 'error', text: 'سلام' }, { ok: false, text: '', message: NOT_RECOGNISED }],
    ['a page of HTML', 502, '<html>Bad Gateway</html>', { ok: false, text: '', message: NOT_RECOGNISED }],
  ])('reads %s', async (_case, status, body, expected) => {
    answerWith('post', '/assistant/transcribe', status, body);
    expect(await VoiceSearchService.transcribe(RECORDING)).toEqual(expected);
  });

  it('says so when no host answers', async () => {
    injectFault({ kind: 'drop', path: '/assistant/transcribe' });
    // With no answer the status code is 0, which selects the connection message instead of the
    // "not recognised" one.
    expect(await VoiceSearchService.transcribe(RECORDING)).toEqual({ ok: false, text: '', message: NO_CONNECTION });
  });

  it('waits 45 seconds for an answer, then gives up', async () => {
    injectFault({ kind: 'timeout', path: '/assistant/transcribe' });
    // The limit is written out instead of imported, so changing TRANSCRIBE_TIMEOUT_MS makes this
    // test fail. A time-out gives the same message as a dropped connection.
    const { early, value } = await settleAtTimeout(45_000, () => VoiceSearchService.transcribe(RECORDING));
    expect(early).toBe(false);
    expect(value).toEqual({ ok: false, text: '', message: NO_CONNECTION });
  });
});

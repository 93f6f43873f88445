import { http, type RequestHandler } from 'msw';
import { table } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';

// A stand-in for the server's speech recognition: any non-empty recording "says" the same words.
// Each upload is noted in the table "voiceUploads" (file name, content type, size, whether a
// token came along), so tests can see what the app sent.

/** The words every recording is recognised as. */
export const FAKE_TRANSCRIPT = 'عسل طبیعی';

const NO_AUDIO = 'فایل صوتی دریافت نشد.';

export const voiceHandlers: RequestHandler[] = [
  http.post(api('/assistant/transcribe'), async ({ request }) => {
    let audio: FormDataEntryValue | null = null;
    try {
      audio = (await request.formData()).get('audio');
    } catch {
      audio = null;
    }
    if (audio === null || typeof audio === 'string' || audio.size === 0) {
      return failure(422, NO_AUDIO, { audio: [NO_AUDIO] });
    }
    table('voiceUploads').push({
      file_name: audio.name,
      content_type: audio.type,
      size: audio.size,
      with_token: request.headers.has('Authorization'),
    });
    return success('text', FAKE_TRANSCRIPT);
  }),
];

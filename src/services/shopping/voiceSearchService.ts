import { recordingBlob } from '../../platform/recorder';
import { readText, valueAt } from '../../utils/jsonRead';
import { ApiClient } from '../core/apiClient';
import { successBody } from '../core/envelope';
import { PickedMediaStore } from '../core/pickedMediaStore';

/** The outcome of one transcription. */
export interface VoiceSearchResult {
  readonly ok: boolean;
  /** The recognised words, trimmed; empty when not ok. */
  readonly text: string;
  /** The message for the user; empty when ok. */
  readonly message: string;
}

/** Uploads wait this long for the server's answer. */
export const TRANSCRIBE_TIMEOUT_MS = 45_000;

const NO_CONNECTION = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.';
const NOT_RECOGNISED = 'صدا تشخیص داده نشد. دوباره و واضح‌تر بگویید.';

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The path the upload reads: a browser recording goes through the media store, which sends its
 * bytes with their own content type and the recording's file name; a phone's file path as it is.
 */
function uploadPathFor(path: string): string {
  const blob = recordingBlob(path);
  return blob ? PickedMediaStore.put(blob, fileNameOf(path)) : path;
}

/** An uploaded browser recording must not outlive its upload in the media store. */
function forgetUpload(uploadPath: string, path: string): void {
  if (uploadPath === path) return;
  PickedMediaStore.remove(uploadPath);
}

export const VoiceSearchService = {
  /** Sends the recording at `path` to the server's speech recognition; never throws. */
  async transcribe(path: string): Promise<VoiceSearchResult> {
    const uploadPath = uploadPathFor(path);
    let result;
    try {
      result = await ApiClient.postMultipart('/assistant/transcribe', { audio: uploadPath }, { timeout: TRANSCRIBE_TIMEOUT_MS });
    } finally {
      forgetUpload(uploadPath, path);
    }
    const body = successBody(result);
    const text = body ? readText(valueAt(body, 'text')).trim() : '';
    if (text !== '') return { ok: true, text, message: '' };
    if (result.statusCode === 0) return { ok: false, text: '', message: NO_CONNECTION };
    return { ok: false, text: '', message: result.message(NOT_RECOGNISED) };
  },
};

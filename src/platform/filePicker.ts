import { CONTENT_TYPE_BY_EXTENSION } from '../utils/contentTypes';

/**
 * What a file pick offers: every file, any image, or the files of the given extensions (without
 * the dot, lower case: "jpg", "pdf").
 */
export type FileType = { kind: 'any' } | { kind: 'image' } | { kind: 'custom'; extensions: readonly string[] };

/** Content types of the extensions the app's pickers offer. */
export const MIME_BY_EXTENSION = CONTENT_TYPE_BY_EXTENSION;

/**
 * The input's accept list: for custom types both the content types and the extensions, since a
 * phone's file chooser filters by content type and a desktop browser's by extension.
 */
export function acceptFor(type: FileType): string {
  switch (type.kind) {
    case 'any':
      return '';
    case 'image':
      return 'image/*';
    case 'custom': {
      const mimes = type.extensions.map((ext) => MIME_BY_EXTENSION[ext]).filter((m): m is string => !!m);
      return [...new Set(mimes), ...type.extensions.map((ext) => `.${ext}`)].join(',');
    }
  }
}

let waiting: ((file: File | null) => void) | null = null;

/**
 * Lets the user choose one file through a hidden file input, in the browser and inside the
 * phone app's web view alike (Android's and iOS's web views open the system's document or photo
 * chooser for it). Resolves with the file, or null when the user cancelled. A new pick ends one
 * that is still waiting with null. `capture` asks a phone's browser for its camera.
 */
export function pickFile(type: FileType = { kind: 'any' }, capture?: 'environment' | 'user'): Promise<File | null> {
  waiting?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    const accept = acceptFor(type);
    if (accept !== '') input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';

    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      if (waiting === finish) waiting = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));

    waiting = finish;
    document.body.appendChild(input);
    input.click();
  });
}

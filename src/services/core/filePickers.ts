import { PhotoPickerError, pickPhoto, type PhotoSource } from '../../platform/camera';
import { MIME_BY_EXTENSION, pickFile } from '../../platform/filePicker';
import { debugLog } from '../../utils/debugLog';
import { PickedMediaStore } from './pickedMediaStore';

/** The one failure of the photo and document pickers: a Persian message for a snack bar. */
export class PickFileException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PickFileException';
  }
}

const GALLERY_FAILED = 'انتخاب عکس از گالری انجام نشد. دوباره تلاش کنید.';
const CAMERA_FAILED = 'گرفتن عکس با دوربین انجام نشد. دوباره تلاش کنید.';
const ACCESS_DENIED = 'دسترسی به دوربین یا گالری داده نشده است. از تنظیمات گوشی فعال کنید.';
const DOCUMENT_PLATFORM_FAILED = 'انتخاب عکس انجام نشد. اپ را کامل ببندید و دوباره باز کنید.';
const DOCUMENT_FAILED = 'انتخاب عکس انجام نشد. دوباره تلاش کنید.';

const CANCEL_CODES = new Set(['aborted', 'cancelled', 'User canceled']);
const DENIED_CODES = new Set(['camera_access_denied', 'photo_access_denied']);

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif'] as const;
const IMAGE_OR_PDF_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf', 'heic', 'heif'] as const;

function mentionsCancel(error: unknown): boolean {
  const text = String(error).toLowerCase();
  return text.includes('cancel') || text.includes('abort');
}

/**
 * A chosen file is of one of the extensions: by its name, else (a name without extension, as
 * some phone browsers give) by its content type. The file input's filter is only a hint to the
 * browser, so a file of another kind can still arrive.
 */
function isOfType(file: File, extensions: readonly string[]): boolean {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0) return extensions.includes(file.name.slice(dot + 1).toLowerCase());
  return extensions.some((ext) => MIME_BY_EXTENSION[ext] === file.type.toLowerCase());
}

async function pickWithImagePicker(
  source: PhotoSource,
  failureText: string,
  imageQuality: number,
  maxWidth: number,
): Promise<string | null> {
  try {
    const picked = await pickPhoto({ source, quality: imageQuality, maxWidth });
    if (picked === null) return null;
    if ('file' in picked) {
      if (!isOfType(picked.file, IMAGE_EXTENSIONS) && !picked.file.type.startsWith('image/')) throw new PickFileException(failureText);
      return PickedMediaStore.put(picked.file, picked.file.name);
    }
    const path = picked.path.trim();
    return path === '' ? null : path;
  } catch (error) {
    if (error instanceof PickFileException) throw error;
    if (error instanceof PhotoPickerError) {
      debugLog(`انتخاب عکس ناموفق بود: ${String(error)}`);
      if (DENIED_CODES.has(error.code)) throw new PickFileException(ACCESS_DENIED);
      if (CANCEL_CODES.has(error.code)) return null;
      throw new PickFileException(failureText);
    }
    if (mentionsCancel(error)) return null;
    debugLog(`انتخاب عکس ناموفق بود: ${String(error)}`);
    throw new PickFileException(failureText);
  }
}

/**
 * A photo from the gallery: its local path (a "web-media://" path in the browser), or null when
 * the user cancelled. Throws `PickFileException` when picking fails.
 */
export function pickFromGallery(imageQuality: number, maxWidth: number): Promise<string | null> {
  return pickWithImagePicker('gallery', GALLERY_FAILED, imageQuality, maxWidth);
}

/** A photo taken with the camera; see `pickFromGallery`. */
export function pickFromCamera(imageQuality: number, maxWidth: number): Promise<string | null> {
  return pickWithImagePicker('camera', CAMERA_FAILED, imageQuality, maxWidth);
}

/**
 * One image file (jpg, jpeg, png, webp, heic, heif; pdf too with `allowPdf`) through the file
 * picker: its path, or null when the user cancelled. Throws `PickFileException` when picking
 * fails or the chosen file is of another kind.
 */
export async function pickImage({ allowPdf = false }: { allowPdf?: boolean } = {}): Promise<string | null> {
  const extensions = allowPdf ? IMAGE_OR_PDF_EXTENSIONS : IMAGE_EXTENSIONS;
  try {
    const file = await pickFile({ kind: 'custom', extensions });
    if (file === null) return null;
    if (!isOfType(file, extensions)) throw new PickFileException(DOCUMENT_FAILED);
    return PickedMediaStore.put(file, file.name);
  } catch (error) {
    if (error instanceof PickFileException) throw error;
    // The browser's own file chooser failing (a DOMException) is the platform's error.
    if (error instanceof DOMException) {
      debugLog(`انتخاب مدرک ناموفق بود: ${String(error)}`);
      if (CANCEL_CODES.has(error.name) || error.name === 'AbortError') return null;
      throw new PickFileException(DOCUMENT_PLATFORM_FAILED);
    }
    if (mentionsCancel(error)) return null;
    debugLog(`انتخاب مدرک ناموفق بود: ${String(error)}`);
    throw new PickFileException(DOCUMENT_FAILED);
  }
}

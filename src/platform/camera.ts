import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './capacitor';
import { pickFile } from './filePicker';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality in percent. */
  quality: number;
  /** The widest the saved photo may be, in pixels; the aspect ratio is kept. */
  maxWidth: number;
}

/** A picked photo: a file of the phone's file system, or, in the browser, the chosen file itself. */
export type PickedPhoto = { path: string } | { file: File };

/**
 * A failure reported by the phone's photo picker, with a code: "cancelled",
 * "camera_access_denied", "photo_access_denied", or the plugin's own code.
 */
export class PhotoPickerError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhotoPickerError';
    this.code = code;
  }
}

function codeOf(error: unknown, source: PhotoSource): string {
  const message = error instanceof Error ? error.message : String(error);
  const lower = message.toLowerCase();
  if (lower.includes('cancel')) return 'cancelled';
  if (lower.includes('denied') || lower.includes('permission')) {
    if (lower.includes('photos') || lower.includes('gallery')) return 'photo_access_denied';
    if (lower.includes('camera')) return 'camera_access_denied';
    return source === 'camera' ? 'camera_access_denied' : 'photo_access_denied';
  }
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'unknown';
}

/**
 * Takes a photo with the camera or picks one from the gallery. On the phone the Capacitor camera
 * (which scales and compresses by `quality` and `maxWidth`) gives a file path; in the browser a
 * file input for images gives the file as chosen. Null when the user cancelled; a failure of the
 * phone's picker is a `PhotoPickerError`.
 */
export async function pickPhoto(request: PhotoRequest): Promise<PickedPhoto | null> {
  if (!isNativePlatform()) {
    const file = await pickFile({ kind: 'image' }, request.source === 'camera' ? 'environment' : undefined);
    return file ? { file } : null;
  }
  try {
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: Math.min(100, Math.max(0, Math.round(request.quality))),
      width: Math.max(1, Math.round(request.maxWidth)),
      correctOrientation: true,
    });
    return { path: photo.path ?? photo.webPath ?? '' };
  } catch (error) {
    throw new PhotoPickerError(codeOf(error, request.source), error instanceof Error ? error.message : String(error));
  }
}

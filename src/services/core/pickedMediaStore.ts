import { readLocalFile } from '../../platform/files';
import { CONTENT_TYPE_BY_EXTENSION } from '../../utils/contentTypes';

/** One file part of a multipart upload. */
export interface MultipartFile {
  field: string;
  data: Blob;
  fileName: string;
}

interface StoredMedia {
  data: Blob;
  name: string;
}

const STORED_PREFIX = 'web-media://';
const store = new Map<string, StoredMedia>();
let nextId = 1;

/** The last component of a path or URL. */
function lastComponent(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The name trimmed; "upload.jpg" when that is empty or has no extension dot. */
function safeFileName(name: string): string {
  const trimmed = name.trim();
  return trimmed !== '' && trimmed.includes('.') ? trimmed : 'upload.jpg';
}

/** The bytes with a content type: their own, else one guessed from the file name. */
function typed(data: Blob, fileName: string): Blob {
  if (data.type) return data;
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return new Blob([data], { type: CONTENT_TYPE_BY_EXTENSION[ext] ?? 'application/octet-stream' });
}

/**
 * Media the user picked, turned into upload parts. The file-input pickers (every picker in the
 * browser, the document picker on phones too) put each picked file here and hand out its
 * "web-media://" path, so an upload sends the real bytes and name; the phone's camera hands out
 * file paths instead.
 */
export const PickedMediaStore = {
  /** Keeps a picked file under a new "web-media://" path and returns that path. */
  put(file: Blob, name: string): string {
    const path = `${STORED_PREFIX}${nextId++}/${encodeURIComponent(name)}`;
    store.set(path, { data: file, name });
    return path;
  },

  /** Forgets a stored file once it is no longer needed (an uploaded recording). */
  remove(path: string): void {
    store.delete(path);
  },

  /** The stored bytes of a "web-media://" path (a Blob, ready for an object URL), or null. */
  bytesFor(path: string): Blob | null {
    return store.get(path)?.data ?? null;
  },

  isStored(path: string): boolean {
    return path.startsWith(STORED_PREFIX);
  },

  isBrowserBlob(path: string): boolean {
    return path.startsWith('blob:') || path.startsWith('filesystem:');
  },

  /**
   * The upload part named `field` for a picked file: stored media by its path, browser blob URLs
   * by fetching them, any other path from the phone's file system. Throws when the file cannot
   * be had; the multipart loop reports that like a network failure.
   */
  async toMultipart(field: string, path: string): Promise<MultipartFile> {
    if (PickedMediaStore.isStored(path)) {
      const media = store.get(path);
      if (!media) throw new Error('فایل انتخاب‌شده در دسترس نیست.');
      const fileName = safeFileName(media.name);
      return { field, data: typed(media.data, fileName), fileName };
    }
    if (PickedMediaStore.isBrowserBlob(path)) {
      const response = await fetch(path);
      const fileName = safeFileName(lastComponent(path));
      return { field, data: typed(await response.blob(), fileName), fileName };
    }
    const fileName = lastComponent(path);
    return { field, data: typed(await readLocalFile(path), fileName), fileName };
  },
};

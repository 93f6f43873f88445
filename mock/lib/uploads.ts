import { API_HOST } from './fromApp';

// Files the fake backend was sent, served back from their own addresses.

const uploads = new Map<string, Blob>();

/** Keeps an uploaded file and returns the address the fake backend serves it from. */
export function storeUpload(file: File): string {
  const url = `${API_HOST}/storage/uploads/${uploads.size + 1}/${encodeURIComponent(file.name || 'upload.jpg')}`;
  uploads.set(new URL(url).pathname, file);
  return url;
}

/** The file kept under an address's path, if any. */
export function uploadAt(pathname: string): Blob | undefined {
  return uploads.get(pathname);
}

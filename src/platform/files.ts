import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Reads a file of the phone's file system by its path (a picker or recorder result) as a Blob.
 * The browser has no such paths, so there it always fails.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  if (!Capacitor.isNativePlatform()) throw new Error('local file paths cannot be read in the browser');
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') return data;
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

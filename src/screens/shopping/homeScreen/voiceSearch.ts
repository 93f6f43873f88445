import type { NavigatorController } from '../../../navigation';

/**
 * The voice search sheet: resolves with the recognised text, or null when nothing was
 * recognised or the sheet was closed. The recorder sheet is not part of the app yet, so this
 * finds no text and the store front opens nothing.
 */
export async function showVoiceSearchSheet(_navigator: NavigatorController): Promise<string | null> {
  return null;
}

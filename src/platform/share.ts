import { Share } from '@capacitor/share';
import { debugLog } from '../utils/debugLog';
import { isNativePlatform } from './capacitor';
import { copyText } from './clipboard';

export interface ShareRequest {
  text: string;
  /** The subject (e-mail subject, sheet title) where the target uses one. */
  subject?: string;
}

/**
 * How a share ended: handed to the share sheet, put on the clipboard because no sheet could
 * take it, closed by the user without sharing, or neither shared nor copied.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The Capacitor plugin rejects a closed sheet with a "Share canceled" message.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function copyInstead(text: string): Promise<ShareOutcome> {
  return (await copyText(text)) ? 'copied' : 'failed';
}

/**
 * Opens the system share sheet with a text. In the app through the Capacitor share sheet; in a
 * browser through the Web Share API. Where neither can take the text (a desktop browser, a page
 * without permission), the text is copied to the clipboard instead. Never rejects.
 */
export async function shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
  const title = subject?.trim() ? subject : undefined;
  try {
    if (isNativePlatform()) {
      await Share.share({ text, title, dialogTitle: title });
      return 'shared';
    }
    const data: ShareData = { text, title };
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return await copyInstead(text);
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return await copyInstead(text);
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'dismissed';
    debugLog(`اشتراک‌گذاری ناموفق بود: ${String(error)}`);
    return copyInstead(text);
  }
}

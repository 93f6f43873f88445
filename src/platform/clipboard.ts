import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '../utils/debugLog';
import { isNativePlatform } from './capacitor';

/**
 * Puts a text on the system clipboard; true when it is there. In the app through the Capacitor
 * clipboard, in a browser through the asynchronous Clipboard API (secure pages only).
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      await Clipboard.write({ string: text });
      return true;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugLog(`کپی در حافظه ناموفق بود: ${String(error)}`);
    return false;
  }
}

import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from '../utils/debugLog';
import { isNativePlatform } from './capacitor';
import { launchUrl } from './urlLauncher';

/**
 * Hands an address of another app (an `sms:` link) to the system: on phones through the app
 * launcher plugin, in a browser as a followed link. True when it was handed over; never rejects.
 */
export const ExternalApps = {
  async open(url: string): Promise<boolean> {
    try {
      if (!isNativePlatform()) return await launchUrl(url);
      // When the system says no app has declared the scheme, it is still handed over: on
      // Android a scheme that is not declared for querying reads as unknown.
      const { value } = await AppLauncher.canOpenUrl({ url });
      if (!value) debugLog('برنامه‌ای برای این نوع پیوند اعلام نشده است؛ پیوند به سیستم داده می‌شود.');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (error) {
      debugLog(`باز کردن برنامه ناموفق بود: ${error instanceof Error ? error.name : 'خطا'}`);
      return false;
    }
  },
};

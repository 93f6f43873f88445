import { copyText } from '../../../platform/clipboard';
import { showSnack } from '../../../widgets/messenger';

/**
 * Copies a storefront link and says so in a 4-second snack bar, if the page is still shown. An
 * empty link is not copied: the snack bar says the link is not ready; a failed copy says that.
 */
export async function copyStorefrontLink(link: string, copiedText: string, isMounted: () => boolean): Promise<void> {
  if (link.trim() === '') {
    showSnack('لینک ویترین هنوز آماده نیست.', { durationMs: 4000 });
    return;
  }
  const copied = await copyText(link);
  if (!isMounted()) return;
  showSnack(copied ? copiedText : 'کپی لینک ممکن نشد.', { durationMs: 4000 });
}

export interface HomeDetails {
  hasLocation: boolean;
  /** Trimmed. */
  address: string;
  /** Trimmed, in ASCII digits. */
  postalCode: string;
}

/** The first rule the home details break, as the text to show; null when they may be saved. */
export function homeDetailsError({ hasLocation, address, postalCode }: HomeDetails): string | null {
  if (!hasLocation) return 'ابتدا موقعیت منزل را روی نقشه مشخص کنید.';
  if (address.length < 8) return 'آدرس منزل را کامل‌تر بنویسید (خیابان، کوچه، پلاک و واحد).';
  if (!/^\d{10}$/.test(postalCode)) return 'کد پستی باید ۱۰ رقم باشد.';
  return null;
}

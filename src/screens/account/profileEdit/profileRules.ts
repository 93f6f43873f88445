import { DEFAULT_USER_NAME } from '../../../models/authUser';
import { AppColors } from '../../../theme/colors';

/** A display name as first and last name: the first word, then the rest joined by single spaces. */
export function splitName(name: string): [string, string] {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === DEFAULT_USER_NAME) return ['', ''];
  const [first, ...rest] = trimmed.split(/\s+/);
  return [first, rest.join(' ')];
}

export interface IdentityForm {
  /** Trimmed. */
  firstName: string;
  lastName: string;
  /** Trimmed, in ASCII digits. */
  nationalId: string;
  hasCard: boolean;
}

/** The first rule the form breaks, as the text to show; null when it may be sent. */
export function identityFormError({ firstName, lastName, nationalId, hasCard }: IdentityForm): string | null {
  if (firstName.length < 2) return 'نام را کامل وارد کنید.';
  if (lastName.length < 2) return 'نام خانوادگی را کامل وارد کنید.';
  if (!/^\d{10}$/.test(nationalId)) return 'کد ملی باید ۱۰ رقم باشد.';
  if (!hasCard) return 'عکس کارت ملی را بارگذاری کنید.';
  return null;
}

/** The colour of an identity review state. */
export function statusColor(status: string | null): string {
  switch (status) {
    case 'approved':
      return AppColors.success;
    case 'rejected':
      return AppColors.error;
    case 'pending':
      return AppColors.accent;
    default:
      return AppColors.muted;
  }
}

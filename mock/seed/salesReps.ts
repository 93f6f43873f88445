import { SITE_ORIGIN } from '../lib/fromApp';
import type { Row } from '../db';
import { SEED_SELLER_BUSINESS_ID, SEED_SELLER_STORE_ID } from './seller';

/** The storefront code of the seeded approved representative (of the seller's café). */
export const SEED_REP_CODE = 'reza-cafe';

/** The ids of the seeded representations by their state. */
export const SEED_REP_BY_STATUS = { approved: 1, pending: 2, rejected: 3, revoked: 4 } as const;

export const REP_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'در انتظار بررسی',
  approved: 'تایید شده',
  rejected: 'رد شده',
  revoked: 'لغو شده',
};

/** The storefront link of a code. */
export function repShareUrl(code: string): string {
  return `${SITE_ORIGIN}/a/${encodeURIComponent(code)}`;
}

/**
 * One representation as the backend keeps it: the wire keys, the applicant ("user_id"), the shop
 * ("shop_id"), the payout details and earnings from before the seed ("finance_base"); the last
 * three never leave the backend as they are.
 */
export function repRow(fields: Row & { id: number; code: string; status: string }): Row {
  return {
    user_id: '2',
    shop_id: SEED_SELLER_STORE_ID,
    status_label: REP_STATUS_LABELS[fields.status] ?? fields.status,
    commission_percent: 10,
    markup_percent: 0,
    display_name: '',
    phone: '',
    bio: '',
    avatar: '',
    instagram: '',
    sheba: '',
    card_number: '',
    bank_account_holder: '',
    message: '',
    reject_reason: '',
    share_url: repShareUrl(fields.code),
    finance_base: { earned: 0, pending: 0, orders_count: 0, today: 0, month: 0 },
    ...fields,
  };
}

/** Seed rows of the sales-representative tables: one representation in each state for the seller's two shops. */
export function seedSalesReps(): Record<string, Row[]> {
  return {
    sales_rep_settings: [{ id: 1, app_fee_percent: 2, max_markup_percent: 20, max_rep_commission_percent: 50 }],
    sales_reps: [
      repRow({
        id: SEED_REP_BY_STATUS.approved,
        code: SEED_REP_CODE,
        status: 'approved',
        user_id: '2',
        commission_percent: 15,
        markup_percent: 5,
        display_name: 'ویترین رضا',
        phone: '09351112233',
        bio: 'قهوه و کتاب، با ارسال به خوابگاه‌های دانشگاه',
        instagram: 'reza.cafe',
        sheba: 'IR120170000000000000000012',
        bank_account_holder: 'رضا احمدی',
        message: 'دانشجوها را با کافه آشنا می‌کنم.',
        finance_base: { earned: 1_260_000, pending: 195_000, orders_count: 14, today: 0, month: 390_000 },
      }),
      repRow({
        id: SEED_REP_BY_STATUS.pending,
        code: 'sara-books',
        status: 'pending',
        user_id: '3',
        commission_percent: 12,
        display_name: 'کتاب‌گردی',
        phone: '09170001122',
        sheba: 'IR340170000000000000000034',
        message: 'در کانال کتاب‌خوانی‌ام معرفی می‌کنم.',
      }),
      repRow({
        id: SEED_REP_BY_STATUS.rejected,
        code: 'reza-sweets',
        status: 'rejected',
        user_id: '2',
        shop_id: SEED_SELLER_BUSINESS_ID,
        commission_percent: 30,
        display_name: 'شیرینی رضا',
        phone: '09351112233',
        sheba: 'IR120170000000000000000012',
        reject_reason: 'فعلاً سفارش بیشتری نمی‌پذیریم.',
      }),
      repRow({
        id: SEED_REP_BY_STATUS.revoked,
        code: 'old-sweets',
        status: 'revoked',
        user_id: '3',
        shop_id: SEED_SELLER_BUSINESS_ID,
        commission_percent: 8,
        display_name: 'شیرینی محله',
        phone: '09170001122',
      }),
    ],
  };
}

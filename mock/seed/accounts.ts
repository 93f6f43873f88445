/*
 * Builds the account tables the fake backend starts with: three users and six notifications, as
 * plain rows written anew on each call. seedAccounts makes its users through userRow, which fills
 * in every key a user carries before laying the given fields over them. Notifications point at
 * their owner through "user_id", so the two lists have to agree on ids. User 1 also owns shops 201
 * and 202 of the catalogue seed, where the same id is written as text.
 */
import type { NotificationRow, UserRow } from '../tables';

/** A user row in the wire form of the verification answer's "user" (the sixteen keys). */
export function userRow(id: number, phone: string, fields: UserRow = {}): UserRow {
  // The given fields are spread last, so they win over the defaults above them. User 3 passes only
  // a creation time and keeps a null name, empty identity texts and the right to submit an
  // identity.
  return {
    id,
    phone,
    name: null,
    username: null,
    first_name: '',
    last_name: '',
    national_id: '',
    national_card_url: null,
    identity_status: null,
    identity_status_label: '',
    identity_reject_reason: null,
    identity_locked: false,
    shahkar_verified: false,
    profile_completed: false,
    can_submit_identity: true,
    created_at: '2024-03-12T09:30:00+03:30',
    ...fields,
  };
}

/** Seed rows of the fake backend's accounts tables, in the JSON form the server sends. */
export function seedAccounts(): { users: UserRow[]; notifications: NotificationRow[] } {
  // The three users stand at different identity stages: approved and locked, pending, and not
  // submitted. Notifications 1 to 5 belong to user 1, the first three unread; 6 belongs to user 2,
  // and user 3 has an empty inbox. Times are fixed phrases, so the order here is written by hand.
  return {
    users: [
      userRow(1, '09121234567', {
        name: 'سارا محمدی',
        username: 'sara.m',
        first_name: 'سارا',
        last_name: 'محمدی',
        national_id: '0012345678',
        identity_status: 'approved',
        identity_status_label: 'تأیید‌شده',
        identity_locked: true,
        shahkar_verified: true,
        profile_completed: true,
        can_submit_identity: false,
      }),
      userRow(2, '09351112233', {
        name: 'رضا احمدی',
        first_name: 'رضا',
        last_name: 'احمدی',
        identity_status: 'pending',
        identity_status_label: 'در انتظار بررسی',
        created_at: '2024-09-01T18:05:00+03:30',
      }),
      userRow(3, '09170001122', { created_at: '2025-01-20T11:00:00+03:30' }),
    ],
    // Newest first, as the inbox shows them; "user_id" is the owner and never leaves the backend.
    notifications: [
      {
        id: 1,
        user_id: 1,
        title: 'سفارش شما ارسال شد',
        body: 'سفارش ۱۰۲۴ از نانوایی سنگک محله تحویل پیک شد.',
        type: 'order',
        link: '/orders',
        read: false,
        time: '۱۰ دقیقه پیش',
      },
      {
        id: 2,
        user_id: 1,
        title: 'پیام تازه از فروشگاه',
        body: 'گل‌فروشی یاس به پیام شما پاسخ داد.',
        type: 'message',
        link: '/messages',
        read: false,
        time: '۱ ساعت پیش',
      },
      {
        id: 3,
        user_id: 1,
        title: 'تخفیف ویژهٔ آخر هفته',
        body: 'تا جمعه روی همهٔ محصولات لبنی ۱۵٪ تخفیف بگیرید.',
        type: 'promo',
        link: null,
        read: false,
        time: 'دیروز',
      },
      {
        id: 4,
        user_id: 1,
        title: 'سفارش تحویل شد',
        body: 'لطفاً به فروشگاه و سفارش خود امتیاز دهید.',
        type: 'order',
        link: '/orders',
        read: true,
        time: '۳ روز پیش',
      },
      {
        id: 5,
        user_id: 1,
        title: 'به تاورا خوش آمدید',
        body: 'فروشگاه‌های محلهٔ خود را پیدا کنید و آنلاین خرید کنید.',
        type: 'info',
        link: null,
        read: true,
        time: 'هفتهٔ پیش',
      },
      {
        id: 6,
        user_id: 2,
        title: 'مدارک هویتی دریافت شد',
        body: 'مدارک شما در حال بررسی است؛ نتیجه را به شما اطلاع می‌دهیم.',
        type: 'info',
        link: '/profile-edit',
        read: false,
        time: '۲ ساعت پیش',
      },
    ],
  };
}

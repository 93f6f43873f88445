import type { ConversationRow } from '../tables';

// Buyer 1 with the platform store (named by its slug, whatever its id), and buyers 2 and 3 with
// the store ("201") and the home business ("202") that seller 1 owns in the seller seed. See
// mock/handlers/messaging/conversations.ts for the row's keys.

/** Seed rows of the fake backend's conversations tables, in the JSON form the server sends. */
export function seedConversations(): { conversations: ConversationRow[] } {
  return {
    conversations: [
      {
        id: 1,
        shop_id: 'tavora',
        customer_id: 1,
        customer_name: 'سارا محمدی',
        customer_unread: 1,
        shop_unread: 0,
        updated_at: '2025-05-04T10:42:00+03:30',
        messages: [
          { id: 1, sender_type: 'customer', content: 'سلام، این هدفون رنگ سفید هم دارد؟', time: '۱۰:۱۵' },
          { id: 2, sender_type: 'shop', content: 'سلام، بله موجود است.', time: '۱۰:۲۰' },
          { id: 3, sender_type: 'customer', content: 'تا فردا به شیراز می‌رسد؟', time: '۱۰:۳۰' },
          { id: 4, sender_type: 'shop', content: 'بله، اگر تا ساعت ۱۴ سفارش بدهید فردا ارسال می‌شود.', time: '۱۰:۴۲' },
        ],
      },
      {
        id: 2,
        shop_id: '201',
        customer_id: 2,
        customer_name: 'رضا احمدی',
        customer_unread: 0,
        shop_unread: 1,
        updated_at: '2025-05-03T18:05:00+03:30',
        messages: [
          { id: 5, sender_type: 'system', content: 'سفارش ۱۰۲۴ ثبت شد.', time: '۱۷:۵۰' },
          { id: 6, sender_type: 'customer', content: 'لطفاً بسته را کادوپیچ کنید.', time: '۱۸:۰۵' },
        ],
      },
      {
        id: 3,
        shop_id: '202',
        customer_id: 3,
        customer_name: '',
        customer_unread: 0,
        shop_unread: 1,
        updated_at: '2025-05-02T09:00:00+03:30',
        messages: [{ id: 7, sender_type: 'customer', content: 'برای پنجشنبه کیک تولد سفارش می‌گیرید؟', time: '۰۹:۰۰' }],
      },
    ],
  };
}

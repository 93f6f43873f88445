/*
 * Checks the pure helpers behind the business modules: the text an entry is drawn with, the
 * request a quote falls to, the input kind of a form field, and the calendar's date text. Entries
 * are built with fromJson from partial records, so the models' defaults are exercised along with
 * entryView. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyOfferItem, ServiceRequestItem, ShopCustomerItem, ShopStoryItem, SpecialistSlotItem } from '../../../models/businessHome';
import { fieldKindOf } from './FieldsDialog';
import { entryView, firstPendingRequest, localDateText } from './moduleKinds';

describe('module entries', () => {
  // Each row is entry, title, lines, trailing tag. In the first, "silver" has no label in TIERS,
  // so the tier falls back to "جدید".
  it.each([
    [
      ShopCustomerItem.fromJson({ name: '', tier: 'silver', points: 12, order_count: 3, registered: false, mobile: '0912' }),
      'مشتری',
      ['جدید · ۱۲ امتیاز · ۳ سفارش', '0912'],
      'دعوت‌شده',
    ],
    [ShopCustomerItem.fromJson({ name: 'علی', tier: 'gold' }), 'علی', ['طلایی · ۰ امتیاز · ۰ سفارش', ''], null],
    [ShopStoryItem.fromJson({ active: false, type: 'photo' }), 'استوری', ['photo'], 'منقضی'],
    [
      LoyaltyOfferItem.fromJson({ title: 'هدیه', points_required: 100, discount_pct: 15, discount_code: 'A1', is_active: false }),
      'هدیه',
      ['۱۰۰ امتیاز · ۱۵٪ · A1', 'غیرفعال'],
      null,
    ],
    [LoyaltyOfferItem.fromJson({ title: 'هدیه', points_required: 50 }), 'هدیه', ['۵۰ امتیاز', 'فعال'], null],
    [
      ServiceRequestItem.fromJson({ user_name: 'سارا', budget: 2000, quoted_price: 1500 }),
      'درخواست خدمت',
      ['سارا', '', 'وضعیت: pending · بودجه ۲۰۰۰ · پیشنهاد ۱۵۰۰'],
      null,
    ],
    [
      SpecialistSlotItem.fromJson({ date: '2025-11-02', start_time: '10:00', end_time: '11:00', status: 'holiday' }),
      '2025-11-02',
      ['10:00 – 11:00'],
      'تعطیل',
    ],
  ])('%#: %s', (entry, title, lines, trailing) => {
    expect(entryView(entry)).toEqual({ title, lines, trailing });
  });

  it('a quote without a choice goes to the first request still pending', () => {
    const requests = [
      { id: '1', status: 'quoted' },
      { id: '2', status: 'pending' },
      { id: '3', status: 'pending' },
    ].map((r) => ServiceRequestItem.fromJson(r));
    expect(firstPendingRequest(requests)?.id).toBe('2');
    // Only the quoted request is left here; the result must be null, as toBeNull rejects the
    // undefined that find gives.
    expect(firstPendingRequest(requests.slice(0, 1))).toBeNull();
  });
});

it.each([
  ['quoted_price', 'amount'],
  ['story_text', 'multiline'],
  ['body', 'multiline'],
  ['title', 'line'],
  ['page_type', 'line'],
])('the field %s is a %s field', (key, kind) => {
  expect(fieldKindOf(key)).toBe(kind);
});

it('the calendar’s date is the local calendar day, not the UTC one', () => {
  // 00:30 on 2 November in Tehran is still 1 November in UTC.
  const late = new Date(2025, 10, 2, 0, 30);
  expect(localDateText(late)).toBe('2025-11-02');
  // Months count from 0, so month 0 and day 5 must become "01" and "05". At 23:59, zones behind
  // UTC are already on 6 January in UTC.
  expect(localDateText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
});

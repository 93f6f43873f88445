/*
 * Feeds homeDetailsError details that break one rule, two rules or none, and compares the exact
 * text returned, so both the limits and the order of the checks are pinned down.
 */
import { describe, expect, it } from 'vitest';
import { homeDetailsError } from './homeAddressRules';

/**
 * Passes every rule, so a row that overrides one field shows the effect of that field alone.
 */
const valid = { hasLocation: true, address: 'تهران، ولیعصر', postalCode: '1415913311' };

describe('home details: the first broken rule wins', () => {
  it.each([
    ['no map point, even with valid fields', { ...valid, hasLocation: false }, 'ابتدا موقعیت منزل را روی نقشه مشخص کنید.'],
    ['an address of 7 characters', { ...valid, address: '1234567' }, 'آدرس منزل را کامل‌تر بنویسید (خیابان، کوچه، پلاک و واحد).'],
    [
      'a short address before a bad code',
      { ...valid, address: 'کوتاه', postalCode: '12' },
      'آدرس منزل را کامل‌تر بنویسید (خیابان، کوچه، پلاک و واحد).',
    ],
    ['nine digits', { ...valid, postalCode: '141591331' }, 'کد پستی باید ۱۰ رقم باشد.'],
    ['eleven digits', { ...valid, postalCode: '14159133111' }, 'کد پستی باید ۱۰ رقم باشد.'],
    ['an address of 8 characters and ten digits', { ...valid, address: '12345678' }, null],
  ])('%s', (_, details, expected) => {
    // Null in the last row means the details may be saved: 8 characters is the shortest accepted
    // address.
    expect(homeDetailsError(details)).toBe(expected);
  });
});

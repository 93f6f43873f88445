// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SalesRepService } from '../../../src/services/sellerOps/salesRepService';
import { table } from '../../db';
import { signIn } from '../../test/testKit';

const application = {
  shop_id: '202',
  commission_percent: '10',
  display_name: 'نگار',
  phone: '09170001122',
  sheba: 'IR340170000000000000000034',
  card_number: '',
  message: '',
};

describe('a sales-rep application', () => {
  it.each([
    ['a landline phone', { phone: '02166000201' }, 'شماره تماس معتبر نیست.'],
    ['an IBAN of 23 digits', { sheba: 'IR' + '3'.repeat(23) }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    ['an IBAN still in groups', { sheba: 'IR34 0170 0000 0000 0000 0000 34' }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    ['a card of 15 digits', { card_number: '6'.repeat(15) }, 'شماره کارت باید ۱۶ رقم باشد.'],
  ])('is refused with %s, and nothing is stored', async (_, change, message) => {
    const before = table('sales_reps').length;
    const result = await SalesRepService.apply(signIn(3), { ...application, ...change }, null);
    expect(result).toMatchObject({ ok: false, message });
    expect(table('sales_reps')).toHaveLength(before);
  });

  it('is taken with a valid phone, IBAN and card', async () => {
    const result = await SalesRepService.apply(signIn(3), { ...application, card_number: '6037990000002011' }, null);
    expect(result.ok).toBe(true);
    expect(table('sales_reps').at(-1)).toMatchObject({ sheba: 'IR340170000000000000000034', card_number: '6037990000002011' });
  });
});

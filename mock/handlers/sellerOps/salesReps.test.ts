// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PickedMediaStore } from '../../../src/services/core/pickedMediaStore';
import { SalesRepService } from '../../../src/services/sellerOps/salesRepService';
import { table } from '../../db';
import { signIn } from '../../test/testKit';

/**
 * A complete application that passes the checks; cases below override single fields. User 3, who
 * sends it, must not own shop 202, since a seller cannot represent their own shop.
 */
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
  // Each case spoils one field of the valid application, so the message can be traced to that
  // field's check.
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
    // The handler appends new applications, so the last row is the one just sent.
    expect(table('sales_reps').at(-1)).toMatchObject({ sheba: 'IR340170000000000000000034', card_number: '6037990000002011' });
  });
});

describe('a sales-rep application resent under its key', () => {
  // Without a picture the application is expected to go out as JSON, with one as multipart; both
  // body forms must respect the key.
  it.each([
    ['JSON', null],
    ['multipart', 'picked'],
  ])('as %s is stored once with the same answer; another key stores another', async (_, picked) => {
    const avatar = picked && PickedMediaStore.put(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'me.png');
    const token = signIn(3);
    const before = table('sales_reps').length;
    const first = await SalesRepService.apply(token, application, avatar, 'rep-1');
    expect(first.ok).toBe(true);
    // Without the key this second send would be refused, because the first one is still pending
    // for the same shop. An equal answer therefore shows the replay.
    expect(await SalesRepService.apply(token, application, avatar, 'rep-1')).toEqual(first);
    expect(table('sales_reps')).toHaveLength(before + 1);
    // Uses another shop because the pending application for 202 would block a second one there,
    // whatever its key.
    const second = await SalesRepService.apply(token, { ...application, shop_id: '1' }, avatar, 'rep-2');
    expect(second.ok).toBe(true);
    expect(table('sales_reps')).toHaveLength(before + 2);
  });
});

/*
 * Checks the path from a gateway record in local storage to an order row in the mock store. Each
 * test leaves records, then makes an order request through `OrderService`, since records take
 * effect only when such a request is answered. The rows and local storage are then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderService } from '../../src/services/shopping/orderService';
import { setRows, signIn } from '../test/testKit';
import { table } from '../db';
import { GATEWAY_RECORD_PREFIX, leaveGatewayRecord } from './bridge';

const order = (orderId: number, payment: string, status = 'awaiting_payment') => ({
  id: String(orderId),
  order_id: orderId,
  user_id: 1,
  payment,
  status,
  paid: false,
});

let token: string;
beforeEach(() => {
  // A record left over from an earlier test would be taken by the next order request.
  localStorage.clear();
  token = signIn(1);
  setRows('orders', [order(1043, 'online'), order(1044, 'card', 'pending'), order(1045, 'online')]);
});

describe('gateway records', () => {
  it('mark online orders in the store at the next order request, once each, and leave transfers alone', async () => {
    leaveGatewayRecord(1043, 'paid');
    leaveGatewayRecord(1044, 'paid');
    leaveGatewayRecord(1045, 'cancelled');
    // The suffix `../1` is not all digits, so `takeRecords` removes this key without yielding an
    // outcome; `tavora_other` lacks the prefix and stays.
    localStorage.setItem(`${GATEWAY_RECORD_PREFIX}../1`, 'paid');
    localStorage.setItem('tavora_other', 'kept');

    const shown = await OrderService.show(token, 1043);
    expect(shown).toMatchObject({ paid: true, status: 'pending' });
    expect(table('orders').map((o) => [o.order_id, o.status, o.paid])).toEqual([
      [1043, 'pending', true],
      [1044, 'pending', false],
      [1045, 'cancelled', false],
    ]);
    expect(Object.keys(localStorage)).toEqual(['tavora_other']);

    // A later answer for an order that left the wait changes nothing.
    leaveGatewayRecord(1045, 'paid');
    expect((await OrderService.list(token)).find((o) => o.orderId === 1045)).toMatchObject({ status: 'cancelled', paid: false });
  });
});

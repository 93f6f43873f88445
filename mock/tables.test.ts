import { describe, expect, it } from 'vitest';
import { table, type Row } from './db';
import type { OrderRow } from './tables';

describe('the typed tables', () => {
  it('types the main tables by name and keeps plain rows for any other name', () => {
    const orders: OrderRow[] = table('orders');
    // @ts-expect-error an order's contact number is "customer_phone"; a misspelt key does not compile
    expect(orders[0]?.customer_mobile).toBeUndefined();
    const rows: Row[] = table('rows_of_a_new_table');
    rows.push({ any_key: 1 });
    expect(table('rows_of_a_new_table')).toEqual([{ any_key: 1 }]);
  });
});

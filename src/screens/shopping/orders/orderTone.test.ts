/*
 * Checks the pure functions that turn an order into what the orders list shows: its tone, the
 * filters it passes, the glyphs of its progress, its item count and its shop. Most orders are
 * built from partial JSON through the model, so its reading of status, step and payment is tested
 * along with the function. Expected rows are whole arrays, so a change of order fails as surely as
 * a change of value.
 */
import { describe, expect, it } from 'vitest';
import { AppOrder, OrderLine } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { noZwnj } from '../../../test/renderApp';
import { stageGlyph } from './OrderCard';
import { OrderTone, orderItemCount, shopOfOrder, StageGlyphs, visibleOrders, type OrderFilterKey } from './orderTone';

/**
 * The spread comes last, so a case that names its own id replaces the default '1'.
 */
const order = (json: Record<string, unknown>) => AppOrder.fromJson({ id: '1', ...json });

describe('the look of an order by status', () => {
  it.each([
    // status, step, paid → label, colour, step, done
    ['cancelled', 0, false, 'لغو شده', AppColors.error, 0, false],
    ['rejected', 0, false, 'لغو شده', AppColors.error, 0, false],
    // Cancelled wins over a finished step.
    ['cancelled', 4, false, 'لغو شده', AppColors.error, 0, false],
    ['delivered', 0, true, 'تحویل شده', AppColors.success, 3, true],
    // A step of 4 counts as delivered whatever the status says.
    ['shipping', 4, true, 'تحویل شده', AppColors.success, 3, true],
    ['shipping', 3, true, 'در حال ارسال', ThemeVars.brandBlue, 2, false],
    ['ready', 2, true, 'آماده ارسال', ThemeVars.brandBlue, 2, false],
    ['preparing', 1, true, 'در حال آماده‌سازی', AppColors.accent, 1, false],
    ['pending', 0, false, 'در انتظار تایید', AppColors.accent, 0, false],
    ['', 0, false, 'در انتظار تایید', AppColors.accent, 0, false],
    ['awaiting_payment', 0, false, 'در انتظار پرداخت', AppColors.accent, 0, false],
    // Paid but not moved on yet: the payment is what is being looked at.
    ['awaiting_payment', 0, true, 'در انتظار تایید', AppColors.accent, 0, false],
  ])('%s at step %i (paid %s) reads "%s"', (status, step, paid, label, color, toneStep, done) => {
    // `toneStep` is the stage drawn, 0 to 3, not the order's own step: a shipping order at step 4
    // is expected at stage 3, at step 3 at stage 2.
    const tone = OrderTone.of(order({ status, step, paid }));
    expect([noZwnj(tone.label), tone.color, tone.step, tone.done]).toEqual([noZwnj(label), color, toneStep, done]);
  });

  it('never tells an unpaid online order that its payment is under review', () => {
    // The tone is chosen by status and `paid` alone; with `paid` true the same status would fall
    // through to the waiting tone, whose subtitle has the very words denied here.
    const tone = OrderTone.of(order({ status: 'awaiting_payment', payment: 'online', paid: false }));
    expect(noZwnj(tone.subtitle)).not.toContain('در حال بررسی');
    expect(noZwnj(tone.subtitle)).toContain('پرداخت');
    expect(OrderTone.of(order({ status: 'pending', payment: 'card' })).subtitle).toBe('پرداخت سفارش در حال بررسی است');
  });
});

describe('filters', () => {
  // 'd4' still has the shipping status but is at step 4, so it belongs with the delivered orders
  // and not with the active ones.
  const orders = [
    order({ id: 'a', status: 'awaiting_payment' }),
    order({ id: 'p', status: 'pending' }),
    order({ id: 's', status: 'shipping', step: 3 }),
    order({ id: 'd4', status: 'shipping', step: 4 }),
    order({ id: 'd', status: 'delivered' }),
    order({ id: 'r', status: 'rejected' }),
    order({ id: 'c', status: 'cancelled' }),
  ];

  // The three narrower filters split the list with no overlap: 3 active, 2 delivered and 2
  // cancelled make up the 7.
  it.each<[OrderFilterKey, string[]]>([
    ['all', ['a', 'p', 's', 'd4', 'd', 'r', 'c']],
    ['active', ['a', 'p', 's']],
    ['delivered', ['d4', 'd']],
    ['cancelled', ['r', 'c']],
  ])('"%s" keeps %j in order', (key, ids) => {
    expect(visibleOrders(orders, key).map((o) => o.id)).toEqual(ids);
  });
});

describe('the progress stepper', () => {
  it.each([
    // step, done → the glyph of each of the four stages
    [0, false, ['check', 'check', 'check', 'check']],
    [1, false, ['check', 'preparing', 'check', 'check']],
    [2, false, ['check', 'check', 'shipping', 'check']],
    [3, true, ['check', 'check', 'check', 'check']],
  ])('step %i (done %s)', (step, done, glyphs) => {
    // Glyphs are matched by identity and turned into words, so a failing case prints a readable
    // name, with '?' for a glyph outside the three.
    const name = (g: unknown) =>
      g === StageGlyphs.preparing ? 'preparing' : g === StageGlyphs.shipping ? 'shipping' : g === StageGlyphs.check ? 'check' : '?';
    expect([0, 1, 2, 3].map((i) => name(stageGlyph(i, { step, done })))).toEqual(glyphs);
  });
});

describe('item count and the order shop', () => {
  it.each([
    ['quantities summed', [2, 3], 5],
    ['no quantities: the number of lines', [0, 0, 0], 3],
    ['no lines', [], 0],
  ])('%s', (_, qtys, count) => {
    // Quantities 2 and 3 give 5; three zeros sum to 0, which makes the count fall back to the 3
    // lines.
    const o = new AppOrder({ items: (qtys as number[]).map((qty) => new OrderLine({ qty })) });
    expect(orderItemCount(o)).toBe(count);
  });

  it('makes the shop from the order, and none for a blank shop id', () => {
    const shop = shopOfOrder(
      order({ shop_id: ' 7 ', shop_name: 'برق‌کار', shop_category: 'tech-electric', shop_image: 'https://x.test/a.png' }),
    );
    // The id loses its surrounding spaces, and the one shop image fills both image and cover. A
    // null shop would fail the comparison instead of throwing.
    expect(shop && [shop.id, shop.name, shop.category, shop.image, shop.cover]).toEqual([
      '7',
      'برق‌کار',
      'tech-electric',
      'https://x.test/a.png',
      'https://x.test/a.png',
    ]);
    expect(shopOfOrder(order({ shop_id: '  ' }))).toBeNull();
    expect(shopOfOrder(order({}))).toBeNull();
  });
});

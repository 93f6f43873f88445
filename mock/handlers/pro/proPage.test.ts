// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { table } from '../../db';
import { signIn } from '../../test/testKit';
import { ProPageService } from '../../../src/services/pro/proPageService';

/**
 * Returns the row itself, not a copy, and the "!" only quiets the type checker when the id is
 * absent.
 */
const shop = (id: string) => table('shops').find((s) => String(s.id) === id)!;
const booking = { service_type: 'اعزام به محل', description: 'رزرو نوبت', preferred_at: '2026-12-27 10:00:00' };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the page save', () => {
  it('publishes the seller’s own shop, turning it into a professional page when asked', async () => {
    const seller = signIn(1);
    const saved = await ProPageService.saveProPage(seller, { headline: 'شیرینی خانگی' }, true, '202');
    expect(saved).toMatchObject({ ok: true, shop: { pageType: 'specialist', proPage: { headline: 'شیرینی خانگی' } } });
  });

  it.each([
    ['a shop of another owner', 1, '7'],
    ['a sample shop, even by its owner', 910, 'sample-1'],
  ])('refuses %s and leaves it as it was', async (_, userId, shopId) => {
    // The snapshot is text because the row is edited in place: comparing the object with itself
    // would pass even after a change.
    const before = JSON.stringify(shop(shopId));
    const saved = await ProPageService.saveProPage(signIn(userId), { headline: 'x' }, true, shopId);
    expect(saved.ok).toBe(false);
    expect(JSON.stringify(shop(shopId))).toBe(before);
  });

  it('refuses a caller without a session', async () => {
    // Shop 202 accepts a save from its owner in the first test, so the shop itself is no reason
    // for this refusal.
    expect((await ProPageService.saveProPage('no-such-token', {}, false, '202')).ok).toBe(false);
  });
});

describe('a booking (service request)', () => {
  it('reaches a live professional, and never a sample', async () => {
    const buyer = signIn(2);
    const count = () => table('service_requests').length;
    const start = count();
    expect((await ProPageService.createServiceRequest(buyer, 'sample-1', booking)).ok).toBe(false);
    expect((await ProPageService.createServiceRequest(buyer, 'pro-sample-law', booking)).ok).toBe(false);
    // Checked after both sample bookings, so a refusal that still stored a row would fail here.
    expect(count()).toBe(start);
    expect((await ProPageService.createServiceRequest(buyer, '7', { ...booking, budget: '250000' })).ok).toBe(true);
    // The budget goes out as the text "250000" and must be stored as a number; the last row is the
    // one just pushed.
    expect(table('service_requests').at(-1)).toMatchObject({ shop_id: '7', budget: 250000, status: 'pending' });
  });
});

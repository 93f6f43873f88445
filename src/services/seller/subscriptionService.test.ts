/*
 * Checks how a checkout picks its target and how it reads the answer, by capturing the JSON sent
 * to the fake backend and then comparing a plan it accepts with one it refuses.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, signIn } from '../../../mock/test/testKit';
import { SubscriptionService } from './subscriptionService';

describe('SubscriptionService.checkout', () => {
  it.each([
    ['a request wins over a shop, as a JSON number', { requestId: 4, shopId: '201' }, { plan: 'monthly', shop_request_id: 4 }],
    ['a shop', { requestId: null, shopId: '201' }, { plan: 'monthly', shop_id: '201' }],
    ['neither', { requestId: null, shopId: '' }, { plan: 'monthly' }],
  ])('%s', async (_, target, body) => {
    // Recording has to begin before the call, or the request would be missed.
    const seen = recordRequests();
    await SubscriptionService.checkout({ planId: 'monthly', ...target, token: signIn(1) });
    expect(await seen[0].json()).toEqual(body);
  });

  it('a link means done; a refusal carries the server message', async () => {
    const token = signIn(1);
    const paid = await SubscriptionService.checkout({ planId: 'yearly', shopId: '201', token });
    expect(paid).toMatchObject({ ok: true, message: 'در حال انتقال به درگاه زیبال...' });
    expect(paid.paymentUrl).toMatch(/mock-gateway\/\?subscription=\d+$/);
    // The fake backend does not know 'weekly'; its own message must replace the general text about
    // a failed gateway connection.
    const refused = await SubscriptionService.checkout({ planId: 'weekly', shopId: '201', token });
    expect(refused).toMatchObject({ ok: false, message: 'پلن انتخاب‌شده معتبر نیست.', paymentUrl: null });
  });
});

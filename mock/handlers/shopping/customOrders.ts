import { http, type RequestHandler } from 'msw';
import { newId, table } from '../../db';
import type { CustomOrderRow, UserRow } from '../../tables';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';
import { jsonBody } from '../../lib/body';
import { answerOnce } from '../../lib/idempotency';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// A made-to-order request of the buyer to the platform's home businesses, kept in the table
// "custom_orders" with its buyer ("user_id").
export const customOrdersHandlers: RequestHandler[] = [
  http.post(api('/custom-orders'), async ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    // A resend under the key of an earlier send gets that send's answer, never a second request.
    return answerOnce(request, 'custom_orders', String(user.id), () => createCustomOrder(request, user));
  }),
];

async function createCustomOrder(request: Request, user: UserRow): Promise<Response> {
  const body = await jsonBody(request);
  const description = text(body.description).trim();
  if (description === '') {
    return failure(422, 'توضیحات سفارش را وارد کنید.', { description: ['توضیحات سفارش را وارد کنید.'] });
  }
  const budget = text(body.budget);
  if (budget !== '' && !/^[0-9]+$/.test(budget)) {
    return failure(422, 'بودجه معتبر نیست.', { budget: ['بودجه باید عدد باشد.'] });
  }
  const row: CustomOrderRow = {
    id: newId('custom_orders'),
    user_id: user.id,
    category_id: text(body.category_id),
    category_title: text(body.category_title),
    description,
    budget: budget === '' ? null : Number(budget),
    status: 'pending',
    created_at: new Date().toISOString(),
  };
  table('custom_orders').push(row);
  const { user_id: _owner, ...shown } = row;
  return success('custom_order', shown, { message: 'درخواست سفارش اختصاصی ثبت شد.' }, 201);
}

/*
 * Runs ProfileService against the mock server, or against an answer or fault arranged for one
 * case, and checks the request sent and the value returned. Failures are expected as null or as a
 * result that is not ok, never as a throw.
 */
import { describe, expect, it } from 'vitest';
import { answerWith, recordRequests, signIn } from '../../../mock/test/testKit';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { ProfileService } from './profileService';

describe('ProfileService', () => {
  it('reads the signed-in user with the bearer token', async () => {
    const seen = recordRequests();
    const token = signIn(1);
    const user = await ProfileService.show(token);
    expect([seen[0].url, seen[0].headers.get('Authorization')]).toEqual([api('/profile'), `Bearer ${token}`]);
    expect(user).toMatchObject({ id: 1, firstName: 'سارا', identityLocked: true });
  });

  // The refusal comes with HTTP 200 and a readable user, so its status field alone must make show
  // return null.
  it.each([
    ['no "user" object', () => answerWith('get', '/profile', 200, { status: 'success', user: 'x' })],
    ['a refusal', () => answerWith('get', '/profile', 200, { status: 'error', user: { id: 1 } })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/profile' })],
  ])('reads none on %s', async (_, arrange) => {
    arrange();
    expect(await ProfileService.show('t')).toBeNull();
  });

  // After the status and body come the expected ok, message and user id. With an empty message the
  // 422 falls to its first field error, while the HTML page offers no text and gets the fixed one.
  // A success without a user is still a success.
  it.each([
    ['success with a user and no message', 200, { status: 'success', user: { id: 3 } }, true, 'مشخصات ذخیره شد.', 3],
    ['success without a user', 200, { status: 'success', message: 'ثبت شد' }, true, 'ثبت شد', null],
    [
      'field errors',
      422,
      { status: 'error', message: '', errors: { national_id: ['کد ملی نامعتبر است.'] } },
      false,
      'کد ملی نامعتبر است.',
      null,
    ],
    ['an HTML page', 500, '<html>oops</html>', false, 'ذخیره مشخصات ناموفق بود.', null],
  ])('save: %s', async (_, status, body, ok, message, userId) => {
    answerWith('post', '/profile', status, body);
    const result = await ProfileService.save('t', { first_name: 'علی' });
    expect([result.ok, result.message, result.user?.id ?? null]).toEqual([ok, message, userId]);
  });
});

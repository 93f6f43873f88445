// @vitest-environment node
import { expect, it } from 'vitest';
import { server } from '../../node';
import { ApiClient } from '../../../src/services/core/apiClient';
import { browserFallbackHandlers } from './fallback';

// The fallback is not in the shared handler list, so the test installs it itself; DELETE shows
// that it answers more than reads.
it('answers an unhandled API request with a 404 envelope', async () => {
  server.use(...browserFallbackHandlers);
  const result = await ApiClient.delete('/no/such/endpoint');
  expect(result.statusCode).toBe(404);
  expect(result.body).toMatchObject({ status: 'error' });
  expect(result.message('')).not.toBe('');
});

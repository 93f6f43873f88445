import { http, type RequestHandler } from 'msw';
import { API_HOST } from '../../lib/fromApp';
import { failure } from '../../lib/envelope';

/**
 * The browser worker's last handler: a request to the API host that no endpoint handler took gets
 * a 404 envelope, as a real server would answer, instead of leaking to the network. Not for
 * vitest, where an unhandled request must fail the test.
 */
export const browserFallbackHandlers: RequestHandler[] = [
  http.all(`${new URL(API_HOST).origin}/*`, () => failure(404, 'این بخش در سرور آزمایشی پیدا نشد.')),
];

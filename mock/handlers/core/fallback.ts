import { http, type RequestHandler } from 'msw';
import { API_HOST } from '../../lib/fromApp';
import { failure } from '../../lib/envelope';

/**
 * The browser worker's last handler: a request to the API host that no endpoint handler took gets
 * a 404 envelope, as a real server would answer, instead of leaking to the network. Not for
 * vitest, where an unhandled request must fail the test. Only the API's own paths: in the browser
 * builds the API host is the page's origin, whose other files (the app's code, the worker, the
 * gateway page) are the server's to answer.
 */
const apiRoot = new URL(API_HOST).origin;
const notFound = () => failure(404, 'این بخش در سرور آزمایشی پیدا نشد.');

export const browserFallbackHandlers: RequestHandler[] = [
  http.all(`${apiRoot}/api/*`, notFound),
  http.all(`${apiRoot}/storage/*`, notFound),
];

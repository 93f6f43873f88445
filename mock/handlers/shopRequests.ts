/*
 * Exports an empty handler list, so it intercepts no requests.
 */
import type { RequestHandler } from 'msw';

export const shopRequestsHandlers: RequestHandler[] = [];

/*
 * Exports an empty handler list, so it handles no calls.
 */
import type { RequestHandler } from 'msw';

export const sellerHandlers: RequestHandler[] = [];

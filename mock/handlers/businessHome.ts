/*
 * Supplies an empty handler list, so it answers no request.
 */
import type { RequestHandler } from 'msw';

export const businessHomeHandlers: RequestHandler[] = [];

/*
 * Exports an empty handler list; no request is answered from here.
 */
import type { RequestHandler } from 'msw';

export const notificationsHandlers: RequestHandler[] = [];

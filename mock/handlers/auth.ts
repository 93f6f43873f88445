/*
 * Supplies an empty list of msw handlers, so it answers no request itself.
 */
import type { RequestHandler } from 'msw';

export const authHandlers: RequestHandler[] = [];

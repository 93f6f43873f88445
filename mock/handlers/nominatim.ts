/*
 * Exports an empty list, so it contributes no request handlers.
 */
import type { RequestHandler } from 'msw';

export const nominatimHandlers: RequestHandler[] = [];

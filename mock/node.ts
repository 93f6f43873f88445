import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake backend for vitest. */
export const server = setupServer(...handlers);

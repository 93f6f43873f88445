import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';

/** Every endpoint of the fake backend; the fault handler comes first. */
export const handlers: RequestHandler[] = [faultHandler];

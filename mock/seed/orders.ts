import type { Row } from '../db';

/** Seed rows of the fake backend's orders tables, in the JSON form the server sends. */
export function seedOrders(): Record<string, Row[]> {
  return {};
}

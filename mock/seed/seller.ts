import type { Row } from '../db';

/** Seed rows of the fake backend's seller tables, in the JSON form the server sends. */
export function seedSeller(): Record<string, Row[]> {
  return {};
}

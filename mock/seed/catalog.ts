import type { Row } from '../db';

/** Seed rows of the fake backend's catalog tables, in the JSON form the server sends. */
export function seedCatalog(): Record<string, Row[]> {
  return {};
}

import type { Row } from '../db';

/** Seed rows of the fake backend's cities tables, in the JSON form the server sends. */
export function seedCities(): Record<string, Row[]> {
  return {};
}

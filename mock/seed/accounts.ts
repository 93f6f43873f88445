import type { Row } from '../db';

/** Seed rows of the fake backend's accounts tables, in the JSON form the server sends. */
export function seedAccounts(): Record<string, Row[]> {
  return {};
}

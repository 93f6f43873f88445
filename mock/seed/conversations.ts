import type { Row } from '../db';

/** Seed rows of the fake backend's conversations tables, in the JSON form the server sends. */
export function seedConversations(): Record<string, Row[]> {
  return {};
}

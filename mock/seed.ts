import type { Row } from './db';

/** The seeded store: Persian sample data that the record readers accept. */
export function seed(): Record<string, Row[]> {
  return {
    users: [],
    shops: [],
    products: [],
    orders: [],
  };
}

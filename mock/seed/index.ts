/*
 * Merges the rows of nine seed parts into one map from table name to rows, built anew on each
 * call.
 */
import type { Row } from '../db';
import { seedCatalog } from './catalog';
import { seedOrders } from './orders';
import { seedCities } from './cities';
import { seedAccounts } from './accounts';
import { seedConversations } from './conversations';
import { seedSeller } from './seller';
import { seedSalesReps } from './salesReps';
import { seedCommunity } from './community';
import { seedTours } from './tours';

/** The seeded store: Persian sample data that the record readers accept. */
export function seed(): Record<string, Row[]> {
  const tables: Record<string, Row[]> = {};
  for (const part of [
    seedCatalog(),
    seedOrders(),
    seedCities(),
    seedAccounts(),
    seedConversations(),
    seedSeller(),
    seedSalesReps(),
    seedCommunity(),
    seedTours(),
  ]) {
    // Appends rather than assigns, so parts that return the same table name add to it in list
    // order; repeated ids are not checked.
    for (const [name, rows] of Object.entries(part)) (tables[name] ??= []).push(...rows);
  }
  return tables;
}

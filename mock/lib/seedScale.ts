import { db, table, type Row } from '../db';
import type { OrderRow } from '../tables';

// Larger stores for the speed figures and the flows that look at long lists: the seeded rows of a
// table copied under fresh ids until the part of the table a screen reads holds `count` rows. The
// seed itself, which the tests read, is left as it is.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const faDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);

/**
 * Copies the orders that `which` picks (their owner, their shop) until it picks `count`; each copy
 * has a new "order_id" above every existing one, and no conversation of its own. Returns the new
 * order ids, lowest first.
 */
export function growOrders(count: number, which: (order: OrderRow) => boolean): number[] {
  const orders = table('orders');
  const models = orders.filter(which);
  if (models.length === 0) return [];
  let next = Math.max(0, ...orders.map((o) => Number(o.order_id) || 0)) + 1;
  const added: number[] = [];
  for (let have = models.length; have < count; have++) {
    const model = models[have % models.length];
    const orderId = next++;
    orders.push({ ...structuredClone(model), id: faDigits(orderId), order_id: orderId, conversation_id: null });
    added.push(orderId);
  }
  return added;
}

/** Copies the community's posts (without their comments) until there are `count`. */
export function growPosts(count: number): void {
  const posts = table('community_posts');
  const models = posts.slice();
  if (models.length === 0) return;
  let next = Math.max(0, ...posts.map((p) => Number(p.id) || 0)) + 1;
  for (let have = models.length; have < count; have++) {
    const model = models[have % models.length];
    posts.push({ ...structuredClone(model), id: next++, comments: [], likes: [] });
  }
}

/**
 * Copies the rows of table `name` that `which` picks until it picks `count`; each copy has a new
 * id above every existing one (a number, or its digits where the table's ids are strings).
 */
export function growRows(name: string, count: number, which: (row: Row) => boolean = () => true): void {
  const rows = table(name);
  const models = rows.filter(which);
  if (models.length === 0) return;
  let next = Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1;
  for (let have = models.length; have < count; have++) {
    const model = models[have % models.length];
    const id = next++;
    rows.push({ ...structuredClone(model), id: typeof model.id === 'string' ? String(id) : id });
  }
  db.nextId[name] = Math.max(db.nextId[name] ?? 1, next);
}

/** Copies the comments of post `postId` until it has `count`. */
export function growComments(postId: number, count: number): void {
  const post = table('community_posts').find((p) => Number(p.id) === postId);
  const comments = post?.comments as Row[] | undefined;
  if (!comments || comments.length === 0) return;
  const models = comments.slice();
  let next = Math.max(0, ...comments.map((c) => Number(c.id) || 0)) + 1;
  for (let have = models.length; have < count; have++) {
    const model = models[have % models.length];
    comments.push({ ...structuredClone(model), id: next++, body: `${String(model.body)} (${faDigits(have + 1)})` });
  }
}

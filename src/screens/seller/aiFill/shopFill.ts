import { CityVerticals } from '../../../data/cityVerticals';
import type { AiFillResult } from '../../../services/messaging/assistantService';

// What the two shop forms (the registration form and the shop edit form) send to the assistant
// and take from its answer.

/** The form's present values. */
export interface ShopFillValues {
  name: string;
  about: string;
  address: string;
  categoryId: string | null;
}

/** The fields an answer changes; absent fields stay as they are. */
export interface ShopFillChanges {
  name?: string;
  about?: string;
  address?: string;
  categoryId?: string;
  type?: 'store' | 'business' | 'home';
}

/** The "current" map of the request: the trimmed texts, and the category only when one is chosen. */
export function shopFillCurrent(values: ShopFillValues): Record<string, string> {
  const current: Record<string, string> = { name: values.name.trim(), about: values.about.trim(), address: values.address.trim() };
  if (values.categoryId) current.category_id = values.categoryId;
  return current;
}

/** The categories an answer may choose from: every subcategory of the app's taxonomy. */
export function shopFillCategories(): Array<{ id: string; title: string }> {
  return CityVerticals.categoryItems.map((c) => ({ id: c.id, title: c.title }));
}

const TYPES = new Set(['store', 'business', 'home']);

/**
 * The usable part of an answer: a non-empty name or about replaces the field; an address only
 * fills an empty field; a category only when it names a subcategory of the taxonomy (kept as
 * returned); the type (registration only) only when it is one of the three kinds.
 */
export function shopFillChanges(result: AiFillResult, current: ShopFillValues, { withType }: { withType: boolean }): ShopFillChanges {
  const changes: ShopFillChanges = {};
  const name = result.read('name');
  const about = result.read('about');
  const address = result.read('address');
  const categoryId = result.read('category_id');
  const type = result.read('type');
  if (name !== '') changes.name = name;
  if (about !== '') changes.about = about;
  if (address !== '' && current.address.trim() === '') changes.address = address;
  if (categoryId !== '' && CityVerticals.subcategoryOf(categoryId) !== null) changes.categoryId = categoryId;
  if (withType && TYPES.has(type)) changes.type = type as ShopFillChanges['type'];
  return changes;
}

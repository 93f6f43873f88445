import { CityVerticals } from '../../data/cityVerticals';
import { CategoryItem } from '../../models/product';
import { readList, valueAt } from '../../utils/jsonRead';
import { fetchWithin, overApiHosts, parseJsonAnswer } from '../core/hostLoop';

const TIMEOUT_MS = 8_000;

/** A server tile without a picture borrows the local tile's picture of the same id. */
function withDummyImage(item: CategoryItem, local: readonly CategoryItem[]): CategoryItem {
  if (item.image) return item;
  const donor = local.find((l) => l.id === item.id && l.image);
  return donor ? item.copyWith({ image: donor.image }) : item;
}

/**
 * The local tiles in their order, each with the server's picture when the server has one for its
 * id. Titles, icons and colours stay local; server ids the taxonomy does not know are dropped.
 */
function merged(server: readonly CategoryItem[], local: readonly CategoryItem[]): CategoryItem[] {
  const byId = new Map(server.map((item) => [item.id, item]));
  return local.map((item) => {
    const image = byId.get(item.id)?.image;
    return image ? item.copyWith({ image }) : item;
  });
}

/** The category grid: the taxonomy's tiles with the server's pictures. */
export const CategoryService = {
  /** Never empty: the local tiles when no host gives categories. */
  async fetch(): Promise<CategoryItem[]> {
    const local = CityVerticals.categoryItems;
    const items = await overApiHosts(
      '/categories',
      async (url) => {
        const answer = await fetchWithin(url, { method: 'GET', headers: { Accept: 'application/json' } }, TIMEOUT_MS);
        if (answer.status !== 200) return undefined;
        const json = parseJsonAnswer(answer.text);
        const list = valueAt(json, 'categories');
        if (valueAt(json, 'status') !== 'success' || !Array.isArray(list)) return undefined;
        const server = readList(list, (m) => CategoryItem.fromJson(m))
          .filter((c) => c.id !== '' && c.title !== '')
          .map((c) => withDummyImage(c, local));
        return server.length > 0 ? merged(server, local) : undefined;
      },
      { failLine: (host, error) => `دریافت دسته‌ها از ${host} ناموفق بود: ${error}` },
    );
    return items ?? [...local];
  },
};

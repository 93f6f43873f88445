import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals } from '../../../data/cityVerticals';
import type { Glyph } from '../../../data/glyphs';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { foldSearch } from '../../../utils/format';

// On-device search over the loaded catalogue and the built-in taxonomy. Every text is folded
// once, when the lists arrive; a keystroke then only folds the query and scans the prepared keys.

/** A category page that a query leads to: a vertical, a subcategory or a hub leaf. */
export interface CategoryHit {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Glyph;
  readonly color: number;
}

/** What a query finds, each list in the order it was loaded or offered. */
export interface SearchResults {
  readonly products: readonly Product[];
  readonly shops: readonly Shop[];
  readonly categories: readonly CategoryHit[];
}

interface Keyed<T> {
  readonly item: T;
  /** The folded searchable fields joined with "\n". */
  readonly key: string;
}

// A folded query never holds whitespace, so it cannot match across the "\n" between two
// fields: finding it in the joined key is the same as finding it in one of the fields.
const FIELD_BREAK = '\n';

function keyOf(fields: readonly string[]): string {
  return fields.map(foldSearch).join(FIELD_BREAK);
}

function scan<T>(entries: readonly Keyed<T>[], folded: string): T[] {
  const found: T[] = [];
  for (const entry of entries) if (entry.key.includes(folded)) found.push(entry.item);
  return found;
}

/**
 * The candidates for category hits, in the order they are offered: each vertical followed by its
 * subcategories, then every leaf of the hand-written hubs. The first candidate with an id
 * decides for that id, whether or not it matches, so later ones with the same id are dropped.
 */
function categoryCandidates(): CategoryHit[] {
  const offered = new Set<string>();
  const out: CategoryHit[] = [];
  const add = (hit: CategoryHit) => {
    if (offered.has(hit.id)) return;
    offered.add(hit.id);
    out.push(hit);
  };
  for (const v of CityVerticals.all) {
    add({ id: v.id, title: v.title, subtitle: v.subtitle, icon: v.icon, color: v.color });
    for (const s of v.subcategories) {
      add({ id: s.id, title: s.title, subtitle: v.title, icon: s.icon, color: s.color ?? v.color });
    }
  }
  for (const hub of CategoryHubs.allHubs) {
    for (const leaf of hub.leaves) {
      const subtitle = leaf.subtitle !== null && leaf.subtitle !== '' ? leaf.subtitle : hub.title;
      add({ id: leaf.id, title: leaf.title, subtitle, icon: leaf.icon, color: leaf.color });
    }
  }
  return out;
}

let categoryKeys: readonly Keyed<CategoryHit>[] | null = null;

/** The taxonomy never changes at run time, so its keys are built once for the app's life. */
function categoryIndex(): readonly Keyed<CategoryHit>[] {
  categoryKeys ??= categoryCandidates().map((hit) => ({ item: hit, key: keyOf([hit.title, hit.subtitle]) }));
  return categoryKeys;
}

/** The loaded product and shop lists with their folded keys, built once per load. */
export class SearchIndex {
  static readonly empty = new SearchIndex([], []);

  private readonly productKeys: readonly Keyed<Product>[];
  private readonly shopKeys: readonly Keyed<Shop>[];

  constructor(
    readonly products: readonly Product[],
    readonly shops: readonly Shop[],
  ) {
    this.productKeys = products.map((p) => ({ item: p, key: keyOf([p.title, p.shopName, p.displayCategory]) }));
    this.shopKeys = shops.map((s) => ({ item: s, key: keyOf([s.name, s.category, s.address]) }));
  }

  /**
   * Products by title, shop name or category; shops by name, category or address; category hits
   * by title or subtitle. A query that folds to nothing lists everything loaded and no category.
   */
  search(query: string): SearchResults {
    const folded = foldSearch(query);
    if (folded === '') return { products: this.products, shops: this.shops, categories: [] };
    return {
      products: scan(this.productKeys, folded),
      shops: scan(this.shopKeys, folded),
      categories: scan(categoryIndex(), folded),
    };
  }
}

/** The three result chips: everything, products only, shops with the category hits. */
export const SearchTab = { all: 0, products: 1, shops: 2 } as const;
export type SearchTab = (typeof SearchTab)[keyof typeof SearchTab];

/** The part of the results a chip shows. */
export function resultsForTab(results: SearchResults, tab: SearchTab): SearchResults {
  switch (tab) {
    case SearchTab.products:
      return { products: results.products, shops: [], categories: [] };
    case SearchTab.shops:
      return { products: [], shops: results.shops, categories: results.categories };
    default:
      return results;
  }
}

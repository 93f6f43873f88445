import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals } from '../../../data/cityVerticals';
import type { Glyph } from '../../../data/glyphs';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { foldSearch } from '../../../utils/format';

// On-device search over the loaded catalogue and the built-in taxonomy. Every text is folded
// once, in the quiet moments after the lists arrive; a keystroke then only folds the query and
// scans the prepared keys.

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

// A folded query never holds whitespace, so it cannot match across the "\n" between two
// fields: finding it in the joined key is the same as finding it in one of the fields.
const FIELD_BREAK = '\n';

function keyOf(fields: readonly string[]): string {
  return fields.map(foldSearch).join(FIELD_BREAK);
}

/**
 * `foldSearch` that folds each distinct text once: a catalogue repeats its shop names and
 * categories on every product, so most fields of a large one have been folded before.
 */
function foldingOnce(): (text: string) => string {
  const folded = new Map<string, string>();
  return (text) => {
    let key = folded.get(text);
    if (key === undefined) {
      key = foldSearch(text);
      folded.set(text, key);
    }
    return key;
  };
}

/** What one query found: the matching items with their keys (the folded searchable fields joined with "\n"), in their order. */
interface Found<T> {
  readonly items: readonly T[];
  readonly keys: readonly string[];
  /** Where each item's key first holds the query (null before any query). */
  readonly at: Int32Array | null;
}

/** Whether `key` holds `folded` at `at`, given that it holds its first `known` characters there. */
function holdsRest(key: string, at: number, folded: string, known: number): boolean {
  for (let i = known; i < folded.length; i++) if (key.charCodeAt(at + i) !== folded.charCodeAt(i)) return false;
  return true;
}

/** How many keys a scan looks at between two looks at the clock. */
const SCAN_PER_LOOK = 2048;

/**
 * A look for `folded` through the keys of `from`, which can stop when the clock says and carry on
 * where it stopped: it gives the items of `from` whose key holds `folded`. When `from` was found
 * for a query of `lastLength` characters that `folded` starts with (the next key typed), each key
 * is looked at where that query was found in it: most keys hold the longer query right there,
 * which takes comparing only the characters added. When every item of `from` matches, its
 * `items` are given back, so that a key press that drops nothing leaves the results as they were.
 */
class Scan<T> {
  private next = 0;
  private readonly at: Int32Array;
  private count = 0;
  // Nothing is copied until the first item that drops out.
  private keptItems: T[] | null = null;
  private keptKeys: string[] | null = null;
  private moved: boolean;
  private result: Found<T> | null = null;

  constructor(
    private readonly from: Found<T>,
    private readonly folded: string,
    private readonly lastLength: number | null,
  ) {
    this.at = new Int32Array(from.keys.length);
    this.moved = lastLength === null;
  }

  /** Looks on until the end or until the clock (`performance.now()`) passes `until`; gives what was found once at the end, else null. */
  run(until = Infinity): Found<T> | null {
    if (this.result !== null) return this.result;
    const { from, folded, at } = this;
    const { items, keys } = from;
    const before = this.lastLength !== null ? from.at : null;
    const known = this.lastLength ?? 0;
    let { next: i, count, keptItems, keptKeys, moved } = this;
    while (i < keys.length) {
      const end = Math.min(keys.length, i + SCAN_PER_LOOK);
      for (; i < end; i++) {
        const key = keys[i];
        let found: number;
        if (before === null) found = key.indexOf(folded);
        else {
          // The longer query can only start where the shorter one does, at its first place or later.
          const last = before[i];
          found = holdsRest(key, last, folded, known) ? last : key.indexOf(folded, last + 1);
        }
        if (found < 0) {
          if (keptItems === null) {
            keptItems = items.slice(0, i);
            keptKeys = keys.slice(0, i);
          }
          continue;
        }
        if (keptItems !== null) {
          keptItems.push(items[i]);
          keptKeys!.push(key);
        } else if (found !== before?.[i]) moved = true;
        at[count++] = found;
      }
      if (i < keys.length && performance.now() >= until) {
        this.next = i;
        this.count = count;
        this.keptItems = keptItems;
        this.keptKeys = keptKeys;
        this.moved = moved;
        return null;
      }
    }
    this.next = i;
    if (keptItems === null) this.result = moved ? { items, keys, at } : from;
    else this.result = { items: keptItems, keys: keptKeys!, at: at.slice(0, count) };
    return this.result;
  }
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

let categoryKeys: Found<CategoryHit> | null = null;

/** The taxonomy never changes at run time, so its keys are built once for the app's life. */
function categoryIndex(): Found<CategoryHit> {
  if (categoryKeys === null) {
    const items = categoryCandidates();
    categoryKeys = { items, keys: items.map((hit) => keyOf([hit.title, hit.subtitle])), at: null };
  }
  return categoryKeys;
}

/** The glyphs the category hits are drawn with, each once. */
export function categoryGlyphs(): readonly Glyph[] {
  return [...new Set(categoryIndex().items.map((hit) => hit.icon))];
}

/** A query's looks through the three lists, under way. */
interface PendingSearch {
  readonly folded: string;
  readonly products: Scan<Product>;
  readonly shops: Scan<Shop>;
  readonly categories: Scan<CategoryHit>;
}

/** What the last query found, with its folded text. */
interface LastSearch {
  readonly folded: string;
  readonly products: Found<Product>;
  readonly shops: Found<Shop>;
  readonly categories: Found<CategoryHit>;
  readonly results: SearchResults;
}

/** How many products are keyed between two looks at the clock. */
const KEYS_PER_LOOK = 256;

/**
 * The loaded product and shop lists with their folded keys, built once per load. The keys are
 * built by `prepare`, in slices that the caller spreads over idle moments, and whatever is left
 * of them by the first query that needs them; a query that folds to nothing needs none. A query
 * that holds the last one (the next key typed) is looked for among the last one's finds only,
 * and the lists a key leaves unchanged are the same arrays as before.
 */
export class SearchIndex {
  static readonly empty = new SearchIndex([], []);

  private readonly productKeys: string[] = [];
  private shopKeys: Found<Shop> | null = null;
  private readonly fold = foldingOnce();
  private readonly everything: SearchResults;
  private last: LastSearch | null = null;
  private pending: PendingSearch | null = null;

  constructor(
    readonly products: readonly Product[],
    readonly shops: readonly Shop[],
  ) {
    this.everything = { products, shops, categories: [] };
  }

  /** Whether every key is built. */
  get prepared(): boolean {
    return this.shopKeys !== null && this.productKeys.length === this.products.length;
  }

  /**
   * Builds keys until they are all built or the clock (`performance.now()`) passes `until`
   * (by default, all of them); gives whether they are all built.
   */
  prepare(until = Infinity): boolean {
    const { products, productKeys: keys, fold } = this;
    if (this.shopKeys === null) {
      const shops = this.shops;
      this.shopKeys = {
        items: shops,
        keys: shops.map((s) => [fold(s.name), fold(s.category), foldSearch(s.address)].join(FIELD_BREAK)),
        at: null,
      };
      // Ready before the first key, not on it.
      if (products.length > 0 || shops.length > 0) categoryIndex();
    }
    while (keys.length < products.length) {
      const end = Math.min(products.length, keys.length + KEYS_PER_LOOK);
      // A product's title is its own; its shop and category lines are shared with many others.
      // Joined, a key is one flat text, which a query's scan reads without first copying its
      // parts together (as it would a text built with +).
      for (let i = keys.length; i < end; i++) {
        const p = products[i];
        keys.push([foldSearch(p.title), fold(p.shopName), fold(p.displayCategory)].join(FIELD_BREAK));
      }
      if (end < products.length && performance.now() >= until) return false;
    }
    return true;
  }

  /**
   * Products by title, shop name or category; shops by name, category or address; category hits
   * by title or subtitle. A query that folds to nothing lists everything loaded and no category.
   */
  search(query: string): SearchResults {
    return this.searchUntil(query, Infinity)!;
  }

  /**
   * `search`, stopped once the clock (`performance.now()`) passes `until`: null while its keys or
   * its look through them are unfinished. The next call for the same query carries on where this
   * one stopped; a call for another query starts afresh from the last one finished.
   */
  searchUntil(query: string, until: number): SearchResults | null {
    const folded = foldSearch(query);
    if (folded === '') return this.everything;
    const last = this.last;
    if (last?.folded === folded) return last.results;
    if (!this.prepare(until)) return null;
    let pending = this.pending;
    if (pending?.folded !== folded) {
      // Whatever holds the new query holds the last one too.
      const narrows = last !== null && folded.includes(last.folded);
      const extended = narrows && folded.startsWith(last.folded) ? last.folded.length : null;
      pending = this.pending = {
        folded,
        products: new Scan(narrows ? last.products : { items: this.products, keys: this.productKeys, at: null }, folded, extended),
        shops: new Scan(narrows ? last.shops : this.shopKeys!, folded, extended),
        categories: new Scan(narrows ? last.categories : categoryIndex(), folded, extended),
      };
    }
    const products = pending.products.run(until);
    const shops = products && pending.shops.run(until);
    const categories = shops && pending.categories.run(until);
    if (!products || !shops || !categories) return null;
    this.pending = null;
    const results =
      last !== null &&
      products.items === last.products.items &&
      shops.items === last.shops.items &&
      categories.items === last.categories.items
        ? last.results
        : { products: products.items, shops: shops.items, categories: categories.items };
    this.last = { folded, products, shops, categories, results };
    return results;
  }
}

/** The three result chips: everything, products only, shops with the category hits. */
export const SearchTab = { all: 0, products: 1, shops: 2 } as const;
export type SearchTab = (typeof SearchTab)[keyof typeof SearchTab];

const NONE: readonly never[] = [];

/** The part of the results a chip shows (the lists it leaves out are one shared empty list). */
export function resultsForTab(results: SearchResults, tab: SearchTab): SearchResults {
  switch (tab) {
    case SearchTab.products:
      return { products: results.products, shops: NONE, categories: NONE };
    case SearchTab.shops:
      return { products: NONE, shops: results.shops, categories: results.categories };
    default:
      return results;
  }
}

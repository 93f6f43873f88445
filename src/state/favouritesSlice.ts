/*
 * Keeps two in-memory sets of ids; each toggle swaps in a new set and marks the slice changed, for
 * `tellChanges` to announce later.
 */
import { Slice } from './slice';

/** The products the user likes and the shops the user follows; not saved. */
export class FavouritesSlice extends Slice {
  private _favorites = new Set<string>();
  private _followedShops = new Set<string>();

  get favorites(): ReadonlySet<string> {
    return this._favorites;
  }
  get followedShops(): ReadonlySet<string> {
    return this._followedShops;
  }

  toggleFavorite(productId: string): void {
    this._favorites = toggled(this._favorites, productId);
    this.changed();
  }

  toggleFollow(shopId: string): void {
    this._followedShops = toggled(this._followedShops, shopId);
    this.changed();
  }
}

function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  // Works on a copy, so a set already handed out by a getter stays as it was; `delete` answers
  // false for an absent id, which is then added.
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}

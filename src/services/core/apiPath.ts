// Building endpoint paths from values that come from outside (links, server data, the user).

/**
 * A value as one path segment, so that nothing in it can change which endpoint is called:
 * "/", "?", "#" and "%" are percent-encoded, and "." and ".." (which a URL parser would resolve
 * as moves up the path, encoded or not) are refused with null.
 */
export function pathSegment(value: string | number): string | null {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/**
 * A path with ids put in as single path segments (encoded, so an id can never add a segment, a
 * query or a fragment). Null when an id is empty, "." or "..": such an id would name another
 * endpoint, so no request is made for it.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: Array<string | number>): string | null {
  let path = strings[0];
  for (let i = 0; i < ids.length; i++) {
    const segment = pathSegment(ids[i]);
    if (segment === null) return null;
    path += segment + strings[i + 1];
  }
  return path;
}

/**
 * A query part ("?key=value&...") in form encoding from the entries whose value is a non-empty
 * text; the empty text when none is.
 */
export function queryOf(params: Readonly<Record<string, string | null | undefined>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value) query.append(key, value);
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** A shop id; null, undefined and "" mean "no shop given". */
export type ShopId = string | null | undefined;

/**
 * Scopes a seller-side path to one shop: "?shop_id=" (or "&shop_id=" when the path already holds
 * a query) and the encoded id; the path unchanged when no shop id is given. A path that could not
 * be built (null) stays null.
 */
export function withShop(path: string, shopId: ShopId): string;
export function withShop(path: string | null, shopId: ShopId): string | null;
export function withShop(path: string | null, shopId: ShopId): string | null {
  if (path === null || !shopId) return path;
  return `${path}${path.includes('?') ? '&' : '?'}shop_id=${encodeURIComponent(shopId)}`;
}

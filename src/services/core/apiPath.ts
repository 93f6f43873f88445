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

// The charset an answer is decoded in.

/** The other names of UTF-8. */
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8']);

/**
 * The charset (lower case) an answer's content type names: a JSON type without one is UTF-8,
 * anything else without one Latin-1.
 */
export function charsetOf(contentType: string | null): string {
  const [essence, ...params] = (contentType ?? '').split(';');
  const named = params
    .map((p) => p.split('='))
    .find(([key]) => key.trim().toLowerCase() === 'charset')?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  const mime = essence.trim().toLowerCase();
  const charset = named || (mime === 'application/json' || mime.endsWith('+json') ? 'utf-8' : 'latin1');
  return UTF8_NAMES.has(charset) ? 'utf-8' : charset;
}

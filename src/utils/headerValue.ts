/**
 * Whether a text can be sent as an HTTP header value as it is: no control characters (tab
 * included) and nothing beyond Latin-1, which is what a browser's fetch accepts, and no blanks at
 * either end, which it would strip.
 */
export function canSendInHeader(text: string): boolean {
  return text !== '' && text === text.trim() && /^[\x20-\x7e\xa0-\xff]*$/.test(text);
}

// One key per create that may be sent more than once: a resend after a time-out or a lost answer
// carries the key of the first send, so the server answers it as it answered that one and never
// creates a second record.

/** A fresh idempotency key. */
export function newIdempotencyKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The request headers that carry `key` ("Idempotency-Key"); none without a key. */
export function idempotencyHeaders(key: string | null | undefined): Record<string, string> | undefined {
  return key ? { 'Idempotency-Key': key } : undefined;
}

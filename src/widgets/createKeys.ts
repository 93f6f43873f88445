import { useState } from 'react';
import { newIdempotencyKey } from '../services/core/idempotency';

/**
 * The idempotency keys of a screen's creates, one per kind of record. A send whose answer was lost
 * leaves its key, so sending the same values again is a resend the server answers as the first;
 * any answer, or other values, starts a new create.
 */
export interface CreateKeys {
  /** The key for sending `values` as a `kind` create. */
  keyFor(kind: string, values: unknown): string;
  /** What came of the send of `kind`: with an answer (made or refused) its key is done. */
  settle(kind: string, answered: boolean): void;
}

export function createKeys(): CreateKeys {
  const kept = new Map<string, { key: string; values: string }>();
  return {
    keyFor(kind, values) {
      const text = JSON.stringify(values);
      const last = kept.get(kind);
      if (last && last.values === text) return last.key;
      const key = newIdempotencyKey();
      kept.set(kind, { key, values: text });
      return key;
    },
    settle(kind, answered) {
      if (answered) kept.delete(kind);
    },
  };
}

/** The screen's create keys, kept for as long as it is shown. */
export function useCreateKeys(): CreateKeys {
  return useState(createKeys)[0];
}

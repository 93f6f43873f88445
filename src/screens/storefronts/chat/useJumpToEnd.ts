import { useEffect, useRef } from 'react';
import type { ChatLine } from './useShopChat';

/** The chat list's element; after every new line (or the waiting row) it scrolls to its end. */
export function useJumpToEnd(lines: readonly ChatLine[], thinking: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const list = ref.current;
    // jsdom has no scrolling.
    if (list && typeof list.scrollTo === 'function') list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
  }, [lines, thinking]);
  return ref;
}

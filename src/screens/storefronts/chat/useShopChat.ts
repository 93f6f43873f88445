import { useCallback, useRef, useState } from 'react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { AssistantService, type AssistantHistoryItem } from '../../../services/messaging/assistantService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';

/** One line of a shop chat; lines are only ever appended. */
export interface ChatLine {
  readonly fromBot: boolean;
  readonly text: string;
  readonly products: readonly Product[];
  /** The jewelry assistant asks under this line whether to try a piece on. */
  readonly offerTryOn: boolean;
}

/** What makes one shop chat differ from the other: its texts and whether it offers the try-on. */
export interface ShopChatVariant {
  /** The bot line that shows the first products at once, before the server answers. */
  showcaseLine: (shopName: string) => string;
  /** The bot line for a reply with products that follows a showcase. */
  afterShowcase: (replyText: string) => string;
  /** The line for an error when the shop has products (shown with the first three). */
  fallbackWithProducts: (shopName: string) => string;
  /** The line for an error when there are no products to show. */
  fallbackWithout: string;
  /** Lines with products carry the try-on question. */
  offersTryOn: boolean;
}

export const BEAUTY_CHAT: ShopChatVariant = {
  showcaseLine: (name) => `چند پیشنهاد مناسب از ویترین ${name}:`,
  afterShowcase: (reply) => reply,
  fallbackWithProducts: () => 'چند محصول از همین فروشگاه را ببینید.',
  fallbackWithout: 'اتصال برقرار نشد. دوباره تلاش کنید.',
  offersTryOn: false,
};

export const JEWELRY_CHAT: ShopChatVariant = {
  showcaseLine: (name) => `عالی! بر اساس بودجه و سلیقه‌ای که گفتید، چند کار ظریف از موجودی ${name} براتون پیدا کردم.`,
  afterShowcase: () => 'این گزینه‌ها هم از نظر قیمت و هم از نظر ظرافت، متناسب با بودجه شما هستند.',
  fallbackWithProducts: (name) => `چند کار از ویترین ${name} را همین‌جا می‌بینید.`,
  fallbackWithout: 'اتصال به دستیار برقرار نشد. اینترنت را چک کنید و دوباره بپرسید.',
  offersTryOn: true,
};

/**
 * The history sent with a question: the non-blank lines, at most one fewer than there are lines,
 * from the start. Without a showcase that is every earlier line; after a showcase line it ends
 * with the question itself.
 */
export function chatHistory(lines: readonly ChatLine[]): AssistantHistoryItem[] {
  return lines
    .filter((l) => l.text.trim() !== '')
    .slice(0, Math.max(0, lines.length - 1))
    .map((l) => ({ role: l.fromBot ? 'assistant' : 'user', content: l.text }));
}

export interface ShopChat {
  lines: readonly ChatLine[];
  /** A question without a showcase is waiting for its answer. */
  thinking: boolean;
  /** Sends a question; `showcase` first shows the shop's first three products (when it has any). */
  send: (text: string, options?: { showcase?: boolean }) => Promise<void>;
}

/**
 * The exchange of the beauty consultant and the jewelry assistant: every question goes to the
 * assistant with the shop's id; replies and failures always become a line (none is dropped), and
 * "thinking" lasts until every question that is waiting without a showcase has its answer.
 */
export function useShopChat(variant: ShopChatVariant, shop: Shop, products: readonly Product[], welcome: string): ShopChat {
  const state = useAppStateUnsubscribed();
  const mounted = useMountedRef();
  const [lines, setLines] = useState<readonly ChatLine[]>(() => [{ fromBot: true, text: welcome, products: [], offerTryOn: false }]);
  const linesRef = useRef(lines);
  const [waiting, setWaiting] = useState(0);
  const waitingRef = useRef(0);

  const append = useCallback((line: ChatLine) => {
    linesRef.current = [...linesRef.current, line];
    setLines(linesRef.current);
  }, []);
  const changeWaiting = useCallback((by: number) => {
    waitingRef.current += by;
    setWaiting(waitingRef.current);
  }, []);

  const send = async (text: string, { showcase = false }: { showcase?: boolean } = {}) => {
    const question = text.trim();
    if (question === '' || waitingRef.current > 0) return;
    append({ fromBot: false, text: question, products: [], offerTryOn: false });
    const firstThree = products.slice(0, 3);
    // A showcase answers at once, so the user may go on asking while the server works.
    const showed = showcase && products.length > 0;
    if (showed) append({ fromBot: true, text: variant.showcaseLine(shop.name), products: firstThree, offerTryOn: variant.offersTryOn });
    else changeWaiting(1);

    const history = chatHistory(linesRef.current);
    let line: ChatLine;
    try {
      const reply = await AssistantService.chat({ city: state.city.id, history, message: question, shopId: shop.id });
      if (!mounted.current) return;
      if (showed) {
        line =
          reply.products.length > 0
            ? { fromBot: true, text: variant.afterShowcase(reply.reply), products: reply.products, offerTryOn: variant.offersTryOn }
            : { fromBot: true, text: reply.reply, products: [], offerTryOn: false };
      } else {
        const shown = reply.products.length > 0 ? reply.products : firstThree;
        line = { fromBot: true, text: reply.reply, products: shown, offerTryOn: variant.offersTryOn && shown.length > 0 };
      }
    } catch {
      if (!mounted.current) return;
      // After a showcase its products are already on screen: only the failure is said.
      line =
        !showed && products.length > 0
          ? { fromBot: true, text: variant.fallbackWithProducts(shop.name), products: firstThree, offerTryOn: variant.offersTryOn }
          : { fromBot: true, text: variant.fallbackWithout, products: [], offerTryOn: false };
    }
    append(line);
    if (!showed) changeWaiting(-1);
  };

  return { lines, thinking: waiting > 0, send };
}

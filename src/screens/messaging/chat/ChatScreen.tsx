import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ChatConversation } from '../../../models/chat';
import type { Shop } from '../../../models/shop';
import { AppNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { ConversationService, type ConversationResult } from '../../../services/messaging/conversationService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';
import { useCreateKeys } from '../../../widgets/createKeys';
import { CenteredSpinner, ChatBar, Composer, ErrorBanner, MessageBubble, Typing, WelcomeBubble } from './ChatParts';

/** How often an open chat reads its conversation again. */
export const CHAT_POLL_MS = 8_000;
const NO_SHOP = 'فروشگاه مشخص نیست.';

export interface ChatScreenProps {
  /** The shop to talk to while no conversation exists yet. */
  shop: Shop | null;
  /** A conversation to open. */
  conversation: ChatConversation | null;
  /** Text put into the message field at the start. */
  draft: string | null;
}

/** A conversation the server knows: its id is 1 or more. */
const known = (conversation: ChatConversation | null): boolean => conversation !== null && conversation.id >= 1;

/**
 * The chat between a buyer and a shop: opens the conversation (or starts it with the shop), shows
 * its messages, sends new ones and reads it again every 8 seconds while the page is shown.
 */
export function ChatScreen({ shop, conversation: given, draft }: ChatScreenProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const { entry, isCurrent } = useRoute();
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  const [conversation, setConversationState] = useState<ChatConversation | null>(given);
  const [input, setInput] = useState(() => (draft ?? '').trim());
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const conversationRef = useRef(given);
  const sendingRef = useRef(false);
  const loadingRef = useRef(false);
  const silentLoadRunning = useRef(false);
  const shownRef = useRef(isCurrent);
  shownRef.current = isCurrent;
  // Bumped by every send and every applied answer: a silent reload that started before a bump
  // carries an older conversation and is dropped, so it can never hide a message just sent.
  const changes = useRef(0);
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const caretToEnd = useRef(false);

  const take = (next: ChatConversation) => {
    changes.current++;
    conversationRef.current = next;
    setConversationState(next);
  };

  const setLoadingFlag = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };

  const jumpToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list) return;
      const top = list.scrollHeight - list.clientHeight + 80;
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
      else list.scrollTop = top;
    });
  }, []);

  const load = useCallback(
    async (id: number, silent: boolean) => {
      const token = state.token;
      if (!token) return;
      const startedAt = changes.current;
      if (silent) silentLoadRunning.current = true;
      else {
        setLoadingFlag(true);
        setError(null);
      }
      const next = await ConversationService.show(token, id);
      if (silent) silentLoadRunning.current = false;
      if (!mounted.current) return;
      if (silent) {
        if (next && changes.current === startedAt) take(next);
        return;
      }
      if (next) take(next);
      setLoadingFlag(false);
      if (next) jumpToEnd();
    },
    [state, mounted, jumpToEnd],
  );

  // The opening step, once.
  const bootstrapped = useRef(false);
  useEffect(() => {
    if (bootstrapped.current) return;
    bootstrapped.current = true;
    void (async () => {
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return;
      }
      const first = conversationRef.current;
      if (first && known(first)) {
        await load(first.id, false);
        return;
      }
      if (shop && shop.id !== '') {
        setLoadingFlag(true);
        setError(null);
        const result = await ConversationService.start(shop.id, token);
        if (!mounted.current) return;
        setLoadingFlag(false);
        if (!result.ok || !result.conversation) {
          setError(result.message);
          return;
        }
        take(result.conversation);
        jumpToEnd();
      }
    })();
  });

  // One steady 8-second rhythm for the life of the page; a tick is skipped while the page is
  // covered, while a send or a visible load runs, or while the previous reload is still out.
  useEffect(() => {
    const timer = setInterval(() => {
      const current = conversationRef.current;
      if (!shownRef.current || !current || !known(current)) return;
      if (sendingRef.current || loadingRef.current || silentLoadRunning.current) return;
      void load(current.id, true);
    }, CHAT_POLL_MS);
    return () => clearInterval(timer);
  }, [load]);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const field = inputRef.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [input, sending]);

  const putBack = (text: string) => {
    caretToEnd.current = true;
    setInput(text);
  };

  const send = async () => {
    const token = state.token;
    const text = input.trim();
    if (!token || text === '' || sendingRef.current) return;
    sendingRef.current = true;
    changes.current++;
    setSending(true);
    setError(null);
    setInput('');
    const current = conversationRef.current;
    let result: ConversationResult;
    if (current && known(current)) {
      result = await ConversationService.reply(current.id, text, token, keys.keyFor('message', { to: current.id, text }));
    } else {
      const shopId = shop ? shop.id : (current?.shopId ?? null);
      if (shopId === null) {
        // Nothing to send it to: the text stays in the field.
        sendingRef.current = false;
        setSending(false);
        setError(NO_SHOP);
        putBack(text);
        return;
      }
      const idempotencyKey = keys.keyFor('message', { shopId, text });
      result = await ConversationService.start(shopId, token, { message: text, idempotencyKey });
    }
    keys.settle('message', result.answered);
    if (!mounted.current) return;
    sendingRef.current = false;
    setSending(false);
    if (!result.ok || !result.conversation) {
      changes.current++;
      putBack(text);
      setError(result.message);
      return;
    }
    take(result.conversation);
    jumpToEnd();
  };

  const title = conversation && conversation.title !== '' ? conversation.title : shop ? shop.name : 'گفتگو';
  const image = shop ? shop.image : (conversation?.shopImage ?? '');
  const messages = conversation?.messages ?? [];
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <ChatBar title={title} image={image} onBack={canGoBack ? () => void navigator.maybePop() : null} />
      {loading && messages.length === 0 ? (
        <CenteredSpinner />
      ) : (
        <Box
          ref={listRef}
          data-testid="chat-messages"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '16px', pb: '12px' }}
        >
          {messages.length === 0 && <WelcomeBubble />}
          {messages
            .filter((m) => m.text.trim() !== '')
            .map((m, i) => (
              <MessageBubble key={i} message={m} />
            ))}
          {sending && <Typing />}
          {error !== null && <ErrorBanner text={error} />}
        </Box>
      )}
      <Composer value={input} onChange={setInput} sending={sending} onSend={() => void send()} inputRef={inputRef} />
    </Box>
  );
}

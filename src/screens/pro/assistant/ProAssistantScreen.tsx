/*
 * Runs a chat about one profile, starting from its greeting. A question goes from the form to
 * `send`, which first tries `localReply` on the page's own data and calls `AssistantService` only
 * when that gives null. Either way one answer is added and the input opens again; a failed call
 * becomes an answer that offers the booking. `messages` and `busy` drive the drawing, while
 * `busyRef` guards against a second question in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { ArrowRight, SendHorizontal } from 'lucide-react';
import type { ProProfile } from '../../../models/proProfile';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { AssistantService } from '../../../services/messaging/assistantService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { argbToCss, AppColors } from '../../../theme/colors';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { ProIcons } from '../../../theme/proIcons';
import { useMountedRef } from '../../../utils/useMountedRef';
import { ChatAskForm, ChatBubble, ChatExchange, type ChatLook } from '../../../widgets/ChatBubble';
import { openProBooking } from '../pages';
import { ProColors, startOfToday } from '../proLook';
import { greetingOf, historyOf, localReply, promptOf, type AssistantMsg } from './assistantRules';

/** How long a local answer waits, so that it reads as an answer rather than an echo. */
const LOCAL_REPLY_DELAY_MS = 420;

/** A chat about one professional page: booking times, prices, address and services from the page itself. */
export function ProAssistantScreen({ profile }: { profile: ProProfile }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const state = useAppStateUnsubscribed();
  // An answer can arrive after the user has left; `send` checks this after each wait so that it
  // does not update a page that is gone.
  const mounted = useMountedRef();
  // The function form builds the greeting once, on the first render. A different `profile` passed
  // later would not replace it.
  const [messages, setMessages] = useState<AssistantMsg[]>(() => [{ fromBot: true, text: greetingOf(profile), offerBooking: false }]);
  const [busy, setBusy] = useState(false);
  const [input, setInput] = useState('');
  // Doubles `busy` because state changes only with the next render: two submits in quick
  // succession would both read the old `busy`, but the second already sees the ref set.
  const busyRef = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const accent = argbToCss(profile.accent);

  // After each new message, the list scrolls to its end.
  useEffect(() => {
    // Waits for the next frame so that `scrollHeight` includes the new bubble. The function check
    // is there because some DOM environments, such as jsdom, have no `scrollTo` on elements.
    // `busy` is among the dependencies since the progress ring also changes the height.
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (list && typeof list.scrollTo === 'function') list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    });
    // Drops a scroll that has not run yet when another change follows or the page goes away.
    return () => cancelAnimationFrame(frame);
  }, [messages.length, busy]);

  const openBooking = () => openProBooking(navigator, profile, null);

  // Takes one question through to its answer. Blank text and a question asked during a pending
  // answer are ignored, and the input keeps what was typed. After that the user's bubble appears
  // and the field is cleared before any waiting begins.
  const send = async (raw: string) => {
    const text = raw.trim();
    if (text === '' || busyRef.current) return;
    const asked: AssistantMsg = { fromBot: false, text, offerBooking: false };
    // Built by hand because `messages` in this closure does not change after `setMessages`, and
    // `historyOf` needs the list with the new question as its last item. For a first question the
    // list is greeting and question, and the history is the greeting alone.
    const conversation = [...messages, asked];
    busyRef.current = true;
    setMessages(conversation);
    setBusy(true);
    setInput('');
    // Shared ending of each path that still has a page to update. It appends through the updater
    // function, so it works on the current list rather than the one captured when the question was
    // sent. Skipping it on a mounted page would leave the chat locked.
    const finish = (answer: AssistantMsg) => {
      busyRef.current = false;
      setMessages((list) => [...list, answer]);
      setBusy(false);
    };

    // The page's data comes first, so a question with a known keyword costs no request. "قیمت" is
    // answered here from the packages, while a plain "سلام" gives null and goes on to the server.
    const local = localReply(profile, text, startOfToday());
    if (local) {
      await new Promise((resolve) => setTimeout(resolve, LOCAL_REPLY_DELAY_MS));
      if (mounted.current) finish(local);
      return;
    }
    try {
      // The prompt and the question are joined into one message, and the history carries only what
      // came before. The city is read from the app state at the moment of sending.
      const reply = await AssistantService.chat({
        city: state.city.id,
        history: historyOf(conversation),
        message: `${promptOf(profile)}\n\nپیام کاربر: ${text}`,
        shopId: profile.shopId,
      });
      if (mounted.current) finish({ fromBot: true, text: reply.reply, offerBooking: false });
    } catch {
      // The error itself is not shown. The fallback text is fixed apart from the profile name, and
      // its booking button gives the user a way on without the server.
      if (!mounted.current) return;
      finish({
        fromBot: true,
        text: `الان به سرور وصل نشدم، ولی می‌توانم از روی برنامه زمانی ${profile.name} راهنمایی کنم. بگو چه روزی وقت می‌خوای؟`,
        offerBooking: true,
      });
    }
  };

  // The lowest route has nothing to return to, so it gets no back arrow. An entry that is not in
  // the stack gives -1 and hides it too.
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  // Index keys are enough for the bubbles because messages are only added at the end, never
  // removed or reordered. The booking button in the header is always there; the one in a bubble
  // depends on that message's `offerBooking`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: ProColors.page }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          minHeight: 56,
          backgroundColor: accent,
          color: AppColors.white,
        }}
      >
        {canGoBack && (
          <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
            <ArrowRight size={22} aria-hidden />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 15, fontWeight: 900 }}>
            دستیار هوشمند
          </Typography>
          <Typography sx={{ fontSize: 11, color: 'rgba(255, 255, 255, 0.7)' }}>{profile.name}</Typography>
        </Box>
        <Button onClick={openBooking} sx={{ color: ProColors.gold, fontWeight: 900 }}>
          رزرو وقت
        </Button>
      </Box>
      <ChatExchange listRef={listRef} role="log" label="گفتگو" padding="14px">
        {messages.map((m, i) => (
          <Bubble key={i} msg={m} accent={accent} onBook={m.offerBooking ? openBooking : null} />
        ))}
        {busy && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <CircularProgress size={22} thickness={4.4} aria-label="در حال پاسخ" sx={{ color: accent }} />
          </Box>
        )}
      </ChatExchange>
      <ChatAskForm
        onAsk={() => void send(input)}
        sx={{
          flex: 'none',
          gap: '8px',
          p: '10px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
          backgroundColor: AppColors.white,
        }}
      >
        <InputBase
          value={input}
          onChange={(e) => setInput(e.target.value)}
          placeholder="سوال بپرس یا بگو وقت می‌خوای..."
          inputProps={{ 'aria-label': 'سوال', enterKeyHint: 'send' }}
          sx={{ flex: 1, px: '14px', py: '8px', borderRadius: '16px', backgroundColor: ProColors.page }}
        />
        <IconButton
          type="submit"
          aria-label="ارسال"
          sx={{ backgroundColor: accent, color: AppColors.white, '&:hover': { backgroundColor: accent } }}
        >
          <SendHorizontal size={18} aria-hidden />
        </IconButton>
      </ChatAskForm>
    </Box>
  );
}

/**
 * Only the user's bubbles take the profile's accent; the bot's stay white, so the two sides differ
 * whatever the accent is.
 */
function lookOf(accent: string): ChatLook {
  return {
    bot: { background: AppColors.white, color: ProColors.heading },
    user: { background: accent, color: AppColors.white },
    maxWidth: '82%',
    sx: { mb: '10px', px: '12px', py: '10px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' },
  };
}

/**
 * `pre-line` matters here: the local answers separate their bullet lines with "\n", which would
 * otherwise collapse into one paragraph. A null `onBook` leaves the button out.
 */
function Bubble({ msg, accent, onBook }: { msg: AssistantMsg; accent: string; onBook: (() => void) | null }) {
  const mine = !msg.fromBot;
  return (
    <ChatBubble fromBot={!mine} look={lookOf(accent)} testId={mine ? 'pro-chat-user' : 'pro-chat-bot'}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, lineHeight: 1.55, whiteSpace: 'pre-line' }}>{msg.text}</Typography>
      {onBook && (
        <Button
          onClick={onBook}
          startIcon={<GlyphIcon glyph={ProIcons.of('calendar')} size={18} />}
          sx={{
            mt: '8px',
            fontWeight: 900,
            color: ProColors.navy,
            backgroundColor: AppColors.paleAmber,
            '&:hover': { backgroundColor: AppColors.paleAmber },
          }}
        >
          باز کردن رزرو وقت
        </Button>
      )}
    </ChatBubble>
  );
}

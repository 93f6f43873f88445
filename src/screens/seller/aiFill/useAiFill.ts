import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation';
import type { AiFillResult, AssistantFillRequest } from '../../../services/messaging/assistantService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { showAiFillSheet } from './AiFillSheet';
import { useTokenOrLogin } from '../../../widgets/useSaveGuard';

/** What every fill call carries: the seller's prompt, the token and the city chosen in the app. */
export type AiFillAsk = Pick<AssistantFillRequest, 'prompt' | 'token' | 'city' | 'cityName'>;

export interface AiFillOptions {
  /** The form is saving or submitting (or still loading): no fill starts. */
  blocked: boolean;
  /** The form's two main texts (title and description, or name and about), for the sheet's seed. */
  seed: () => readonly [string, string];
  /** The form's own fill call with the prompt, the token and the app's city. */
  request: (ask: AiFillAsk) => Promise<AiFillResult>;
  /** Runs as the call goes out: the form clears its error text. */
  onStart: () => void;
  /** A successful answer: the form applies its usable fields in one state change. */
  apply: (result: AiFillResult) => void;
  /** A failed answer: the message goes into the form's error box. */
  onFailure: (message: string) => void;
}

/** The two main texts, each trimmed, the non-empty ones joined by " — ". */
export function aiFillSeed(first: string, second: string): string {
  return [first.trim(), second.trim()].filter((t) => t !== '').join(' — ');
}

/**
 * The fill flow every seller form shares: asks for a short description, sends it with the form's
 * values, and hands a success to the form and a failure to its error box. `busy` is the form's
 * AI-busy flag; `start` is the action of the banner and the app-bar button. Nothing starts while
 * the form is blocked or a fill runs; a signed-out seller is sent to the login page; an answer
 * that arrives after the form has closed is dropped.
 */
export function useAiFill(options: AiFillOptions): { busy: boolean; start: () => void } {
  const state = useAppStateUnsubscribed();
  const rootNavigator = useNavigator({ root: true });
  const tokenOrLogin = useTokenOrLogin();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const start = async () => {
    if (latest.current.blocked || running.current) return;
    const token = tokenOrLogin(state.token);
    if (!token) return;
    running.current = true;
    try {
      const prompt = await showAiFillSheet(rootNavigator, aiFillSeed(...latest.current.seed()));
      if (prompt === undefined || !mounted.current) return;
      setBusy(true);
      latest.current.onStart();
      const result = await latest.current.request({ prompt, token, city: state.city.id, cityName: state.city.name });
      if (!mounted.current) return;
      setBusy(false);
      if (result.ok) {
        latest.current.apply(result);
        showSnack(result.message);
      } else {
        latest.current.onFailure(result.message);
      }
    } finally {
      running.current = false;
    }
  };

  return { busy, start: () => void start() };
}

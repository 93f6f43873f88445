import { useEffect } from 'react';
import type { NavigatorController } from '../navigation';
import { onTokenRejected } from '../services/core/hostLoop';
import type { AppState } from '../state/appState';

const watched = new WeakSet<AppState>();

/**
 * Ends the state's session when a call is refused for the token it carried. The start calls this
 * before the saved session is read, so that a token the server has forgotten is noticed on the
 * first call that carries it; the frame calls it again for a state of its own (a second call for
 * the same state changes nothing). Returns the way to stop.
 */
export function watchRejectedTokens(state: AppState): () => void {
  if (watched.has(state)) return () => undefined;
  watched.add(state);
  const stop = onTokenRejected((token) => void state.endSession(token).catch(() => undefined));
  return () => {
    watched.delete(state);
    stop();
  };
}

/**
 * Once the server has ended the session, sign-in is offered above the page the user was on: the
 * pages under it stay mounted with what was typed into them, and signing in there leads back to
 * them. While the start or the sign-in itself is on screen there is nothing to come back to, and
 * the user is only signed out. Returns the way to stop.
 */
export function offerSignInOnSessionEnd(state: AppState, navigator: NavigatorController): () => void {
  const offerSignIn = () => {
    if (!state.sessionEnded) return;
    state.clearSessionEnded();
    const top = navigator.top?.name;
    if (top === undefined || top === '/' || top === '/login') return;
    void navigator.pushNamed('/login');
  };
  offerSignIn();
  return state.addListener(offerSignIn);
}

/** The frame's part: a refused token ends the session, and sign-in is offered on the navigator. */
export function useSessionEnd(state: AppState, navigator: NavigatorController): void {
  useEffect(() => watchRejectedTokens(state), [state]);
  useEffect(() => offerSignInOnSessionEnd(state, navigator), [state, navigator]);
}

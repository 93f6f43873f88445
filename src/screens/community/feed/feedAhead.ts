import type { CommunityFeed } from '../../../models/community';
import type { ApiToken } from '../../../services/core/apiClient';

/** The topic the feed opens on. */
export const FIRST_TOPIC = 'community';

/**
 * An answer asked ahead is taken only this soon after the press: a press that opened nothing
 * leaves no old feed for an opening much later.
 */
const FRESH_MS = 5000;

interface Asked {
  token: ApiToken;
  at: number;
  answer: Promise<CommunityFeed | null>;
}

type ServiceModule = typeof import('../../../services/community/communityService');

let service: ServiceModule | null = null;
const loadService = (): Promise<ServiceModule> => import('../../../services/community/communityService').then((m) => (service = m));

let asked: Asked | null = null;
/** Feeds on screen that have made their first load: they do not load again when their tab is shown again. */
let feedsLoaded = 0;

/**
 * Loads the code an ask ahead goes through, so that an ask at the tab's press leaves at once (a
 * module import started by a tap can wait behind the frames that follow it).
 */
export function prepareFeedAhead(): Promise<void> {
  return loadService().then(() => undefined);
}

/**
 * Asks for the first topic's feed now, as the community tab is pressed, before the tab is built:
 * the tab's first load takes the answer. The feed is open to everyone: signed out (no `token`), it
 * is asked without a sign-in. Nothing is asked when a feed already loaded is kept on screen, or
 * when a fresh ask with the same sign-in is still waiting.
 */
export function askFeedAhead(token: ApiToken): void {
  token ||= null;
  if (feedsLoaded > 0) return;
  if (asked && asked.token === token && performance.now() - asked.at < FRESH_MS) return;
  const answer = (service ? Promise.resolve(service) : loadService()).then(
    (m) => m.CommunityService.feed(token, FIRST_TOPIC),
    () => null,
  );
  asked = { token, at: performance.now(), answer };
}

/**
 * The answer asked ahead for `token` and `topic`, once: null when none was asked, it has gone
 * stale, or it was asked for another sign-in (or signed out) or another topic (then it is
 * dropped). The answer is null when the ask could not be sent, and the caller asks itself.
 */
export function takeFeedAhead(token: ApiToken, topic: string): Promise<CommunityFeed | null> | null {
  const taken = asked;
  asked = null;
  if (!taken || taken.token !== (token || null) || topic !== FIRST_TOPIC || performance.now() - taken.at >= FRESH_MS) return null;
  return taken.answer;
}

/** Notes a feed on screen that has loaded (until the returned function is called, as it goes). */
export function noteFeedLoaded(): () => void {
  feedsLoaded++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    feedsLoaded--;
  };
}

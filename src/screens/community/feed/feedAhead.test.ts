/*
 * Checks the module that asks for the community feed before its tab opens, against the mock
 * server. `askFeedAhead` stores one pending answer in module state, and `takeFeedAhead` hands it
 * out or drops it, clearing it either way. That state outlives a test, so each one has to end with
 * it cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mock/node';
import { signIn } from '../../../../mock/test/testKit';
import { askFeedAhead, FIRST_TOPIC, noteFeedLoaded, takeFeedAhead } from './feedAhead';

/** Counts the feed requests that leave while `run` runs. */
async function feedRequests(run: () => Promise<void> | void): Promise<number> {
  let count = 0;
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/community/posts')) count++;
  };
  server.events.on('request:start', listener);
  try {
    await run();
    // `askFeedAhead` returns before its request leaves, so counting goes on for 20 ms after `run`
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return count;
}

afterEach(() => {
  // Taking clears the pending ask whatever the token, so nothing reaches the next test.
  void takeFeedAhead(null, FIRST_TOPIC);
  vi.useRealTimers();
});

describe('the feed asked ahead of its tab', () => {
  it('is taken once, by the same sign-in and the first topic, with the posts it answered', async () => {
    const token = signIn(1);
    const asked = await feedRequests(() => {
      askFeedAhead(token);
      // A second press while the first ask is on its way asks nothing more.
      askFeedAhead(token);
    });
    expect(asked).toBe(1);
    const feed = await takeFeedAhead(token, FIRST_TOPIC);
    expect(feed?.loaded).toBe(true);
    expect(feed?.posts.length).toBeGreaterThan(0);
    expect(takeFeedAhead(token, FIRST_TOPIC)).toBeNull();
  });

  it.each([
    ['another sign-in', (token: string) => takeFeedAhead(`${token}-other`, FIRST_TOPIC)],
    ['another topic', (token: string) => takeFeedAhead(token, 'suggestions')],
    ['signed out since', () => takeFeedAhead(null, FIRST_TOPIC)],
    ['signed in since', () => takeFeedAhead(signIn(1), FIRST_TOPIC)],
  ])('is dropped when taken by %s', (name, take) => {
    // Asked signed out for the last case, signed in for the others.
    const token = name === 'signed in since' ? null : signIn(1);
    askFeedAhead(token);
    // The first take mismatches and returns null. The second uses the very token and topic that
    // were asked, so its null shows the mismatch emptied the slot.
    expect(take(token ?? '')).toBeNull();
    // Dropped, not kept for later.
    expect(takeFeedAhead(token, FIRST_TOPIC)).toBeNull();
  });

  it('goes stale: a press that opened nothing leaves nothing for a much later opening', () => {
    // The module measures age with `performance.now()`, so that clock alone is faked. After 6000
    // ms the ask is past the 5000 ms limit.
    vi.useFakeTimers({ toFake: ['performance'] });
    const token = signIn(1);
    askFeedAhead(token);
    vi.advanceTimersByTime(6000);
    expect(takeFeedAhead(token, FIRST_TOPIC)).toBeNull();
  });

  it('is asked signed out too, without a sign-in, for a signed-out opening', async () => {
    // Starts as a string, so the final null check fails if no feed request was seen.
    let sentToken: string | null = 'none';
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/community/posts')) sentToken = request.headers.get('Authorization');
    };
    server.events.on('request:start', listener);
    try {
      askFeedAhead(null);
      // Asked with null and taken with undefined: both are normalised to null, so they match.
      expect((await takeFeedAhead(undefined, FIRST_TOPIC))?.loaded).toBe(true);
    } finally {
      server.events.removeListener('request:start', listener);
    }
    expect(sentToken).toBeNull();
  });

  it('asks nothing while a feed already loaded stays on screen', async () => {
    const token = signIn(1);
    const gone = noteFeedLoaded();
    expect(await feedRequests(() => askFeedAhead(token))).toBe(0);
    gone();
    // A second call must change nothing: the count stays at 0 instead of falling to -1.
    gone();
    expect(await feedRequests(() => askFeedAhead(token))).toBe(1);
  });
});

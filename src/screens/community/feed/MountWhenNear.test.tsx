/*
 * Renders the whole community tab signed in, over a fake IntersectionObserver that reports nothing
 * by itself. Each feed post first holds an empty place, and a card replaces it once the test
 * passes that place to the captured callback. The shared `watched` set shows which elements are
 * still observed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { signIn } from '../../../../mock/testKit';
import { renderPage, stateWith } from '../testKit';
import { CommunityScreen } from './CommunityScreen';

// A stand-in for the browser's IntersectionObserver: the test says which places came near.
const watched = new Set<Element>();
/**
 * Holds the callback of the observer constructed last; until one exists, reporting does nothing.
 */
let report: IntersectionObserverCallback = () => undefined;
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    report = callback;
  }
  observe(element: Element) {
    watched.add(element);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {
    watched.clear();
  }
}

function comeNear(elements: Element[]) {
  const entries = elements.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
  // `act` flushes the state updates the callback starts, so the new cards are rendered before the
  // next check.
  act(() => report(entries, {} as IntersectionObserver));
}

const cards = () => screen.queryAllByTestId('community-post-card');
const places = () => screen.queryAllByTestId('not-yet-near');

beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterAll(() => vi.unstubAllGlobals());

describe('community feed: cards as they come into view', () => {
  it('builds a card only when its place comes near the screen, and keeps it built', async () => {
    renderPage(await stateWith(signIn(1)), 'community-tab', <CommunityScreen />);
    await waitFor(() => expect(places()).toHaveLength(4));
    expect(cards()).toEqual([]);

    comeNear(places().slice(0, 2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Four places less the two reported leave two.
    expect(places()).toHaveLength(2);
    // The places of the built cards are no longer watched.
    expect([...watched].filter((el) => !el.isConnected)).toEqual([]);

    // Queried afresh, because the first two places have left the page.
    comeNear(places());
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(places()).toEqual([]);
  });
});

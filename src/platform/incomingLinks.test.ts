import { describe, expect, it } from 'vitest';
import { getInitialLink, recaptureWebLaunchUrlForTest } from './incomingLinks';

describe('incoming links in a browser', () => {
  it('the page address at load is the launch link, and the address bar goes back to the app root', async () => {
    window.history.replaceState({ kept: 1 }, '', '/s/kafe-sepid?ref=qr');
    recaptureWebLaunchUrlForTest();
    expect(window.location.pathname).toBe('/');
    expect(window.location.search).toBe('');
    // The history entry's own state survives the rewrite.
    expect(window.history.state).toEqual({ kept: 1 });
    expect(await getInitialLink()).toBe(`${window.location.origin}/s/kafe-sepid?ref=qr`);
    // Asked again (a restart of the listener), it is the same link.
    expect(await getInitialLink()).toBe(`${window.location.origin}/s/kafe-sepid?ref=qr`);
  });

  it('the bare app root is no link', async () => {
    window.history.replaceState(null, '', '/');
    recaptureWebLaunchUrlForTest();
    expect(await getInitialLink()).toBeNull();
  });
});

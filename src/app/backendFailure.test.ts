/*
 * Checks that a failed start of the fake backend is logged on every call but drawn on the page
 * just once, with the first error's message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_FAILURE_TEXT, showBackendFailure } from './backendFailure';

describe('showBackendFailure', () => {
  afterEach(() => {
    // showBackendFailure returns early while an element with this id exists, so a banner left here
    // would silence a later test's.
    document.getElementById('tavora-backend-failure')?.remove();
    vi.restoreAllMocks();
  });

  it('says in the console and in one alert at the top of the page that the fake backend did not start', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showBackendFailure(new Error('worker script blocked'));
    showBackendFailure('second failure');

    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toBe(BACKEND_FAILURE_TEXT);
    const alerts = document.querySelectorAll('[role="alert"]');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].textContent).toBe(`${BACKEND_FAILURE_TEXT} (worker script blocked)`);
    expect((alerts[0] as HTMLElement).dir).toBe('rtl');
  });
});

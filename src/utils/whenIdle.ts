/**
 * Resolves once the browser has a quiet moment (or after `timeoutMs` at the latest), for work
 * that should not compete with what the user is waiting for.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

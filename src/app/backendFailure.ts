/** The text shown when the fake backend's service worker cannot start. */
export const BACKEND_FAILURE_TEXT = 'سرور آزمایشی راه‌اندازی نشد: سرویس‌ورکر آن ثبت نشد، پس برنامه بدون داده‌های آزمایشی باز می‌شود.';

/**
 * Tells the developer, in the console and at the top of the page, that the fake backend of this
 * build did not start (a browser without service workers, a private window, a blocked worker
 * file), instead of leaving an unhandled rejection behind.
 */
export function showBackendFailure(error: unknown): void {
  console.error(BACKEND_FAILURE_TEXT, error);
  if (typeof document === 'undefined' || document.getElementById('tavora-backend-failure')) return;
  const banner = document.createElement('div');
  banner.id = 'tavora-backend-failure';
  banner.setAttribute('role', 'alert');
  banner.dir = 'rtl';
  const detail = error instanceof Error ? error.message : String(error);
  banner.textContent = `${BACKEND_FAILURE_TEXT} (${detail})`;
  Object.assign(banner.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '100000',
    padding: '10px 14px',
    background: '#E5484D',
    color: '#FFFFFF',
    font: '600 13px/1.8 system-ui, sans-serif',
    textAlign: 'center',
  });
  document.body.appendChild(banner);
}

/*
 * Tests two layers of the version check: turning a raw JSON value into a result, and asking for it
 * over the network. The reading tests hand plain objects straight to the parser; the network tests
 * first put handlers on the mock server and then call `check()`. Where an answer is unusable, the
 * network tests compare with `toBe`, so the shared empty instance itself must come back, not just
 * an equal one.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { setRows, recordRequests } from '../../../mock/test/testKit';
import { faultHandler, injectFault } from '../../../mock/faults';
import { versionHandlers } from '../../../mock/handlers/shell/version';
import { VersionCheckResult, VersionService } from './versionService';

describe('VersionCheckResult.fromJson', () => {
  // The match is exact in type and case: 'TRUE', 'yes' and 2 read false, although plain truthiness
  // would take all three.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [null, false],
  ])('a flag given as %o reads %s', (value, expected) => {
    const result = VersionCheckResult.fromJson({ success: value, needs_update: value, force_update: value });
    expect([result.success, result.needsUpdate, result.forceUpdate]).toEqual([expected, expected, expected]);
  });

  it('reads texts by their text form, the build as an integer and the update info', () => {
    // The number 108 becomes the text '108' and the text '27' the number 27. The empty message
    // stays '' because only an absent text turns into null.
    const result = VersionCheckResult.fromJson({
      current_app_version: 108,
      latest_version: '2.0.0',
      latest_build: '27',
      update_info: { title: 'نسخه ۲', message: '', download_url: 'https://tavora.ir/app.apk' },
    });
    expect(result.currentAppVersion).toBe('108');
    expect(result.latestVersion).toBe('2.0.0');
    expect(result.latestBuild).toBe(27);
    expect(result.title).toBe('نسخه ۲');
    expect(result.message).toBe('');
    expect(result.downloadUrl).toBe('https://tavora.ir/app.apk');
  });

  // `parseInt` would read 27 out of '27b'; the strict parse rejects the whole text, and the
  // fallback makes it 0.
  it.each([['27b'], [null], [{}], ['']])('a build of %o reads 0', (build) => {
    expect(VersionCheckResult.fromJson({ latest_build: build }).latestBuild).toBe(0);
  });

  it('an update_info that is not an object counts as empty; forced needs both flags', () => {
    // With `force_update` set but `needs_update` absent, nothing is forced: a forced update that
    // is not needed would shut users out for no reason.
    const result = VersionCheckResult.fromJson({ force_update: 1, update_info: ['x'] });
    expect([result.title, result.message, result.downloadUrl]).toEqual([null, null, null]);
    expect(result.isForced).toBe(false);
    expect(VersionCheckResult.fromJson({ needs_update: '1', force_update: 1 }).isForced).toBe(true);
  });
});

describe('VersionService.check', () => {
  it('asks with exactly the platform, version and build, the Accept header and no token', async () => {
    server.use(...versionHandlers);
    const seen = recordRequests();
    const result = await VersionService.check();
    expect(result.success).toBe(true);
    expect(result.needsUpdate).toBe(false);
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/api/version-check');
    // Spreading the parameters gives name and value pairs in order, so an extra, repeated or
    // reordered one fails here too.
    expect([...url.searchParams]).toEqual([
      ['platform', 'android'],
      ['version', '1.0.0'],
      ['build', '1'],
    ]);
    expect(seen[0].headers.get('Accept')).toBe('application/json');
    expect(seen[0].headers.get('Authorization')).toBeNull();
  });

  it('reads the release the fake server offers', async () => {
    server.use(...versionHandlers);
    setRows('app_version', [
      { needs_update: true, force_update: '1', latest_version: '2.0.0', update_info: { download_url: 'https://tavora.ir/dl' } },
    ]);
    const result = await VersionService.check();
    expect(result.isForced).toBe(true);
    expect(result.latestVersion).toBe('2.0.0');
    expect(result.downloadUrl).toBe('https://tavora.ir/dl');
  });

  // The first two answers ask for an update, yet neither may reach the app: only status 200 with
  // an object whose `success` reads true is taken.
  it.each([
    ['another success status', () => HttpResponse.json({ success: true, needs_update: true }, { status: 201 })],
    ['success false', () => HttpResponse.json({ success: false, needs_update: true })],
    ['a list', () => HttpResponse.json([{ success: true }])],
  ])('%s gives the empty result', async (_label, answer) => {
    server.use(http.get(api('/version-check'), answer));
    expect(await VersionService.check()).toBe(VersionCheckResult.empty);
  });

  it('an HTML error page writes one debug line and gives the empty result', async () => {
    server.use(faultHandler, ...versionHandlers);
    injectFault({ kind: 'html500', path: '/version-check' });
    expect(await VersionService.check()).toBe(VersionCheckResult.empty);
    // The spy starts after the first call, so the count below covers the second alone. That one
    // has status 200, passes the status test and fails in the JSON parsing, which is what gets
    // logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(http.get(api('/version-check'), () => new HttpResponse('<html/>', { status: 200 })));
    expect(await VersionService.check()).toBe(VersionCheckResult.empty);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^بررسی نسخه روی https?:\/\/\S+ ناموفق بود: /);
    debug.mockRestore();
  });

  it('gives up on a host after 5 seconds', async () => {
    vi.useFakeTimers();
    try {
      server.use(faultHandler, ...versionHandlers);
      injectFault({ kind: 'timeout', path: '/version-check' });
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Null stands for "still waiting", which keeps it apart from the empty result that ends the
      // wait.
      let settled: VersionCheckResult | null = null;
      // Not awaited: the promise cannot settle until the fake clock is moved on below.
      void VersionService.check().then((r) => (settled = r));
      await vi.advanceTimersByTimeAsync(4_900);
      expect(settled).toBeNull();
      // 4,900 + 200 = 5,100 ms, just past the 5,000 ms limit.
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBe(VersionCheckResult.empty);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

/*
 * Tests that the category grid keeps its local tiles whatever the server says, taking nothing but
 * pictures from it. Each test arranges an answer or a fault on the mock server, calls
 * `CategoryService.fetch()` and compares the result with the local list. The console spy tells two
 * kinds of failure apart: an answer that is read and turned down leaves no line, while a host that
 * throws, by connection, time-out or parsing, is logged.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout } from '../../../mock/test/testKit';
import { ApiConfig } from '../../config/apiConfig';
import { API_HOST } from '../../config/env';
import { CityVerticals } from '../../data/cityVerticals';
import { CategoryService } from './categoryService';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test; it also
  // undoes the `hosts` getter mocked further down.
  return () => vi.restoreAllMocks();
});

const local = CityVerticals.categoryItems;
const localImage = (id: string) => local.find((c) => c.id === id)?.image;
/**
 * The log text holds zero-width non-joiners, which are invisible in an editor; without them the
 * patterns below can be written in plain letters.
 */
const noHalfSpace = (s: string) => s.replace(/\u200c/g, '');

describe('CategoryService.fetch', () => {
  it('asks GET /categories with Accept only and keeps the local tiles, taking only the server pictures', async () => {
    // Three cases in one answer: a picture to take over, an empty picture that leaves the local
    // one in place, and an id the local list does not have, which is dropped.
    setRows('categories', [
      { id: 'shops-gold', title: 'طلا از سرور', subtitle: 'x', icon: 'car', color: '#000000', image: 'https://cdn.example/gold.jpg' },
      { id: 'shops-digital', title: 'دیجیتال', image: '' },
      { id: 'no-such-category', title: 'ناشناخته', image: 'https://cdn.example/x.jpg' },
    ]);
    const seen = recordRequests();
    const items = await CategoryService.fetch();
    // All headers are compared, so a token or any other added header would fail the test.
    expect(seen.map((r) => [r.method, r.url, Object.fromEntries(r.headers)])).toEqual([
      ['GET', api('/categories'), { accept: 'application/json' }],
    ]);
    expect(items.map((c) => c.id)).toEqual(local.map((c) => c.id));
    const gold = items.find((c) => c.id === 'shops-gold');
    const localGold = local.find((c) => c.id === 'shops-gold');
    // The server row also carries its own title, subtitle, icon and colour; equality with a copy
    // that differs in `image` alone shows that they are ignored.
    expect(gold).toEqual(localGold?.copyWith({ image: 'https://cdn.example/gold.jpg' }));
    expect(items.find((c) => c.id === 'shops-digital')?.image).toBe(localImage('shops-digital'));
    // Comparing by index works because the order was checked above.
    expect(items.filter((c, i) => c.image !== local[i].image).map((c) => c.id)).toEqual(['shops-gold']);
  });

  // In each case the host callback returns undefined instead of throwing, which is why no line is
  // logged. In the third, the empty title is filtered out and the bare text is no item, so no tile
  // is left to merge.
  it.each([
    [
      'HTTP 201 with a valid body',
      () =>
        answerWith('get', '/categories', 201, {
          status: 'success',
          categories: [{ id: 'shops-gold', title: 't', image: 'https://x/g.jpg' }],
        }),
    ],
    [
      '"status" other than success',
      () =>
        answerWith('get', '/categories', 200, {
          status: 'error',
          categories: [{ id: 'shops-gold', title: 't', image: 'https://x/g.jpg' }],
        }),
    ],
    [
      'no item with id and title',
      () =>
        answerWith('get', '/categories', 200, {
          status: 'success',
          categories: [{ id: 'shops-gold', title: '', image: 'https://x/g.jpg' }, 'shops-kids'],
        }),
    ],
    ['a 4xx with errors', () => answerWith('get', '/categories', 422, { status: 'error', errors: { city: ['نامعتبر'] } })],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/categories' })],
  ])('falls back to the local tiles for %s, silently', async (_case, arrange) => {
    arrange();
    expect(await CategoryService.fetch()).toEqual(local);
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs a failed host and tries the next one', async () => {
    // The failing host comes first, so the picture found below can only come from the second.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://down.example', API_HOST]);
    server.use(http.get('https://down.example/api/categories', () => HttpResponse.error()));
    setRows('categories', [{ id: 'shops-kids', title: 'کودک', image: 'https://cdn.example/kids.jpg' }]);
    const items = await CategoryService.fetch();
    expect(items.find((c) => c.id === 'shops-kids')?.image).toBe('https://cdn.example/kids.jpg');
    expect(debug.mock.calls.map((c) => noHalfSpace(String(c[0])))).toEqual([
      expect.stringMatching(/^دریافت دستهها از https:\/\/down\.example ناموفق بود: \S/),
    ]);
  });

  it('logs an answer that is not JSON', async () => {
    // Status 200 gets past the status check, so the parser throws and, unlike the cases in the
    // table above, a line is written.
    answerWith('get', '/categories', 200, '<html>maintenance</html>');
    expect(await CategoryService.fetch()).toEqual(local);
    expect(noHalfSpace(String(debug.mock.calls[0][0]))).toMatch(new RegExp(`^دریافت دستهها از ${API_HOST} ناموفق بود: `));
  });

  it('decodes the body by the charset the answer names', async () => {
    const body = JSON.stringify({
      status: 'success',
      categories: [{ id: 'shops-kids', title: 'é', image: 'https://cdn.example/k\u00e9.jpg' }],
    });
    // Writes one byte per character, which holds for codes up to 255. The é becomes the single
    // byte 0xE9, which is not valid UTF-8 on its own, so reading the body as UTF-8 would spoil the
    // picture's address.
    server.use(
      http.get(
        api('/categories'),
        () =>
          new HttpResponse(new Uint8Array([...body].map((ch) => ch.charCodeAt(0))), {
            headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
          }),
      ),
    );
    expect((await CategoryService.fetch()).find((c) => c.id === 'shops-kids')?.image).toBe('https://cdn.example/k\u00e9.jpg');
  });

  it('falls back to the local tiles when no host answers, with one log line', async () => {
    injectFault({ kind: 'drop', path: '/categories' });
    expect(await CategoryService.fetch()).toEqual(local);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('falls back to the local tiles after the 8 s time-out', async () => {
    injectFault({ kind: 'timeout', path: '/categories' });
    const { early, value } = await settleAtTimeout(8_000, () => CategoryService.fetch());
    expect(early).toBe(false);
    expect(value).toEqual(local);
    // The error's name in the line tells a time-out from a dropped connection.
    expect(String(debug.mock.calls[0][0])).toContain('TimeoutError');
  });
});

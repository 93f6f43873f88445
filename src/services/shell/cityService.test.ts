/*
 * Checks how the city list is built from a server answer laid over a built-in table, and how a
 * device position is turned into one of those cities. HTTP traffic goes through msw, while the
 * device location module is replaced by mocks whose defaults describe a working phone in Tehran.
 * Each location test then breaks or changes one step of the chain: service, permission, position,
 * Nominatim answer, match. The matching helpers are also tested alone on a small list made to
 * contain namesakes. Debug output is recorded because expected refusals must stay silent while
 * real failures leave a line.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { injectFault } from '../../../mock/faults';
import { API_HOST } from '../../config/env';
import { IranCities } from '../../data/iranCities';
import { City } from '../../models/city';
import { CityLocator, CityService, NOMINATIM_HOST, pickCity, placeLabel, cityFromAddress, foldCityName } from './cityService';

// Vitest hoists this call above the imports, so the city service receives the mocks as well. The
// functions have no behaviour until beforeEach gives them some.
vi.mock('../../platform/location', () => ({
  DeviceLocation: {
    isServiceEnabled: vi.fn(),
    checkPermission: vi.fn(),
    requestPermission: vi.fn(),
    currentPosition: vi.fn(),
  },
}));
import { DeviceLocation } from '../../platform/location';

/**
 * The same object as the import, only typed as mocks.
 */
const device = vi.mocked(DeviceLocation);

let debug: MockInstance<typeof console.debug>;
let seen: Request[];
beforeEach(() => {
  // Clears the recorded calls of the shared device mocks; otherwise the counts of permission
  // requests would include earlier tests.
  vi.clearAllMocks();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  seen = [];
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
  // Together these defaults let locate succeed, so a test needs to override only the step it is
  // about.
  device.isServiceEnabled.mockResolvedValue(true);
  device.checkPermission.mockResolvedValue('whileInUse');
  device.requestPermission.mockResolvedValue('whileInUse');
  device.currentPosition.mockResolvedValue({ latitude: 35.6892, longitude: 51.389 });
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const logText = () => debug.mock.calls.map((call) => call.join(' ')).join('\n');
/**
 * The subtitle holds the province, which is the first sort key and what tells namesakes apart.
 */
const city = (id: string, name: string, subtitle = '', status: 'active' | 'comingSoon' = 'active') =>
  new City({ id, name, subtitle, status });
/**
 * Expects order by province, then by name, compared by character code as < does. Equal neighbours
 * pass, and so does an empty list.
 */
const sorted = (cities: City[]) =>
  cities.every(
    (c, i) => i === 0 || cities[i - 1].subtitle < c.subtitle || (cities[i - 1].subtitle === c.subtitle && cities[i - 1].name <= c.name),
  );

describe('CityService.fetch', () => {
  it('overlays the server’s cities on the built-in table, all active and sorted', async () => {
    const cities = await CityService.fetch();
    expect(seen).toHaveLength(1);
    expect([seen[0].method, seen[0].url]).toEqual(['GET', `${API_HOST}/api/cities`]);
    expect(Object.fromEntries(seen[0].headers)).toEqual({ accept: 'application/json' });

    // Holds only while the fake backend serves exactly one usable city whose id the table lacks; a
    // city with a known id merges into its entry and adds nothing to the count.
    expect(cities).toHaveLength(IranCities.all.length + 1);
    expect(cities.every((c) => c.status === 'active')).toBe(true);
    expect(sorted(cities)).toBe(true);
    const byId = new Map(cities.map((c) => [c.id, c]));
    expect(byId.get('hashtgerd')).toMatchObject({ name: 'هشتگرد', subtitle: 'البرز' });
    expect(byId.get('shiraz')).toMatchObject({ name: 'شیراز', status: 'active' });
    // The server row without a name is dropped; the table's entry stays.
    expect(byId.get('mashhad')).toMatchObject({ name: 'مشهد', subtitle: 'خراسان رضوی' });
  });

  // The last column says whether a log line is due. Answers that arrive but cannot be used, such
  // as a 201 or a list without one complete city, fall back silently; a 200 that is not JSON and a
  // lost connection are logged. The 500 page is silent although it is HTML, so a bad status must
  // not surface as a logged parse error.
  it.each([
    ['a 500 HTML page', () => injectFault({ kind: 'html500', path: '/cities' }), false],
    [
      'a 4xx envelope',
      () => server.use(http.get(api('/cities'), () => HttpResponse.json({ status: 'error', errors: { city: ['x'] } }, { status: 404 }))),
      false,
    ],
    [
      'a 201 with cities',
      () => server.use(http.get(api('/cities'), () => HttpResponse.json({ cities: [{ id: 'x', name: 'ایکس' }] }, { status: 201 }))),
      false,
    ],
    [
      'no usable city',
      () => server.use(http.get(api('/cities'), () => HttpResponse.json({ cities: [{ id: '', name: 'بی‌شناسه' }, { id: 'y' }, 'z'] }))),
      false,
    ],
    [
      '"cities" that is no list',
      () => server.use(http.get(api('/cities'), () => HttpResponse.json({ status: 'success', cities: {} }))),
      false,
    ],
    ['a 200 that is not JSON', () => server.use(http.get(api('/cities'), () => HttpResponse.text('ok'))), true],
    ['a dropped connection', () => injectFault({ kind: 'drop', path: '/cities' }), true],
  ])('falls back to the table alone on %s (log line: %s)', async (_label, arrange, logged) => {
    arrange();
    const cities = await CityService.fetch();
    // Both sides are sorted by id because fetch returns its own order; only the set of cities is
    // compared.
    expect(cities.map((c) => c.id).sort()).toEqual(IranCities.all.map((c) => c.id).sort());
    if (logged) expect(logText()).toMatch(new RegExp(`^دریافت شهرها از ${API_HOST} ناموفق بود: \\S`));
    else expect(debug).not.toHaveBeenCalled();
  });

  it('takes a server answer whatever its envelope status', async () => {
    // The envelope says "error" on purpose: with HTTP 200 the list alone decides. Calling
    // fetchRemote leaves the table out of the result.
    server.use(http.get(api('/cities'), () => HttpResponse.json({ status: 'error', cities: [{ id: 'x', name: 'ایکس', subtitle: 'آ' }] })));
    expect(await CityService.fetchRemote()).toEqual([city('x', 'ایکس', 'آ')]);
  });

  it('gives up the server after 8 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/cities' });
    // Stays undefined while the call is pending, which sets it apart from the empty list that a
    // timeout yields.
    let remote: City[] | undefined;
    void CityService.fetchRemote().then((r) => (remote = r));
    await vi.advanceTimersByTimeAsync(7_999);
    expect(remote).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(remote).toEqual([]));
    expect(logText()).toContain('TimeoutError');
  });
});

describe('CityService.merge', () => {
  // One entry is marked comingSoon to show that merging turns every city active.
  const local = [city('b', 'ب', 'تهران'), city('a', 'آ', 'تهران', 'comingSoon'), city('c', 'پ', 'البرز')];

  it('keeps the table’s name or province where the server’s is empty, and adds new ids', () => {
    // City "a" has no name here, so it keeps the table's name but moves to the new province; "b"
    // takes the new name and keeps its province; "n" is new. The empty province sorts first, which
    // puts "n" at the top.
    const merged = CityService.merge([city('a', '', 'قم', 'comingSoon'), city('b', 'بی', ''), city('n', 'نو', '')], local);
    expect(merged.map((c) => [c.id, c.name, c.subtitle, c.status])).toEqual([
      ['n', 'نو', '', 'active'],
      ['c', 'پ', 'البرز', 'active'],
      ['b', 'بی', 'تهران', 'active'],
      ['a', 'آ', 'قم', 'active'],
    ]);
  });

  // All three share one province, so the name alone decides the order.
  it('sorts by character codes, not by the Persian alphabet', () => {
    // The alphabet reads پ گ ل; the codes are U+0644 ل, U+067E پ, U+06AF گ.
    const merged = CityService.merge([], [city('1', 'گ', 'ق'), city('2', 'ل', 'ق'), city('3', 'پ', 'ق')]);
    expect(merged.map((c) => c.name)).toEqual(['ل', 'پ', 'گ']);
  });
});

describe('city matching', () => {
  // Leading kind words are removed one after another, with half spaces and repeated spaces
  // counting as separators. The word must stand by itself: شهرکرد keeps its first syllable, and a
  // text that is nothing but شهر is left as it is.
  it.each([
    ['شهر تهران', 'تهران'],
    ['  استان\u200cشهر   تهران ', 'تهران'],
    ['بخش شهرستان شهر کرج', 'کرج'],
    ['شهرکرد', 'شهرکرد'],
    ['شهر', 'شهر'],
  ])('placeLabel(%j) is %j', (text, label) => expect(placeLabel(text)).toBe(label));

  // Folding makes spellings comparable: Arabic kaf and yeh become the Persian letters, and spaces
  // and half spaces vanish even inside the name. The long alef and Latin capitals stay.
  it('folds Arabic letters, half spaces and spaces only', () => {
    expect(foldCityName(' كيش آباد\u200cي ')).toBe('کیشآبادی');
    expect(foldCityName('Tehran\t')).toBe('Tehran');
  });

  // s1 and s2 differ only by a half space and a space, so they are the same name once folded and
  // only the province separates them. Their order matters, as the first one wins when the province
  // does not help.
  const list = [
    city('t', 'تهران', 'تهران'),
    city('s1', 'صالح‌آباد', 'تهران'),
    city('s2', 'صالح آباد', 'خراسان رضوی'),
    city('m', 'مرکزی', 'مرکزی'),
  ];

  // The province may carry its own prefix, as in the second row. مرکزی is refused although the
  // list has a city of that name, because the word also labels central districts and would give a
  // false match.
  it.each([
    ['a name with prefixes', 'شهر تهران', '', 't'],
    ['a namesake in the given province', 'صالح‌آباد', 'استان خراسان رضوی', 's2'],
    ['namesakes with an unknown province: the first', 'صالح آباد', 'فارس', 's1'],
    ['"مرکزی", even as a city name', 'بخش مرکزي', '', null],
    ['a blank label', 'بخش ', '', null],
  ])('pickCity: %s', (_label, label, province, id) => {
    expect(pickCity(list, label, province)?.id ?? null).toBe(id);
  });

  // Only a country code that is present and is not IR, after trimming and ignoring case, marks the
  // place as abroad; a missing code does not. In the fourth row city reduces to the refused مرکزی,
  // so the search goes on to county, which reduces to تهران and matches t.
  it.each([
    ['IR in capitals with a blank', { country_code: 'IR ', city: 'تهران' }, 't', false],
    ['no country code', { city: 'تهران' }, 't', false],
    ['another country', { country_code: 'de', city: 'تهران' }, null, true],
    ['"مرکزی" under city, the next key names the place', { city: 'بخش مرکزی', county: 'شهرستان تهران' }, 't', false],
    ['no key that matches', { town: 'ناکجا', village: '' }, null, false],
  ])('cityFromAddress: %s', (_label, address, id, outsideIran) => {
    const match = cityFromAddress(list, address);
    expect([match.city?.id ?? null, match.outsideIran]).toEqual([id, outsideIran]);
  });
});

describe('CityLocator.locate', () => {
  const cities = IranCities.all;

  it('finds the city of the device position through Nominatim', async () => {
    const outcome = await CityLocator.locate(cities);
    expect(outcome).toEqual({ city: expect.objectContaining({ id: 'tehran' }), message: null });
    // The argument is the time limit for the position in milliseconds, separate from the limit on
    // the Nominatim request.
    expect(device.currentPosition).toHaveBeenCalledWith(12_000);
    const request = seen[0];
    expect(request.method).toBe('GET');
    // The language is asked for in the query and again in a header, so that place names come back
    // in Persian and can match the table.
    expect(request.url).toBe(`${NOMINATIM_HOST}/reverse?lat=35.6892&lon=51.389&format=json&accept-language=fa`);
    expect(Object.fromEntries(request.headers)).toEqual({
      accept: 'application/json',
      'accept-language': 'fa',
      'user-agent': 'Tavora/1.0 (city-picker)',
    });
  });

  // JavaScript prints 35 as "35", so the service has to add the ".0" itself; -0.5 already has its
  // fraction and stays unchanged.
  it('writes whole coordinates with a point zero', async () => {
    device.currentPosition.mockResolvedValue({ latitude: 35, longitude: -0.5 });
    await CityLocator.locate(cities);
    expect(new URL(seen[0].url).search).toBe('?lat=35.0&lon=-0.5&format=json&accept-language=fa');
  });

  // Relies on the fake Nominatim answering this position with an address in Arabic letters, which
  // must be folded before the comparison.
  it('matches an address written with Arabic letters', async () => {
    device.currentPosition.mockResolvedValue({ latitude: 29.6, longitude: 52.58 });
    expect((await CityLocator.locate(cities)).city?.id).toBe('shiraz');
  });

  // These are foreseen outcomes, each with its own message and no log line, unlike the failures
  // further down that share one message and are logged.
  it.each([
    ['the location service is off', () => device.isServiceEnabled.mockResolvedValue(false), 'موقعیت دستگاه خاموش است.'],
    [
      'the permission is refused when asked',
      () => {
        // Both answers must be "denied": with the check alone refused, the default request would
        // grant the permission and the search would go on.
        device.checkPermission.mockResolvedValue('denied');
        device.requestPermission.mockResolvedValue('denied');
      },
      'برای پیدا کردن شهر، دسترسی موقعیت را فعال کنید.',
    ],
    [
      'the permission is refused for ever',
      () => device.checkPermission.mockResolvedValue('deniedForever'),
      'برای پیدا کردن شهر، دسترسی موقعیت را فعال کنید.',
    ],
    [
      'the position lies abroad',
      () => device.currentPosition.mockResolvedValue({ latitude: 52.52, longitude: 13.405 }),
      'موقعیت شما خارج از ایران است.',
    ],
    [
      'Nominatim knows no address there',
      () => device.currentPosition.mockResolvedValue({ latitude: 0, longitude: 0 }),
      'شهر این موقعیت پیدا نشد.',
    ],
    ['Nominatim answers 500', () => injectFault({ kind: 'html500', path: '/reverse' }), 'شهر این موقعیت پیدا نشد.'],
    [
      'the address names no city of the list',
      () => server.use(http.get(`${NOMINATIM_HOST}/reverse`, () => HttpResponse.json({ address: { city: 'ناکجا' } }))),
      'شهری برای این موقعیت در فهرست پیدا نشد.',
    ],
  ])('says so when %s', async (_label, arrange, message) => {
    arrange();
    expect(await CityLocator.locate(cities)).toEqual({ city: null, message });
    expect(debug).not.toHaveBeenCalled();
  });

  it('asks for a refused permission once, and goes on when it is granted', async () => {
    // Only the check is overridden, so the request that follows is granted by the default from
    // beforeEach.
    device.checkPermission.mockResolvedValue('denied');
    expect((await CityLocator.locate(cities)).city?.id).toBe('tehran');
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
  });

  // A lasting refusal ends the search without a prompt, whereas a plain "denied" leads to one
  // request.
  it('never asks again for a permission refused for ever', async () => {
    device.checkPermission.mockResolvedValue('deniedForever');
    await CityLocator.locate(cities);
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  // The position step and the Nominatim step both end in the same message here, so the log line is
  // what keeps the cause.
  it.each([
    ['no position', () => device.currentPosition.mockRejectedValue(new DOMException('no position within 12000 ms', 'TimeoutError'))],
    ['a dropped Nominatim connection', () => injectFault({ kind: 'drop', path: '/reverse' })],
    ['a Nominatim answer that is not JSON', () => server.use(http.get(`${NOMINATIM_HOST}/reverse`, () => HttpResponse.text('<html>')))],
  ])('logs a failure and says the position was not read: %s', async (_label, arrange) => {
    arrange();
    expect(await CityLocator.locate(cities)).toEqual({ city: null, message: 'موقعیت فعلی دریافت نشد.' });
    expect(logText()).toMatch(/^پیدا کردن شهر با موقعیت ناموفق بود: \S/);
  });

  it('gives up Nominatim after 8 seconds', async () => {
    // The device mocks answer without any timer, so the 8 seconds are spent on the Nominatim
    // request alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/reverse' });
    // Three states matter: undefined while pending, null for a city found, and text for a failure.
    let message: string | null | undefined;
    void CityLocator.locate(cities).then((o) => (message = o.message));
    await vi.advanceTimersByTimeAsync(7_999);
    expect(message).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The aborted request still has to settle after the clock has moved, so the message is polled
    // for instead of being read at once.
    await vi.waitFor(() => expect(message).toBe('موقعیت فعلی دریافت نشد.'));
  });
});

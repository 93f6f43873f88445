import { IranCities } from '../../data/iranCities';
import { City, CityStatus } from '../../models/city';
import { DeviceLocation } from '../../platform/location';
import { debugLog } from '../../utils/debugLog';
import { isJsonObject, readList, readMap, readText, realText, valueAt, type JsonMap } from '../../utils/jsonRead';
import { fetchWithin, overApiHosts, parseJsonAnswer } from '../core/hostLoop';

/** The public OpenStreetMap reverse-geocoding service. */
export const NOMINATIM_HOST = 'https://nominatim.openstreetmap.org';

const CITIES_TIMEOUT_MS = 8_000;
const REVERSE_TIMEOUT_MS = 8_000;
const POSITION_TIMEOUT_MS = 12_000;

/** What `CityLocator.locate` found: a city, or why there is none. */
export interface CityLocateOutcome {
  city: City | null;
  message: string | null;
}

/** The city of the list an address names, and whether the address lies outside Iran. */
export interface LocatedCityMatch {
  city: City | null;
  outsideIran: boolean;
}

/**
 * The folding that city and province names are compared under: Arabic yeh and kaf become their
 * Persian forms, half spaces and plain spaces go. Nothing else changes (no case folding).
 */
export function foldCityName(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, '')
    .replace(/ /g, '')
    .trim();
}

const PLACE_PREFIXES = ['استان ', 'شهرستان ', 'شهر ', 'بخش '] as const;

/** A place name of a geocoded address without its administrative prefixes ("استان تهران" → "تهران"). */
export function placeLabel(text: string): string {
  let label = text
    .replace(/\u200C/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  for (let removed = true; removed;) {
    removed = false;
    for (const prefix of PLACE_PREFIXES) {
      if (label.startsWith(prefix)) {
        label = label.slice(prefix.length).trim();
        removed = true;
      }
    }
  }
  return label;
}

/** The city of `cities` named `label`; between namesakes the one in `province`, else the first. */
export function pickCity(cities: readonly City[], label: string, province: string): City | null {
  const name = foldCityName(placeLabel(label));
  if (name === '' || name === 'مرکزی') return null;
  const candidates = cities.filter((city) => foldCityName(city.name) === name);
  if (candidates.length <= 1) return candidates[0] ?? null;
  const state = foldCityName(placeLabel(province));
  if (state !== '') {
    const inProvince = candidates.filter((city) => foldCityName(city.subtitle) === state);
    if (inProvince.length > 0) return inProvince[0];
  }
  return candidates[0];
}

const ADDRESS_PLACE_KEYS = ['city', 'town', 'village', 'municipality', 'county'] as const;

/** The city of the list that a reverse-geocoded address names. */
export function cityFromAddress(cities: readonly City[], address: JsonMap): LocatedCityMatch {
  const country = readText(valueAt(address, 'country_code')).trim().toLowerCase();
  if (country !== '' && country !== 'ir') return { city: null, outsideIran: true };
  const province = readText(valueAt(address, 'state'));
  for (const key of ADDRESS_PLACE_KEYS) {
    const value = readText(valueAt(address, key)).trim();
    if (value === '') continue;
    const city = pickCity(cities, value, province);
    if (city) return { city, outsideIran: false };
  }
  return { city: null, outsideIran: false };
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The cities the marketplace knows: the built-in table overlaid with the server's list. */
export const CityService = {
  /** Every known city, `active`, sorted by province then name. Without the server, the table alone. */
  async fetch(): Promise<City[]> {
    return CityService.merge(await CityService.fetchRemote(), IranCities.all);
  },

  /** The server's cities with an id and a name, in its order; empty when no host gave any. */
  async fetchRemote(): Promise<City[]> {
    const cities = await overApiHosts(
      '/cities',
      async (url) => {
        const { status, text } = await fetchWithin(url, { method: 'GET', headers: { Accept: 'application/json' } }, CITIES_TIMEOUT_MS);
        if (status !== 200) return undefined;
        const usable = readList(valueAt(parseJsonAnswer(text), 'cities'), (item) => City.fromJson(item)).filter(
          (city) => city.id !== '' && city.name !== '',
        );
        return usable.length > 0 ? usable : undefined;
      },
      { failLine: (host, error) => `دریافت شهرها از ${host} ناموفق بود: ${error}` },
    );
    return cities ?? [];
  },

  /**
   * The table first, in its order; a server city replaces the entry of its id in place (keeping
   * the entry's name or province where its own is empty) or joins at the end. All `active`,
   * sorted by province, then name, by character codes.
   */
  merge(remote: readonly City[], local: readonly City[]): City[] {
    const byId = new Map<string, City>();
    for (const city of local) {
      byId.set(city.id, city.status === CityStatus.active ? city : new City({ ...city, status: CityStatus.active }));
    }
    for (const city of remote) {
      const entry = byId.get(city.id);
      byId.set(
        city.id,
        new City({
          id: city.id,
          name: city.name !== '' ? city.name : (entry?.name ?? ''),
          subtitle: city.subtitle !== '' ? city.subtitle : (entry?.subtitle ?? ''),
          status: CityStatus.active,
        }),
      );
    }
    return [...byId.values()].sort((a, b) => byCodeUnits(a.subtitle, b.subtitle) || byCodeUnits(a.name, b.name));
  },
};

/**
 * The "address" object of Nominatim's reverse lookup of a position; null for an answer other
 * than 200 or one without an address. Transport and decoding failures throw.
 */
async function reverseGeocode(lat: number, lng: number): Promise<Record<string, unknown> | null> {
  const query = [
    ['lat', realText(lat)],
    ['lon', realText(lng)],
    ['format', 'json'],
    ['accept-language', 'fa'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const { status, text } = await fetchWithin(
    `${NOMINATIM_HOST}/reverse?${query}`,
    {
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Language': 'fa', 'User-Agent': 'Tavora/1.0 (city-picker)' },
    },
    REVERSE_TIMEOUT_MS,
  );
  if (status !== 200) return null;
  const address = valueAt(parseJsonAnswer(text), 'address');
  return isJsonObject(address) ? readMap(address) : null;
}

/** Finds the user's city from the device's position. */
export const CityLocator = {
  async locate(cities: readonly City[]): Promise<CityLocateOutcome> {
    const because = (message: string): CityLocateOutcome => ({ city: null, message });
    try {
      if (!(await DeviceLocation.isServiceEnabled())) return because('موقعیت دستگاه خاموش است.');
      let permission = await DeviceLocation.checkPermission();
      if (permission === 'denied') permission = await DeviceLocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        return because('برای پیدا کردن شهر، دسترسی موقعیت را فعال کنید.');
      }
      const position = await DeviceLocation.currentPosition(POSITION_TIMEOUT_MS);
      const address = await reverseGeocode(position.latitude, position.longitude);
      if (address === null) return because('شهر این موقعیت پیدا نشد.');
      const match = cityFromAddress(cities, address);
      if (match.outsideIran) return because('موقعیت شما خارج از ایران است.');
      if (match.city === null) return because('شهری برای این موقعیت در فهرست پیدا نشد.');
      return { city: match.city, message: null };
    } catch (error) {
      debugLog(`پیدا کردن شهر با موقعیت ناموفق بود: ${String(error)}`);
      return because('موقعیت فعلی دریافت نشد.');
    }
  },
};
